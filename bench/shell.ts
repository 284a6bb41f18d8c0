// Home shell benchmark: from the PIN unlock to the dashboard painted from the stored session, and a
// switch back to a tab visited before, in Chromium with 4x CPU throttling, beside the time to mount
// an empty page in the same page. The stand-ins hold every answer back, so nothing waits on the
// network. Numbers are printed, not asserted.
import { chromium, type Page } from 'playwright-core';
import { controls } from '../sandbox/client';
import { chromiumPath } from '../scripts/tools';

const member = { memberNo: 'KDP-10234-00', cardPin: '1234' };
const runs = 5;
const slowAnswerMs = 8_000;
// Every call the unlock and the home start-up make.
const heldBack = {
  insurance: ['REQUEST_LOGIN', 'GET_PROVIDERS', 'UPDATE_USER_DEVICE_ID'],
  pharmacy: [
    'GET_USER_PERSONS',
    'GET_DRUGS_SERVICE_ITEMS',
    'GET_ORDERS',
    'GET_ALL_PROVIDERS',
    'GET_AUTH_ACCESS',
    'UPDATE_USER_DEVICE_ID',
    'UPDATE_USER_LOCATION_DETAILS',
  ],
};

const visible = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

export async function signInOnce(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await visible(page).getByRole('button', { name: 'Login', exact: true }).click();
  const number = visible(page).getByPlaceholder('Membership no/Ghana card ID', { exact: true });
  await number.waitFor();
  await page.waitForTimeout(600);
  await number.fill(member.memberNo);
  await visible(page).getByPlaceholder('Pin', { exact: true }).fill(member.cardPin);
  await visible(page).getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('home-shell').waitFor();
}

/** Every start of the shell asks where the member is (no delivery address is chosen here): close it. */
async function closeLocationSheet(page: Page): Promise<void> {
  const sheet = page.getByRole('heading', { name: /^Where (is your location|do you want to deliver to)\?$/ });
  await sheet.waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Back to the unlock screen without a reload (a released web build keeps the card PIN for the page's
 * life only): a palette choice in the account menu restarts the app at its start screen.
 */
async function restartAtUnlock(page: Page, palette: string): Promise<void> {
  await closeLocationSheet(page);
  await page.locator('.bottom-tab-bar__item[data-tab="more"]').click();
  await page.locator(`.home-tab[data-tab="more"] [data-palette="${palette}"]`).click();
  await visible(page).getByText('Pin code login').waitFor();
}

/** Milliseconds from the tap on "Login" of the PIN unlock to the painted dashboard. */
async function unlockToDashboard(page: Page): Promise<number> {
  await visible(page).getByPlaceholder('Pin', { exact: true }).fill(member.cardPin);
  await page.evaluate(() => {
    const bench = window as unknown as { benchDone?: Promise<number> };
    bench.benchDone = new Promise<number>((resolve, reject) => {
      let start = 0;
      document.addEventListener('click', () => (start ||= performance.now()), { capture: true, once: true });
      const ready = () => document.querySelector('.home-tab[data-tab="home"] .dashboard-policy') !== null;
      const observer = new MutationObserver(() => {
        if (!start || !ready()) return;
        observer.disconnect();
        // After the next frame has been painted.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      setTimeout(
        () => reject(new Error(`No dashboard after the unlock: ${document.body.innerText.slice(0, 200)}`)),
        30_000,
      );
    });
  });
  await visible(page).getByRole('button', { name: 'Login', exact: true }).click();
  return page.evaluate(() => (window as unknown as { benchDone: Promise<number> }).benchDone);
}

/** Milliseconds from a tap on a tab visited before to its page painted. */
async function switchToVisitedTab(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const afterPaint = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const item = (tab: string) =>
      document.querySelector<HTMLButtonElement>(`.bottom-tab-bar__item[data-tab="${tab}"]`)!;
    item('claims').click();
    await afterPaint();
    item('home').click();
    await afterPaint();
    const start = performance.now();
    item('claims').click();
    const shown = () =>
      !document.querySelector('.home-tab[data-tab="claims"]')!.classList.contains('ion-page-hidden');
    while (!shown()) await new Promise((resolve) => setTimeout(resolve, 0));
    await afterPaint();
    return performance.now() - start;
  });
}

/** Milliseconds to mount an empty page and paint it: the floor under the two figures above. */
async function emptyPage(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const afterPaint = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const start = performance.now();
    const blank = document.createElement('div');
    blank.className = 'ion-page';
    document.body.appendChild(blank);
    await afterPaint();
    const elapsed = performance.now() - start;
    blank.remove();
    return elapsed;
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${Math.round(value)} ms`;

export async function runShellBench(
  appUrl: string,
  insuranceUrl: string,
  pharmacyUrl: string,
): Promise<void> {
  const insurance = controls(insuranceUrl);
  const pharmacy = controls(pharmacyUrl);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 690 },
      isMobile: true,
      hasTouch: true,
    });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 5.6037, longitude: -0.187 });
    // tsx names the functions it compiles with a helper of its own; the page needs it too.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInOnce(page, appUrl);

    const unlocks: number[] = [];
    const switches: number[] = [];
    const empties: number[] = [];
    for (let i = 0; i < runs; i++) {
      await insurance.clearScripts();
      await pharmacy.clearScripts();
      for (const method of heldBack.insurance)
        await insurance.script({ method, delayMs: slowAnswerMs, times: 5 });
      for (const method of heldBack.pharmacy)
        await pharmacy.script({ method, delayMs: slowAnswerMs, times: 5 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await restartAtUnlock(page, i % 2 === 0 ? 'blue' : 'green');
      empties.push(await emptyPage(page));
      unlocks.push(await unlockToDashboard(page));
      switches.push(await switchToVisitedTab(page));
      empties.push(await emptyPage(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await insurance.clearScripts();
    await pharmacy.clearScripts();

    console.log('Home shell (production build, Chromium, 4x CPU throttling, stand-ins holding answers back)');
    console.log(
      `  unlock to dashboard painted  ${ms(median(unlocks))} median of ${runs} (target <= 1000 ms)`,
    );
    console.log(
      `  switch to a visited tab      ${ms(median(switches))} median of ${runs}, worst ${ms(Math.max(...switches))} (target <= 50 ms median, 100 ms worst)`,
    );
    console.log(`  empty page mounted, painted  ${ms(median(empties.filter(Number.isFinite)))} (the floor)`);
  } finally {
    await browser.close();
  }
}
