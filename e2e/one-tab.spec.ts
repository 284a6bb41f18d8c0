// Two tabs of the app in one browser: only one holds the stores, the other shows a notice, and
// "Use here" moves the app with every change the first one made.
import type { Page } from '@playwright/test';
import { boxValue, expectScreen } from './support/app';
import { expect, test } from './support/fixtures';

const notice = (page: Page) => page.getByRole('heading', { name: 'Corvana is open in another tab.' });
const useHere = (page: Page) => page.getByRole('button', { name: 'Use here', exact: true });

/** Changes to "util_box" made in one go and not waited for, as the app's own writes are. */
async function writeWithoutWaiting(page: Page, prefix: string, count: number): Promise<void> {
  await page.evaluate(
    ([p, n]) => {
      for (let i = 0; i < n; i++) void window.__corvanaTest!.putBoxValue('util_box', `${p}${i}`, i);
    },
    [prefix, count] as const,
  );
}

async function storedCount(page: Page, prefix: string, count: number): Promise<number> {
  let found = 0;
  for (let i = 0; i < count; i++) if ((await boxValue(page, 'util_box', `${prefix}${i}`)) === i) found++;
  return found;
}

test.beforeEach(async ({ standIns }) => {
  await standIns.reset();
});

test('a second tab waits on a notice; "Use here" moves the app there with every write of the first', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expectScreen(page, 'WelcomeScreen');
  const second = await context.newPage();
  await second.goto('/');
  await expect(notice(second)).toBeVisible();
  await expect(second.getByText('Get started')).toHaveCount(0);

  // The first tab goes on writing; the last writes are still on their way when the second takes over.
  await writeWithoutWaiting(page, 'first', 20);
  expect(await storedCount(page, 'first', 20)).toBe(20);
  await writeWithoutWaiting(page, 'late', 20);
  await useHere(second).click();
  await expect(notice(page)).toBeVisible();
  await expectScreen(second, 'WelcomeScreen');
  expect(await storedCount(second, 'first', 20)).toBe(20);
  expect(await storedCount(second, 'late', 20)).toBe(20);

  // And back: the first tab gets the second one's writes.
  await writeWithoutWaiting(second, 'second', 20);
  await useHere(page).click();
  await expect(notice(second)).toBeVisible();
  await expectScreen(page, 'WelcomeScreen');
  expect(await storedCount(page, 'second', 20)).toBe(20);
  expect(await storedCount(page, 'late', 20)).toBe(20);
  await second.close();
});
