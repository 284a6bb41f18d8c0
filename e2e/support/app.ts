// Reading and driving the running app through its development hooks (window.__corvanaTest).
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
