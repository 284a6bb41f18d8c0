// The production build as a phone shell loads it, served by `vite preview`: its Content-Security-Policy
// holds on the sign-in road, refuses what it should, names only the configured back ends, and server
// text never runs as code. The release build has no development hooks: everything goes through the UI.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { releaseAppEnv } from '../support/servers';

declare global {
  interface Window {
    __pwned?: number;
    __probe?: number;
  }
}

/**
 * Ionic keeps pages left behind in the DOM with the hidden class. Without this scope a name such
 * as "Login", which is on both the welcome page and the sign-in form, could match twice and fail
 * the locator.
 */
const visible = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const button = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true });
const field = (page: Page, hint: string) => visible(page).getByPlaceholder(hint, { exact: true });

/**
 * An entering Ionic page with this class has opacity 0, which Playwright still counts as visible,
 * so a visible text alone does not prove that the page is ready to be clicked.
 */
async function settled(page: Page) {
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
}

/**
 * The first "Login" opens the form and the second sends it. The function returns right after that
 * click without waiting for an answer, so the caller must await what it expects, the home shell or
 * an error text.
 */
async function signIn(page: Page, memberNo: string, cardPin: string) {
  await page.goto('/');
  await expect(visible(page).getByText('Get started')).toBeVisible();
  await settled(page);
  await button(page, 'Login').click();
  await expect(field(page, 'Membership no/Ghana card ID')).toBeVisible();
  await settled(page);
  await field(page, 'Membership no/Ghana card ID').fill(memberNo);
  await field(page, 'Pin').fill(cardPin);
  await button(page, 'Login').click();
}

async function policyOf(page: Page): Promise<Map<string, string[]>> {
  const text = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(text, 'the page carries a policy').toBeTruthy();
  // The first word of a directive becomes the key and the rest its sources: img-src 'self' data:
  // gives the key img-src with two sources. A directive named twice would keep its later list.
  return new Map(
    text!.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
}

test.beforeEach(async ({ standIns }) => {
  await standIns.reset();
});

test('the policy comes first and names only the configured back ends and web services', async ({
  page,
  standIns,
}, testInfo) => {
  await page.goto('/');
  await expect(visible(page).getByText('Get started')).toBeVisible();
  const text = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  console.log(`Content-Security-Policy of the release build:\n  ${text!.split('; ').join(';\n  ')}`);
  await testInfo.attach('content-security-policy.txt', { body: text!, contentType: 'text/plain' });

  // A policy in a meta element governs only what the parser meets after it, so its place in the
  // head matters as much as its text.
  expect(await page.evaluate(() => document.head.firstElementChild?.getAttribute('http-equiv'))).toBe(
    'Content-Security-Policy',
  );
  const policy = await policyOf(page);
  const backEnds = [new URL(standIns.insuranceUrl).origin, new URL(standIns.pharmacyUrl).origin];
  const env = releaseAppEnv();
  const webServices = [
    new URL(env.VITE_MAPS_WEB_SERVICE_URL).origin,
    new URL(env.VITE_MAP_TILE_URL).origin,
    new URL(env.VITE_NEWS_FEED_URL).origin,
  ];
  const configured = [...backEnds, ...webServices];
  const keywords = ["'self'", "'none'", "'unsafe-inline'", "'wasm-unsafe-eval'", 'data:', 'blob:'];
  for (const [name, sources] of policy) {
    const foreign = sources.filter((s) => !keywords.includes(s) && !configured.includes(s));
    expect(foreign, `${name} names only configured hosts`).toEqual([]);
  }
  expect(policy.get('default-src')).toEqual(["'self'"]);
  // 'wasm-unsafe-eval' may be there or not, but 'unsafe-inline', which the keyword list above lets
  // through, fails here.
  expect(policy.get('script-src')?.filter((s) => s !== "'wasm-unsafe-eval'")).toEqual(["'self'"]);
  // Picked pictures come as blob: URLs, read with fetch; map tiles are pictures, never fetched.
  const fetched = [...backEnds, webServices[0], webServices[2]];
  // The Set drops repeats, as when two services share an origin, and keeps first-seen order, which
  // toEqual then demands of the policy as well.
  expect(policy.get('connect-src')).toEqual([...new Set(["'self'", 'blob:', ...fetched])]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'self'"]);
  expect(policy.get('form-action')).toEqual(["'none'"]);

  // The page as served: no inline script, no inline event handler.
  const html = await (await page.request.get('/')).text();
  const inline = [...html.matchAll(/<script\b([^>]*)>/g)].filter(
    ([, attributes]) => !/\bsrc=/.test(attributes),
  );
  expect(inline, 'inline scripts').toEqual([]);
  // The blank before "on" is required, so an onload attribute matches while the "on" inside
  // "content=" does not.
  expect(html).not.toMatch(/<[a-z][^>]*\son[a-z]+\s*=/i);
});

test('the policy is enforced: inline code and other hosts are refused and reported', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  await expect(visible(page).getByText('Get started')).toBeVisible();
  const elsewhere = 'http://127.0.0.1:9/';
  // Each probe is sent to the browser as source text, so it cannot reach variables of this file
  // and gets the address as its argument. The directive is the one the browser reports: an inline
  // script element counts under script-src-elem even when the policy names only script-src.
  const probes: Array<[directive: string, probe: (url: string) => Promise<unknown>]> = [
    [
      'script-src-elem',
      async () => {
        const script = document.createElement('script');
        script.textContent = 'window.__probe = 1';
        document.head.append(script);
        return window.__probe;
      },
    ],
    [
      'connect-src',
      (url) =>
        fetch(url).then(
          () => 'fetched',
          (error: Error) => error.name,
        ),
    ],
    [
      'img-src',
      (url) =>
        new Promise((resolve) => {
          const img = new Image();
          img.onload = () => resolve('loaded');
          img.onerror = () => resolve('refused');
          img.src = `${url}picture.png`;
        }),
    ],
  ];
  for (const [directive, probe] of probes) {
    const outcome = await page.evaluate(probe, elsewhere);
    expect(outcome, directive).not.toBe(1);
    // Reports can arrive after the probe has returned, hence the polling. To the page a refused
    // fetch or picture looks like a plain network failure; the report is what shows that the
    // policy stopped it.
    await expect.poll(() => policyViolations.length, { message: directive }).toBe(1);
    expect(policyViolations[0]).toMatch(new RegExp(`^${directive} refused`));
    // Expected here: the test's own check for violations then finds none left.
    policyViolations.length = 0;
  }
  expect(await page.evaluate(() => window.__probe)).toBeUndefined();
});

test('the sign-in road runs under the policy: sign in, home, "Log out"', async ({ page, standIns }) => {
  const demo = await standIns.insurance.demo();
  await signIn(page, demo.memberNo, demo.cardPin);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await settled(page);
  // "Log out" is in the account menu, the "More" tab's first screen.
  await page.locator('.bottom-tab-bar__item[data-tab="more"]').click();
  await button(page, 'Log out').click();
  await expect(visible(page).getByText('Get started')).toBeVisible();
});

test('server text with markup is shown as text and never runs', async ({ page, standIns }) => {
  // Two carriers with different marks: 1 from the image handler, 2 from the script. A script
  // inserted through innerHTML does not run by itself, so the failing image is what would give
  // such an insertion away.
  const hostile = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script> Try again.';
  await standIns.scriptInsurance({
    method: 'REQUEST_LOGIN',
    body: JSON.stringify({ resp_code: '001', resp_msg: hostile }),
  });
  const demo = await standIns.insurance.demo();
  await signIn(page, demo.memberNo, demo.cardPin);
  await expect(page.getByText(hostile)).toBeVisible();
  // A failed image reports its error later, so the mark is read after a pause; an immediate read
  // could pass too early.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
});

// The secure-storage plugin's web fallback is localStorage: the release web build keeps the PIN in memory.
test('after sign-in no browser storage holds the card PIN', async ({ page, standIns }) => {
  const demo = await standIns.insurance.demo();
  await signIn(page, demo.memberNo, demo.cardPin);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  const holders = await page.evaluate((pin) => {
    const found: string[] = [];
    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        const value = storage.getItem(key) ?? '';
        // Matches the bare PIN or the PIN as a JSON string, not any run of digits: with 1234,
        // {"pin":"1234"} is found but {"time":171234} is not. Only the store and the key are kept,
        // so a failure message does not print the value.
        if (value === pin || value.includes(`"${pin}"`)) found.push(`${name} ${key}`);
      }
    }
    return found;
  }, demo.cardPin);
  expect(holders, 'storage entries holding the card PIN').toEqual([]);
});

/** The bytes of a box's file in the browser's database, as text (keys and texts show as they are). */
async function boxFileText(page: Page, box: string): Promise<string> {
  return page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as the app left it. It must already exist, or
      // an empty one is created and the transaction below throws.
      const open = indexedDB.open('box-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const chunks = await new Promise<ArrayBuffer[]>((resolve, reject) => {
      // Keys are pairs of path and chunk number. The range takes all the chunks of one file, and
      // getAll returns them in key order, which the final join relies on.
      const all = db
        .transaction('chunks')
        .objectStore('chunks')
        .getAll(IDBKeyRange.bound([path, 0], [path, Infinity]));
      all.onsuccess = () => resolve(all.result as ArrayBuffer[]);
      all.onerror = () => reject(all.error);
    });
    db.close();
    // A one-byte encoding gives one character for each byte, so binary data cannot break the
    // decoding and a word cut by a chunk border joins up again.
    return chunks.map((chunk) => new TextDecoder('latin1').decode(chunk)).join('');
  }, `${box}.box`);
}

// The release web build keeps the PIN for the page's lifetime only: after a reload there is none to compare.
test('after a reload the right PIN gets the member in through a sign-in and is never counted', async ({
  page,
  standIns,
}) => {
  const demo = await standIns.insurance.demo();
  await signIn(page, demo.memberNo, demo.cardPin);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.reload();
  await expect(visible(page).getByText('Pin code login')).toBeVisible();
  await settled(page);
  const logins = async () =>
    (await standIns.insuranceRequests())
      .filter((request) => request.body.includes('"REQUEST_LOGIN"'))
      .map((request) => JSON.parse(request.body) as Record<string, string>);
  // The first sign-in is already recorded, so only what follows counts: with 1 before and 2 after,
  // slice(1) leaves the one new request.
  const before = (await logins()).length;
  await field(page, 'Pin').fill(demo.cardPin);
  await button(page, 'Login').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByText('Wrong pin code entered.')).toHaveCount(0);
  expect((await logins()).slice(before)).toEqual([
    expect.objectContaining({ member_no: demo.memberNo, card_pin: demo.cardPin }),
  ]);
  expect(await boxFileText(page, 'util_box')).not.toContain('unlock_failures');
});

test('the served page says no other site may frame it', async ({ page, baseURL }) => {
  // Browsers ignore frame-ancestors in a meta element, so it has to come as a response header, and
  // under both addresses of the page.
  for (const path of ['/', '/index.html']) {
    const response = await page.request.get(path);
    expect(response.headers()['content-security-policy'], path).toBe("frame-ancestors 'none'");
  }
  // A page of another origin that frames the app gets an error page in the frame, not the app.
  await page.setContent(`<iframe src="${baseURL}/" width="360" height="690"></iframe>`);
  await expect.poll(() => page.frames().length).toBe(2);
  const frame = page.frames()[1];
  // The count below does not wait, and a frame still loading would have no #root either, so the
  // load must end first.
  await frame.waitForLoadState();
  expect(await frame.locator('#root').count()).toBe(0);
});

test('a second tab shows that the app is open in another one; "Use here" moves it', async ({
  page,
  context,
}) => {
  const notice = (tab: Page) => tab.getByRole('heading', { name: 'Corvana is open in another tab.' });
  await page.goto('/');
  await expect(visible(page).getByText('Get started')).toBeVisible();
  // A page of the same context shares storage with the first, as a second tab does; a new context
  // would be isolated from it.
  const second = await context.newPage();
  await second.goto('/');
  await expect(notice(second)).toBeVisible();
  await second.getByRole('button', { name: 'Use here', exact: true }).click();
  await expect(notice(page)).toBeVisible();
  await expect(visible(second).getByText('Get started')).toBeVisible();
  await second.close();
});
