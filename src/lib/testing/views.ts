// The end of a view test: Ionic's sheets finish opening or closing, the open ones are dismissed and
// awaited, and only then is the rendered tree unmounted. A sheet unmounted halfway through opening
// goes on presenting on a detached element: it then fails for want of its framework delegate, or
// watches the page and later dismisses itself into a document the test environment has torn down.
// The test setup imports this module before every test file, so it stays light: Testing Library is
// loaded only once there is something to unmount.

// `presented` is the modal's own state: true from the start of its presentation until its dismissal
// starts.
type IonModalElement = HTMLIonModalElement & { presented?: boolean };

// Modals whose dismissal is done. Ionic may put a dismissed modal back where it stood, still asked
// to be open; it stays there until its view is unmounted.
const dismissed = new WeakSet<EventTarget>();
if (typeof document !== 'undefined') {
  document.addEventListener('ionModalWillPresent', (event) => dismissed.delete(event.target!), true);
  document.addEventListener('ionModalDidDismiss', (event) => dismissed.add(event.target!), true);
}

const modalsOnPage = () => Array.from(document.querySelectorAll<IonModalElement>('ion-modal'));
/** Asked to open and not presented yet, or on its way out. */
const moving = (modal: IonModalElement) =>
  modal.isOpen === true && modal.presented !== true && !dismissed.has(modal);
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Waits until no sheet is opening or closing, then dismisses the open ones and waits for that. */
export async function settleOverlays(): Promise<void> {
  const { act } = await import('@testing-library/react');
  const asked = new Set<IonModalElement>();
  for (;;) {
    const modals = modalsOnPage();
    if (modals.some(moving)) {
      await act(nextFrame);
      continue;
    }
    const open = modals.filter((modal) => modal.presented === true);
    if (open.length === 0) return;
    if (open.some((modal) => asked.has(modal))) {
      throw new Error('A sheet is still open after its dismissal at the end of the test');
    }
    open.forEach((modal) => asked.add(modal));
    await act(async () => {
      await Promise.all(open.map((modal) => modal.dismiss()));
    });
  }
}

/** Settles the sheets, then unmounts everything the test rendered. */
export async function unmountViews(): Promise<void> {
  await settleOverlays();
  const { cleanup } = await import('@testing-library/react');
  cleanup();
}
