// Whether the home shell's frame is on screen: what opens dialogs and sheets over the shell from
// code outside views (the update offer, the delivery-location sheet) asks it at that moment.
let mounted = 0;

export interface HomeScaffold {
  readonly mounted: true;
}

const scaffold: HomeScaffold = { mounted: true };

/** Called by the home shell while it is on screen; the returned function takes it off. */
export function mountHomeScaffold(): () => void {
  mounted += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    mounted -= 1;
  };
}

/** The home shell's frame now, or null when no shell is on screen. */
export function homeScaffoldContext(): HomeScaffold | null {
  return mounted > 0 ? scaffold : null;
}
