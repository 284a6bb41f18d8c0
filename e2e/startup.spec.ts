import { expect, test } from './support/fixtures';
import { boxValue, cssVariable, expectScreen, onTop, push, waitForHooks } from './support/app';
import { headerOf } from './support/sandbox';

const boxes = [
  'util_box',
  'user_data',
  'service_item',
  'pharmacies',
  'drug_order',
  'user_medication',
  'user_reminder',
  'facility_box',
  'insurance_client',
  'messages',
];

test.beforeEach(async ({ standIns }) => {
  await standIns.reset();
});

test('asks for the remote configuration first, with the keys in order and no token', async ({
  page,
  standIns,
}) => {
  await page.goto('/');
  await expectScreen(page, 'WelcomeScreen');
  const [first] = await standIns.insuranceRequests();
  expect(first.path).toBe('/qvapi/index.php');
  const body = JSON.parse(first.body) as Record<string, unknown>;
  // Comparing the key list as an array makes the order count and rejects an extra key;
  // toMatchObject below does neither. The values of api_key, guid and passcode stay unchecked.
  expect(Object.keys(body)).toEqual([
    'method',
    'channel',
    'api_key',
    'guid',
    'user',
    'passcode',
    'ins_company_code',
  ]);
  expect(body).toMatchObject({
    method: 'GET_MOBILE_REMOTE_CONFIG',
    channel: 'mobile',
    user: 'mobile',
    ins_company_code: 'KDP',
  });
  expect(headerOf(first, 'content-type')).toBe('application/json');
  expect(headerOf(first, 'authorization')).toBeUndefined();
  expect(await page.title()).toBe('Corvana App');
});

test('opens the root only once the boxes are open and the configuration has come', async ({
  page,
  standIns,
}) => {
  await standIns.scriptInsurance({ method: 'GET_MOBILE_REMOTE_CONFIG', delayMs: 3000 });
  await page.goto('/');
  await waitForHooks(page);
  // The answer is held for 3000 ms, so it should still be pending here. The pause matters because
  // a count of 0 passes on the first look, even if the root were about to appear.
  await page.waitForTimeout(2000);
  await expect(page.locator('ion-app')).toHaveCount(0);
  await expectScreen(page, 'WelcomeScreen');
  // The callback runs in the browser and cannot see this module's constants, so the names go in as
  // an argument.
  const open = await page.evaluate((names) => names.map((n) => window.__corvanaTest!.isBoxOpen(n)), boxes);
  expect(open).toEqual(boxes.map(() => true));
  expect(await boxValue(page, 'util_box', 'remote_config')).toContain('"company_code":"KDP"');
});

test('starts on the built-in default, without a toast, when the answer comes after 16 s', async ({
  page,
  standIns,
}) => {
  test.setTimeout(45_000);
  await standIns.scriptInsurance({ method: 'GET_MOBILE_REMOTE_CONFIG', delayMs: 16_000 });
  await page.goto('/');
  await waitForHooks(page);
  const began = Date.now();
  // The default limit of 10 s in expectScreen would run out before the app gives up waiting, which
  // the next check puts at more than 13 s after the hooks appear.
  await expectScreen(page, 'WelcomeScreen', 20_000);
  expect(Date.now() - began).toBeGreaterThan(13_000);
  const config = await page.evaluate(() => window.__corvanaTest!.remoteConfig());
  expect(config).toMatchObject({
    companyCode: 'KDP',
    mobileRemoteConfig: { iosAppCurrentVersion: '3.0.11', medorin: { enableMedorin: true } },
  });
  // Leaves time for a late toast to show, since the count of 0 would otherwise pass at once.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('app-toast')).toHaveCount(0);
  // The default is used for this run but not stored as if it had been fetched.
  expect(await boxValue(page, 'util_box', 'remote_config')).toBeUndefined();
});

test('a palette change restarts on the start screen in the new colours and stays at the next start', async ({
  page,
}) => {
  await page.goto('/');
  await expectScreen(page, 'WelcomeScreen');
  expect(await cssVariable(page, '--app-primary')).toBe('#509E85');
  expect(await boxValue(page, 'util_box', 'theme')).toBe('green');
  await push(page, '/homepage');
  await expectScreen(page, 'HomeShell');
  // The palette is in the account menu, the "More" tab's first screen.
  await page.locator('.bottom-tab-bar__item[data-tab="more"]').click();
  await page.locator(onTop('[data-palette="orange"]')).click();
  await expectScreen(page, 'WelcomeScreen');
  await expect(page.locator('[data-testid="home-shell"]')).toHaveCount(0);
  expect(await cssVariable(page, '--app-primary')).toBe('#FFAB40');
  expect(await cssVariable(page, '--app-primary-light')).toBe('#F5DBBA');
  expect(await cssVariable(page, '--ion-color-primary')).toBe('#FFAB40');
  expect(await boxValue(page, 'util_box', 'theme')).toBe('orange');

  // A reload keeps the browser's storage but drops the page's state, so the orange must come from
  // what was stored.
  await page.reload();
  await expectScreen(page, 'WelcomeScreen');
  expect(await cssVariable(page, '--app-primary')).toBe('#FFAB40');
});

test('the overlay blocks taps at once and lets them through at once', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, 'WelcomeScreen');
  await push(page, '/homepage');
  await expectScreen(page, 'HomeShell');
  // "Log out" is in the account menu, the "More" tab's first screen.
  await page.locator('.bottom-tab-bar__item[data-tab="more"]').click();
  const topmostAtLogOut = () =>
    page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Log out')!;
      // elementFromPoint takes viewport coordinates and finds nothing outside the viewport, so the
      // button has to be scrolled in before it is measured.
      button.scrollIntoView({ block: 'center' });
      const box = button.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // The hit may be a child of the button, hence closest. Anything else on top reports its
      // class name, which is how the overlay is recognised.
      return top?.closest('button') === button ? 'app' : (top?.className ?? 'none');
    });
  expect(await topmostAtLogOut()).toBe('app');
  await page.evaluate(() => window.__corvanaTest!.showOverlay('Logging in...'));
  // Read without a pause or a retry: waiting here would hide an overlay that blocks taps only
  // after fading in.
  expect(await topmostAtLogOut()).toContain('loading-overlay');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/startup-overlay.png' });
  await page.evaluate(() => window.__corvanaTest!.hideOverlay());
  expect(await topmostAtLogOut()).toBe('app');
});

test('toasts sit at the bottom centre, 30 up, red with the alert icon or green with the check', async ({
  page,
}) => {
  await page.goto('/');
  await expectScreen(page, 'WelcomeScreen');
  await page.evaluate(() => window.__corvanaTest!.showToast('Invalid membership number or PIN'));
  const toast = page.getByTestId('app-toast');
  await expect(toast).toHaveClass(/app-toast-visible/);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/startup-toast-error.png' });
  const card = toast.locator('.app-toast-card');
  await expect(card).toHaveCSS('background-color', 'rgb(255, 82, 82)');
  await expect(toast.locator('ion-icon')).toHaveAttribute('data-icon', 'alert-circle-outline');
  const box = (await card.boundingBox())!;
  // Tied to a viewport 690 high: a card ending at 648 gives 42.
  expect(Math.round(690 - (box.y + box.height))).toBe(42);
  expect(Math.round(box.x)).toBe(12);
  expect(Math.round(box.width)).toBe(336);
  // The toast has to leave by itself before the next one is shown, or the checks below could meet
  // the old card.
  await expect(toast).toHaveCount(0, { timeout: 8000 });

  await page.evaluate(() => window.__corvanaTest!.showToast('Complaint submitted', { success: true }));
  await page.waitForTimeout(600);
  await expect(page.getByTestId('app-toast').locator('.app-toast-card')).toHaveCSS(
    'background-color',
    'rgb(21, 190, 109)',
  );
  await page.screenshot({ path: 'test-results/startup-toast-success.png' });
});

test('draws text at 1.05 times its style, scaled to the screen', async ({ page }) => {
  await page.goto('/');
  await expectScreen(page, 'WelcomeScreen');
  const bodySize = () =>
    page.evaluate(() => {
      const probe = document.createElement('p');
      probe.className = 'ts-body';
      // Placed inside ion-app so that it inherits the app's styles, and removed after reading so
      // that repeated polls leave nothing behind.
      document.querySelector('ion-app')!.append(probe);
      const size = getComputedStyle(probe).fontSize;
      probe.remove();
      return size;
    });
  expect(await bodySize()).toBe('14.7px');
  await page.setViewportSize({ width: 720, height: 1380 });
  // Polled because the new size may reach the styles a moment after the resize. Doubling both
  // sides doubles 14.7 (14 × 1.05) to 29.4.
  await expect.poll(bodySize).toBe('29.4px');
  await page.setViewportSize({ width: 720, height: 1035 });
  // The smaller ratio wins: the width is still doubled, but 1035 / 690 is 1.5, and 14.7 × 1.5 is
  // 22.05.
  await expect.poll(bodySize).toBe('22.05px');
});

test('shows "Retrying" while offline and "Back Online" after', async ({ page, context }) => {
  await page.goto('/');
  await expectScreen(page, 'WelcomeScreen');
  await context.setOffline(true);
  await expect(page.getByTestId('connectivity-banner')).toHaveText('Retrying');
  await context.setOffline(false);
  await expect(page.getByTestId('connectivity-banner')).toHaveText('Back Online');
  // The banner removes itself, so its text has to be checked before this wait.
  await expect(page.getByTestId('connectivity-banner')).toHaveCount(0, { timeout: 4000 });
});
