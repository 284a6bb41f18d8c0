// Refunds, complaints, health news, the medical summary and the excuse-duty letters in Chromium
// against the stand-ins: what the member sees and what reaches the insurer, key by key.
import type { Page } from '@playwright/test';
import { articles } from '../sandbox/news/feed';
import {
  button,
  demoMember as member,
  field,
  openOnTab,
  settled,
  signIn,
  toast,
  visiblePage,
} from './support/app';
import { expect, test } from './support/fixtures';
import type { LoggedRequest, StandIns } from './support/sandbox';

/** A small PNG made in the page, as the member's file manager would hand it over. */
async function png(page: Page): Promise<Buffer> {
  // The bytes leave the page as base64 text and become a buffer again in the test process.
  // Spreading them into `String.fromCharCode` suits a picture this small; a large file could
  // exceed the limit on call arguments.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(120, 80);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#509e85';
    context.fillRect(0, 0, 120, 80);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

const feedRequests = async (standIns: StandIns): Promise<LoggedRequest[]> =>
  (await standIns.insuranceRequests()).filter((r) => r.path === '/news/feed.xml');

// Tests below expect exact request counts and read the first logged body as their own, so nothing
// may remain from the test before.
test.beforeEach(async ({ standIns }) => {
  await standIns.reset();
});

test.describe('health news', () => {
  test('hidden while the feed is held back, then the cards in feed order, the text of markup, one request', async ({
    page,
    standIns,
  }) => {
    // The delay is scripted before sign-in, because the dashboard asks for the feed as soon as it
    // opens.
    await standIns.scriptInsurance({ method: 'NEWS_FEED', delayMs: 4_000 });
    await signIn(page);
    const news = page.locator('.health-news');
    // Seeing the dashboard first gives the next check its meaning: on a page still blank, the news
    // section would be missing too.
    await expect(visiblePage(page).getByText('Claims Utilization')).toBeVisible();
    await expect(news).toHaveCount(0);

    // The longer timeout leaves room for the 4 s the feed is held back.
    await expect(news.getByRole('heading', { name: 'Health news' })).toBeVisible({ timeout: 10_000 });
    const titles = news.locator('.uk-photo__title');
    await expect(titles).toHaveCount(12);
    // Expected titles are built from the feed's own articles, with each word's first letter raised
    // and the rest lowered: "eat more FRUIT" becomes "Eat More Fruit". The literal title checked
    // next guards against the same mistake being made in both places.
    await expect(titles).toHaveText(
      articles.map((a) => a.title.replace(/\S+/g, (w) => w[0].toUpperCase() + w.slice(1).toLowerCase())),
    );
    await expect(titles.first()).toHaveText('Eat More Fruit This Rainy Season');
    // A description holding markup shows its text: tags dropped, entities read, nothing built or run.
    await expect(news.locator('.uk-photo__subtitle').nth(2)).toHaveText(
      'Doctors share five habits & tips for a stronger heart.',
    );
    await expect(news.locator('img[src="x"], b, p')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as { __newsScriptRan?: boolean }).__newsScriptRan),
    ).toBeUndefined();

    // A toast rebuilds the dashboard; the feed is not fetched again.
    await page.evaluate(() => window.__corvanaTest!.showToast('Hello', { success: true }));
    // Going to Claims and back gives the dashboard another chance to fetch before the requests are
    // counted.
    await page.getByRole('button', { name: 'Claims', exact: true }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await settled(page);
    expect(await feedRequests(standIns)).toHaveLength(1);
  });

  test('an article opens in the in-app page with its progress bar', async ({ page, standIns }) => {
    await signIn(page);
    const news = page.locator('.health-news');
    await expect(news.locator('.uk-photo__title')).toHaveCount(12);
    // Only the article is slowed down, to keep the progress bar up long enough to be seen. The
    // feed has already arrived by now.
    await standIns.scriptInsurance({ method: 'NEWS_ARTICLE', delayMs: 1_500 });
    await news.getByText('Five Habits For A Healthy Heart').click();
    await expect(visiblePage(page).locator('ion-title', { hasText: 'News' })).toBeVisible();
    await expect(visiblePage(page).locator('ion-progress-bar')).toBeVisible();
    await expect(
      page
        .frameLocator('iframe[title="News article"]')
        .getByRole('heading', { name: 'five habits for a healthy heart' }),
    ).toBeVisible();
    await expect(visiblePage(page).locator('ion-progress-bar')).toHaveCount(0);
    // The app fetched the page and shows it in a frame of no origin of its own.
    const frame = visiblePage(page).locator('iframe[title="News article"]');
    // The value must match exactly. Adding `allow-same-origin` would give the frame an origin
    // again and fail here.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(frame).not.toHaveAttribute('src');

    await button(page, 'Back').click();
    await expect(page.locator('.health-news .uk-photo__title')).toHaveCount(12);
  });

  // Shared opening for the link tests. It returns once the heading shows and the page has settled,
  // so a click on a link does not land in the middle of the page change.
  async function openHeartArticle(page: Page) {
    await signIn(page);
    await page.locator('.health-news').getByText('Five Habits For A Healthy Heart').click();
    const article = page.frameLocator('iframe[title="News article"]');
    const heading = article.getByRole('heading', { name: 'five habits for a healthy heart' });
    await expect(heading).toBeVisible();
    await settled(page);
    return { article, heading };
  }

  // One link a test: headless Chromium takes no more clicks after handing a page to another app.
  for (const [name, link] of [
    ['Call Corvana on 0302000001', 'tel:0302000001'],
    ['write to care@corvana.example', 'mailto:care@corvana.example'],
  ]) {
    test(`in an article, "${name}" goes to the system and the article stays`, async ({ page, context }) => {
      const { article, heading } = await openHeartArticle(page);
      // Handing a link to another app loads no document, so there is no new address on the page to
      // check. The browser's own protocol reports the request itself, once `Page.enable` has
      // turned its events on.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.enable');
      const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
      const navigations: string[] = [];
      // The listener is in place before the click. A request from the article's frame would be
      // recorded as `frame: tel:0302000001`, which does not equal the expected link, so the test
      // also proves which frame asked.
      cdp.on('Page.frameRequestedNavigation', (event: { url: string; frameId: string }) =>
        // The app's own page asks the browser to hand it on: the article's frame never navigates.
        navigations.push(event.frameId === frameTree.frame.id ? event.url : `frame: ${event.url}`),
      );
      await article.getByRole('link', { name }).click();
      await expect.poll(() => navigations).toEqual([link]);
      await expect(heading).toBeVisible();
      await expect(visiblePage(page).locator('ion-title', { hasText: 'News' })).toBeVisible();
    });
  }

  test('in an article, another site opens apart and a page of the news site in place', async ({
    page,
    context,
    standIns,
  }) => {
    const { article, heading } = await openHeartArticle(page);
    // The route is set on the context because the site opens in a new page, which a route on the
    // first page would not cover. It also keeps the test off the network.
    await context.route('https://heart-foundation.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Heart foundation</title>' }),
    );
    // Waiting for the new page starts together with the click; started afterwards, it could miss
    // the event.
    const [outside] = await Promise.all([
      context.waitForEvent('page'),
      article.getByRole('link', { name: 'The heart foundation on healthy habits' }).click(),
    ]);
    // A new page can be reported before it has reached its address, hence the poll.
    await expect.poll(() => outside.url()).toBe('https://heart-foundation.example/habits');
    await outside.close();
    await expect(heading).toBeVisible();

    await article.getByRole('link', { name: 'More health news' }).click();
    await expect(article.getByRole('heading', { name: 'eat more FRUIT this rainy season' })).toBeVisible();
    await expect(visiblePage(page).locator('ion-title', { hasText: 'News' })).toBeVisible();
    // The log holds the two articles in the order they were opened, so following the link inside
    // the article fetched its page once, and leaving for the other site fetched no article again.
    expect(
      (await standIns.insuranceRequests())
        .filter((r) => r.path.startsWith('/news/articles/'))
        .map((r) => r.path),
    ).toEqual(['/news/articles/heart-habits', '/news/articles/rainy-season-fruit']);
  });

  test('a 500 leaves the title with no cards and the dashboard usable', async ({ page, standIns }) => {
    await standIns.scriptInsurance({ method: 'NEWS_FEED', status: 500 });
    await signIn(page);
    const news = page.locator('.health-news');
    // The title is awaited first, since before the answer comes there are no cards either and the
    // next check would pass too early.
    await expect(news.getByRole('heading', { name: 'Health news' })).toBeVisible();
    await expect(news.locator('.uk-photo')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    // Opening the reports shows that the failed feed does not block the rest of the dashboard. Any
    // title that is not empty will do.
    await visiblePage(page).getByText('See reports').click();
    await settled(page);
    await expect(visiblePage(page).locator('ion-title').first()).not.toHaveText('');
  });
});

test.describe('refund request', () => {
  async function attach(page: Page, label: string, name: string) {
    await button(page, label).click();
    // The promise is made before the click that opens the chooser and awaited only after it.
    // Awaiting it here would stall, and making it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^File manager/ }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await png(page) });
    await page.getByRole('button', { name: 'Done' }).click();
    // The sheet has to be gone before the caller goes on, or it could cover the next button.
    await expect(page.getByText('Where do you want to upload from?')).toBeHidden();
  }

  test('messages, the cheque variant and "ADD_REFUND" key by key', async ({ page, standIns }) => {
    await signIn(page);
    await openOnTab(page, 'more', 'submit_refund');
    await expect(visiblePage(page).locator('ion-title', { hasText: 'Submit refund' })).toBeVisible();
    // Waits until a member has been filled in, whoever it is.
    await expect(field(page, 'Select a member')).toHaveValue(/\S/);
    await expect(visiblePage(page).getByRole('radio', { name: 'MTN Mobile Money' })).toBeChecked();

    await button(page, 'Submit now').click();
    await expect(visiblePage(page).getByText('*Phone number is required')).toBeVisible();
    await expect(visiblePage(page).getByText('*Refund reason is required')).toBeVisible();

    // Ten characters beginning like a local number, so neither the length nor the start gives it
    // away: the letters have to be noticed.
    await field(page, 'Mobile money account number').fill('02abcdefgh');
    await button(page, 'Submit now').click();
    await expect(visiblePage(page).getByText('*Invalid phone number')).toBeVisible();

    // Another member, then a cheque: the number field goes and comes back empty.
    await field(page, 'Select a member').click();
    const rows = page.locator('.uk-selection__pick');
    await expect(rows.first()).toBeVisible();
    // `allTextContents` does not wait, so the first row is awaited above. The second row is
    // picked, and the member number sent later must differ from the signed-in member's.
    const names = await rows.allTextContents();
    await rows.nth(1).click();
    await expect(field(page, 'Select a member')).toHaveValue(names[1]);
    await visiblePage(page).getByRole('radio', { name: 'Cheque' }).check();
    await expect(field(page, 'Mobile money account number')).toHaveCount(0);
    await visiblePage(page).getByRole('radio', { name: 'MTN Mobile Money' }).check();
    // The rejected "02abcdefgh" must not come back with the field: choosing Cheque drops the
    // number as well as hiding it.
    await expect(field(page, 'Mobile money account number')).toHaveValue('');
    await visiblePage(page).getByRole('radio', { name: 'Cheque' }).check();

    await field(page, 'Refund reason').fill('paid at pharmacy');
    await button(page, 'Submit now').click();
    await expect(toast(page)).toContainText('Receipts and/or supporting documents are required');
    // The missing papers are noticed before anything is sent, so the insurer has received no
    // refund at this point.
    expect(await standIns.insuranceBodiesOf('ADD_REFUND')).toEqual([]);

    await attach(page, 'Attach receipt', 'receipt.png');
    // With one receipt attached, the same button answers with a message. This taps the button
    // directly, because `attach` would wait for a file chooser.
    await button(page, 'Attach receipt').click();
    await expect(toast(page)).toContainText('Only one receipt is required.');
    await attach(page, 'Attach supporting documents', 'one.png');
    await attach(page, 'Attach supporting documents', 'two.png');
    // One receipt and two supporting documents.
    await expect(visiblePage(page).getByTestId('document-thumbnail')).toHaveCount(3);

    await button(page, 'Submit now').click();
    await expect(toast(page)).toContainText('Your refund request has been received.');
    await expect(visiblePage(page).locator('ion-title', { hasText: 'Submit refund' })).toHaveCount(0);

    const [sent] = await standIns.insuranceBodiesOf('ADD_REFUND');
    // Parsed JSON keeps its text keys in the order they were sent, so this checks the order as
    // well as the names. Keys after the seventh are not compared here.
    expect(Object.keys(sent).slice(0, 7)).toEqual([
      'method',
      'member_no',
      'refund_reason',
      'payment_option',
      'mobile_money_number',
      'receipt_doc',
      'supporting_docs',
    ]);
    expect(sent.member_no).not.toBe(member.memberNo);
    // For a cheque the number key is still sent, with an empty string, and is not left out.
    expect(sent).toMatchObject({
      refund_reason: 'paid at pharmacy',
      payment_option: 'Cheque',
      mobile_money_number: '',
    });
    // The receipt travels as bare base64, with no `data:` prefix before it and padding only at the
    // end.
    expect(sent.receipt_doc).toMatch(/^\/9j\/[A-Za-z0-9+/]+=*$/);
    // Supporting documents share one string with "@@" between them. That sign is not in the base64
    // alphabet, so the split cannot cut into a document.
    const supporting = (sent.supporting_docs as string).split('@@');
    expect(supporting).toHaveLength(2);
    for (const doc of supporting) expect(doc).toMatch(/^\/9j\//);
    // Searches the whole body as text, so the word is caught in later keys and nested values too.
    expect(JSON.stringify(sent)).not.toContain('telephone');
  });

  test('a refusal keeps everything entered', async ({ page, standIns }) => {
    // The refusal comes in the body, through `resp_code` and `resp_msg`, and the member is shown
    // the insurer's own wording.
    await standIns.scriptInsurance({
      method: 'ADD_REFUND',
      body: JSON.stringify({ resp_code: '001', resp_msg: 'Refunds are not part of your plan.' }),
    });
    await signIn(page);
    await openOnTab(page, 'more', 'submit_refund');
    await field(page, 'Mobile money account number').fill('0241234567');
    await field(page, 'Refund reason').fill('Scan');
    // A supporting document alone satisfies the form, and `receipt_doc` then goes out as an empty
    // string.
    await attach(page, 'Attach supporting documents', 'scan.png');
    await button(page, 'Submit now').click();
    await expect(toast(page)).toContainText('Refunds are not part of your plan.');
    await expect(field(page, 'Mobile money account number')).toHaveValue('0241234567');
    await expect(visiblePage(page).getByTestId('document-thumbnail')).toHaveCount(1);
    const [sent] = await standIns.insuranceBodiesOf('ADD_REFUND');
    // The option is sent as "Mobile Money", although its radio button reads "MTN Mobile Money".
    expect(sent).toMatchObject({
      payment_option: 'Mobile Money',
      mobile_money_number: '0241234567',
      receipt_doc: '',
    });
  });
});

test('complaint: the three messages, then "SUBMIT_COMPLAINT" with its texts', async ({ page, standIns }) => {
  await signIn(page);
  await openOnTab(page, 'more', 'log_complaints');
  await expect(visiblePage(page).locator('ion-title', { hasText: 'Log Complaints' })).toBeVisible();
  await button(page, 'Send complaint').click();
  // One tap on the empty form brings up all three messages together, not one after another.
  for (const text of ['*Category is required', '*Subject is required', '*Complaint is required']) {
    await expect(visiblePage(page).getByText(text)).toBeVisible();
  }
  await field(page, 'Select category').click();
  await expect(page.locator('.uk-selection__pick')).toHaveText(['Refund', 'Health facility', 'Other']);
  await page.locator('.uk-selection__pick', { hasText: 'Health facility' }).click();
  await field(page, 'Enter subject').fill('Long wait');
  await field(page, 'Enter your complaint').fill('Three hours at the front desk.');
  await button(page, 'Send complaint').click();
  await expect(toast(page)).toContainText('has been received');
  const sent = await standIns.insuranceBodiesOf('SUBMIT_COMPLAINT');
  // Comparing entries fixes the order of the keys along with their values, and the outer list of
  // one shows that the complaint was sent only once.
  expect(sent.map((body) => Object.entries(body).slice(0, 5))).toEqual([
    [
      ['method', 'SUBMIT_COMPLAINT'],
      ['member_no', member.memberNo],
      ['complaint_type', 'Health facility'],
      ['subject', 'Long wait'],
      ['body', 'Three hours at the front desk.'],
    ],
  ]);
});

test('medical summary and excuse-duty letters: tabs, BMI, calendar strip, five letters, no request', async ({
  page,
  standIns,
}) => {
  await signIn(page);
  await expect(page.locator('.health-news .uk-photo__title')).toHaveCount(12);
  // Start-up requests have to be over before the logs are cleared. One arriving later would be
  // taken for a request of these screens and fail the check at the end of the test.
  await page.waitForTimeout(1_000);
  await standIns.insurance.clearRequests();
  await standIns.pharmacy.clearRequests();

  await openOnTab(page, 'medorin', 'medical_summary');
  await expect(visiblePage(page).locator('ion-title', { hasText: 'Medical summary' })).toBeVisible();
  await expect(visiblePage(page).getByRole('tab')).toHaveText(['Vitals', 'Medications', 'Allergies']);
  await field(page, 'Weight').fill('70');
  await field(page, 'Height').fill('1.75');
  await expect(field(page, 'BMI')).toHaveValue('');
  await visiblePage(page).getByRole('tab', { name: 'Medications' }).click();
  await expect(visiblePage(page).getByText('No medications found')).toBeVisible();
  await visiblePage(page).getByRole('tab', { name: 'Allergies' }).click();
  const days = visiblePage(page).locator('.calendar-strip__day');
  await expect(days.first()).toHaveAttribute('aria-current', 'date');
  // Whether the strip holds a 23rd depends on the day of the run. When it does, that day has to be
  // disabled; when it does not, the loop checks nothing.
  for (const day of await days.all()) {
    if ((await day.getAttribute('data-day')) === '23') await expect(day).toBeDisabled();
  }
  // The label is read before the tap, because the strip then moves to begin with the chosen day
  // and the fifth place belongs to another date. The tap is left out when that day is disabled, as
  // the 23rd is.
  const target = days.nth(4);
  const label = await target.getAttribute('aria-label');
  if (await target.isEnabled()) {
    await target.click();
    await expect(days.first()).toHaveAttribute('aria-label', label!);
  }

  // Pushed on the pharmacy tab's own navigator, so the letters open on top of the medical summary.
  // The tab is already open, so its navigator is there.
  await page.evaluate(() => window.__corvanaTest!.tabNavigator('medorin')!.push('excuse_duties'));
  await settled(page);
  await expect(visiblePage(page).locator('ion-title', { hasText: 'Excuse duties' })).toBeVisible();
  await expect(visiblePage(page).getByText(/^Contrary to popular belief, Lorem Ipsum/)).toBeVisible();
  const rows = visiblePage(page).locator('.excuses__row');
  await expect(rows).toHaveCount(5);
  for (const row of await rows.all()) {
    await expect(row.locator('.excuses__doctor')).toHaveText(/^Dr\. \S/);
    await expect(row.locator('.excuses__clinic')).toHaveText(/ Clinic$/);
    // A short date such as "Aug 28, 2022" fits. Only the shape is checked, so the test does not
    // depend on the dates listed.
    await expect(row.locator('.excuses__date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  }
  await rows.nth(2).click();
  await settled(page);
  await expect(visiblePage(page).locator('ion-title')).toHaveText(/^Dr\. \S/);
  // Here the date is written out with its weekday, as in "Created on Sunday, August 28, 2022".
  await expect(
    visiblePage(page).getByText(/^Created on [A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}, \d{4}$/),
  ).toBeVisible();
  const letter = visiblePage(page).locator('.excuse-letter__text');
  // Each piece is looked for on its own, so the layout between them may change without failing the
  // test.
  for (const text of [
    'Pneumonia.',
    '☒Not fit for work',
    'THREE WORKING DAYS.',
    '28/08/2022',
    'HEALTH FACILITY: (system should automatically generate)',
  ]) {
    await expect(letter).toContainText(text);
  }

  // Both logs were cleared after start-up, so they cover only the screens visited since. The
  // pharmacy's `OPTIONS` entries are left out because the browser sends those preflights by
  // itself.
  expect(await standIns.insuranceRequests()).toEqual([]);
  expect((await standIns.pharmacy.requests()).filter((r) => r.method !== 'OPTIONS')).toEqual([]);
});
