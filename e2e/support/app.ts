// Reading and driving the running app through its development hooks (window.__corvanaTest), and
// the steps every road takes: the page on top, sign-in, tabs, sheets, screenshots.
import { expect, type Locator, type Page } from '@playwright/test';

/** Inside the screen on top: Ionic keeps the pages below in the DOM, hidden. */
export const onTop = (selector: string) => `${selector}:not(.ion-page-hidden *)`;

export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__corvanaTest !== undefined);
}

/** The screen on top of the root navigator, e.g. "WelcomeScreen"; null before the root runs. */
export async function topScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__corvanaTest?.topScreen() ?? null);
}

/** Waits until the root navigator shows this screen (by its component name) on a visible page. */
export async function expectScreen(page: Page, screen: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => topScreen(page), { timeout }).toBe(screen);
  // Pages inside a hidden page (a home shell tab's) do not count.
  await expect(
    page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-hidden *):not(ion-router-outlet)').last(),
  ).toBeVisible();
  // Page transitions over: positions are final.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

export async function boxValue(page: Page, box: string, key: string | number): Promise<unknown> {
  return page.evaluate(([b, k]) => window.__corvanaTest!.boxValue(b as string, k as string), [box, key]);
}

export async function boxKeys(page: Page, box: string): Promise<Array<string | number>> {
  return page.evaluate((b) => window.__corvanaTest!.boxKeys(b), box);
}

export async function cssVariable(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
}

export async function push(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.__corvanaTest!.navigator.push(n), name);
}

/**
 * The amounts ("¢ 12.50") in these elements' texts, each with whether the page drew it over more than
 * one line. Measured on the text as laid out, whatever elements the amount is split over.
 */
export async function amountLines(locator: Locator): Promise<{ amount: string; lines: number }[]> {
  return locator.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const nodes: { node: Text; start: number }[] = [];
      let text = '';
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        nodes.push({ node, start: text.length });
        text += node.data;
      }
      // The text node holding this offset (for an end, the one the character before it is in).
      const at = (offset: number, end: boolean) => {
        const found = nodes.filter((n) => (end ? n.start < offset : n.start <= offset)).pop()!;
        return [found.node, offset - found.start] as const;
      };
      return Array.from(text.matchAll(/¢ -?[\d.,]+/g), (match) => {
        const range = document.createRange();
        range.setStart(...at(match.index, false));
        range.setEnd(...at(match.index + match[0].length, true));
        const tops = Array.from(range.getClientRects())
          .filter((rect) => rect.width > 0)
          .map((rect) => rect.top)
          .sort((a, b) => a - b);
        const lines = tops.filter((top, i) => i === 0 || top - tops[i - 1] > 2).length;
        return { amount: match[0], lines };
      });
    }),
  );
}

export interface Member {
  memberNo: string;
  cardPin: string;
}

/** The insurance stand-in's demo member. */
export const demoMember: Member = { memberNo: 'KDP-10234-00', cardPin: '1234' };

// ---------------------------------------------------------------------------------------------
// The page

/** The page the member sees on top, an open sheet included: other pages stay built, hidden. */
export const visiblePage = (page: Page): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden):visible').last();

/** The page on top of a tab's stack: of the tab shown now, or of the named one. */
export const tabPage = (page: Page, tab?: string): Locator =>
  page.locator(
    `.home-tab${tab ? `[data-tab="${tab}"]` : ':not(.ion-page-hidden)'} > .home-tab-page:not(.ion-page-hidden)`,
  );

/** The screen on top, sheets left out: of the shown tab once the home shell is up, else of the root navigator. */
export const shownPage = (page: Page): Locator =>
  tabPage(page)
    .locator('> .ion-page')
    .or(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(:has(.home-tab))'));

/** The screen (by its table name) on top of a tab's stack: of the tab shown now, or of the named one. */
export const tabScreen = (page: Page, tab?: string) =>
  tabPage(page, tab).getAttribute('data-screen-label', { timeout: 5_000 });

export const field = (page: Page, hint: string) => visiblePage(page).getByPlaceholder(hint, { exact: true });
export const button = (page: Page, name: string) =>
  visiblePage(page).getByRole('button', { name, exact: true });
export const toast = (page: Page) => page.locator('.app-toast-visible');
export const homeShell = (page: Page) => page.getByTestId('home-shell');
export const barItem = (page: Page, tab: string) => page.locator(`.bottom-tab-bar__item[data-tab="${tab}"]`);

/** Where development builds keep the secure store's card PIN: the plugin's localStorage fallback. */
export const cardPinKey = 'capacitor-storage_card_pin';

/** The card PIN the secure store keeps; null without one. */
export const securePin = (page: Page) => page.evaluate((key) => localStorage.getItem(key), cardPinKey);

/**
 * Page transitions and animations over, so taps reach the page that shows and positions are final.
 * Endless animations (spinners) do not count.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Saves screenshots into `dir` (from an environment variable) when it is set; does nothing otherwise. */
export function screenshotsInto(dir: string | undefined) {
  return async (page: Page, name: string): Promise<void> => {
    if (!dir) return;
    await settled(page);
    await page.screenshot({ path: `${dir}/${name}.png` });
  };
}

// ---------------------------------------------------------------------------------------------
// Roads

export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visiblePage(page).getByText('Get started')).toBeVisible();
  await settled(page);
}

/** The home shell comes after the sign-in's writes and the stores' reads. */
const shellShown = (page: Page) => expect(homeShell(page)).toBeVisible({ timeout: 15_000 });

/** From a fresh start: the welcome screen, the sign-in form filled and sent. */
export async function submitSignIn(page: Page, member: Member = demoMember): Promise<void> {
  await openWelcome(page);
  await button(page, 'Login').click();
  await expect(field(page, 'Membership no/Ghana card ID')).toBeVisible();
  await settled(page);
  await field(page, 'Membership no/Ghana card ID').fill(member.memberNo);
  await field(page, 'Pin').fill(member.cardPin);
  await button(page, 'Login').click();
}

/** Signs in through the form and waits for the home shell. */
export async function signIn(page: Page, member: Member = demoMember): Promise<void> {
  await submitSignIn(page, member);
  await shellShown(page);
}

const locationSheetTitle = /^Where (is your location|do you want to deliver to)\?$/;

/** The delivery-location sheet the first start opens over the shell, titled by the link to the pharmacy platform. */
export const locationSheet = (page: Page) =>
  page.locator('.uk-sheet__box').filter({ has: page.getByRole('heading', { name: locationSheetTitle }) });

/** Closes the delivery-location sheet without choosing a place. */
export async function closeLocationSheet(page: Page): Promise<void> {
  // It opens once the shell's start-up tasks have run.
  await expect(locationSheet(page)).toBeVisible({ timeout: 15_000 });
  await locationSheet(page).getByRole('button', { name: 'Close' }).click();
  // No sheet stays open.
  await expect(page.locator('ion-modal.uk-sheet')).toHaveCount(0);
}

/** Chooses the phone's current place in the delivery-location sheet: it becomes the delivery address. */
export async function chooseCurrentLocation(page: Page): Promise<void> {
  await expect(locationSheet(page)).toBeVisible({ timeout: 15_000 });
  await locationSheet(page)
    .getByRole('button', { name: /^Current Location/ })
    .click();
  // No sheet stays open.
  await expect(page.locator('ion-modal.uk-sheet')).toHaveCount(0);
}

/** After a restart, on the unlock screen: the PIN typed, "Login", and the home shell. */
export async function unlock(page: Page, member: Member = demoMember): Promise<void> {
  // The unlock screen comes once the start-up has opened the stores.
  await expect(visiblePage(page).getByText('Pin code login')).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await field(page, 'Pin').fill(member.cardPin);
  await button(page, 'Login').click();
  await shellShown(page);
}

/** Signs in, then closes the delivery-location sheet the first start opens. */
export async function signInClosingSheet(page: Page, member: Member = demoMember): Promise<void> {
  await signIn(page, member);
  await closeLocationSheet(page);
}

/** Unlocks after a restart, then closes the delivery-location sheet the start opens again. */
export async function unlockClosingSheet(page: Page, member: Member = demoMember): Promise<void> {
  await unlock(page, member);
  await closeLocationSheet(page);
}

export async function openTab(page: Page, tab: string): Promise<void> {
  await barItem(page, tab).click();
  await settled(page);
}

/** Pushes a route on a tab's own stack by its plain name, as a screen of that tab would. */
export async function pushOnTab(page: Page, tab: string, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([t, n, a]) => window.__corvanaTest!.tabNavigator(t as string)!.push(n as string, a),
    [tab, name, args],
  );
}

/** Shows the tab, then opens the route on its stack. */
export async function openOnTab(page: Page, tab: string, route: string): Promise<void> {
  await openTab(page, tab);
  await pushOnTab(page, tab, route);
  await settled(page);
}
