// The shared kit in Chromium: the media pipeline, the location helpers with the maps stand-in, the
// selection sheet and search page, and the picture cache over SQLite. The kit is mounted on a
// harness page of its own (e2e/kit), built here with the development settings.
import { expect, test, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { loadSettings } from '../sandbox/core/settings';
import { startMapsStandIn, type MapsRequest, type MapsStandIn } from '../sandbox/maps/server';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * Used twice below: in the query the geocoding request must carry, and as the text that may not
 * turn up in the console.
 */
const mapsKey = loadSettings().env('VITE_MAPS_API_KEY');

/**
 * These four are set step by step in `beforeAll`. If that stops part-way, the later ones stay
 * undefined, and `afterAll` has to cope with it.
 */
let outDir: string;
let server: PreviewServer;
let maps: MapsStandIn;
let harness: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Extends the time limit of this hook, which has a whole Vite build to finish.
  test.setTimeout(120_000);
  maps = await startMapsStandIn({ port: 0 });
  outDir = await mkdtemp(join(tmpdir(), 'kit-harness-'));
  // Shared by the build and the preview so that both agree. `configFile: false` keeps any Vite
  // config file from being loaded, so the React plugin is named here. `envDir` is needed because
  // Vite would otherwise look for env files in the harness folder.
  const config = {
    configFile: false as const,
    root: join(root, 'e2e/kit'),
    mode: 'development',
    envDir: root,
    publicDir: join(root, 'public'),
    plugins: [react()],
    logLevel: 'error' as const,
  };
  // The output folder lies outside Vite's root, where Vite does not empty it unless told to.
  await build({ ...config, build: { outDir, emptyOutDir: true, target: 'es2022' } });
  server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  harness = `${server.resolvedUrls!.local[0]}?maps=${encodeURIComponent(maps.url)}`;
});

test.afterAll(async () => {
  await maps?.close().catch(() => undefined);
  // `httpServer.close` reports through a callback, hence the promise around it. With no server
  // started it resolves at once.
  await new Promise<void>((done) => (server ? server.httpServer.close(() => done()) : done()));
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/**
 * The listeners are attached before the navigation, so messages from loading are kept as well. The
 * returned array goes on growing after the return, which lets a test look at it at its end.
 * Waiting for `window.kit` ensures that later `evaluate` calls find it.
 */
async function open(page: Page): Promise<string[]> {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror ${error.message}`));
  await page.goto(harness);
  await page.waitForFunction(() => window.kit !== undefined);
  return consoleLines;
}

const mapsRequests = async (): Promise<MapsRequest[]> =>
  (await fetch(`${maps.url}/__maps/requests`)).json() as Promise<MapsRequest[]>;
const resetMaps = () => fetch(`${maps.url}/__maps/reset`, { method: 'POST' });
const scriptMaps = (path: string, status: number, body: string) =>
  fetch(`${maps.url}/__maps/script`, { method: 'POST', body: JSON.stringify({ path, status, body }) });

/** A 2000 x 1500 PNG with a photo's grain, made in the page. */
async function largePng(page: Page): Promise<Buffer> {
  // The result of `evaluate` is serialised on its way to Node, so the picture crosses as base64
  // text and becomes a Buffer on this side.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(2000, 1500);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 2000, 1500);
    gradient.addColorStop(0, '#204060');
    gradient.addColorStop(1, '#e0c080');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 2000, 1500);
    // The squares are placed by arithmetic and not at random, so each run draws the same picture.
    // For i = 100 the square is at x = 3700 % 2000 = 1700 and y = 9100 % 1500 = 100.
    for (let i = 0; i < 4000; i++) {
      context.fillStyle = `hsl(${i % 360},60%,50%)`;
      context.fillRect((i * 37) % 2000, (i * 91) % 1500, 9, 9);
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let binary = '';
    // The bytes are spread as call arguments, and a picture of this size would exceed what one
    // call can take. Pieces of 0x8000, or 32768, bytes stay below that.
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

test.describe('media pipeline', () => {
  // Both buttons expect the same name pattern: cancelling the crop still delivers the picture,
  // shrunk and converted, and does not drop the upload.
  for (const [action, expectedName] of [
    ['Done', /\/media\/scan-[0-9a-z]+-[0-9a-z]+-2342\.jpg$/],
    ['Cancel', /\/media\/scan-[0-9a-z]+-[0-9a-z]+-2342\.jpg$/],
  ] as const) {
    test(`a large PNG through the file manager comes back as a 1350 x 1012 JPEG (crop: ${action})`, async ({
      page,
    }) => {
      await open(page);
      const png = await largePng(page);
      // Left without `await` on purpose: the promise settles once the sheet and the crop page have
      // been worked through below. Awaiting it here would block the test.
      const result = page.evaluate(() => window.kit.pickDocuments({ fileHint: 'A picture of the receipt' }));
      await expect(page.getByText('Where do you want to upload from?')).toBeVisible();
      for (const text of ['Camera', 'Gallery', 'File manager', 'A picture of the receipt']) {
        await expect(page.getByText(text, { exact: true })).toBeVisible();
      }
      // The wait for the file chooser is set up before the click that opens it, or the event could
      // be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /^File manager/ }).click();
      await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: png });
      await expect(page.getByText('Processing...')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Crop Image' })).toBeVisible();
      await expect(page.getByRole('radio', { name: 'Original' })).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('button', { name: action }).click();
      const settled = (await result) as { value: { path: string }[] };
      expect(settled.value).toHaveLength(1);
      const [file] = await page.evaluate((files) => window.kit.describeFiles(files), settled.value);
      expect(file.path).toMatch(expectedName);
      // Both sides are scaled by 0.675: 2000 becomes 1350, and 1500 becomes 1012.5, which ends as
      // 1012. The bytes ff d8 ff open a JPEG file, so the content was converted and not just the
      // name.
      expect([file.width, file.height, file.head]).toEqual([1350, 1012, [0xff, 0xd8, 0xff]]);
      await expect(page.getByText('Where do you want to upload from?')).toBeHidden();
      await expect(page.getByText('Processing...')).toBeHidden();
    });
  }

  for (const [source, ratio] of [
    ['camera', 1 / 2],
    ['gallery', 2 / 3],
  ] as const) {
    test(`a refused ${source} shows the media-permission dialog and delivers nothing`, async ({ page }) => {
      await open(page);
      // Awaited at once, unlike a pick that goes through: the call returns null while the dialog
      // is still on screen.
      const result = await page.evaluate((s) => window.kit.refusedCamera(s), source);
      expect(result).toEqual({ value: null });
      const dialog = page.getByRole('alertdialog', { name: 'Media permission required' });
      await expect(dialog).toContainText(
        'Medorin needs access to your media to allow you upload your medicine prescriptions',
      );
      const cancel = await dialog.getByRole('button', { name: 'Cancel' }).boundingBox();
      const confirm = await dialog.getByRole('button', { name: 'Go to settings>>' }).boundingBox();
      // The buttons' widths are compared as a ratio. The expected ratios, 1/2 and 2/3, are about
      // 0.167 apart, so a tolerance of 0.08 cannot take one for the other.
      expect(Math.abs(cancel!.width / confirm!.width - ratio)).toBeLessThan(0.08);
    });
  }
});

test.describe('location helpers', () => {
  const message =
    'Corvana app needs access to your location to allow you access delivery options and find pharmacies near you';

  test('dialogs and failure texts of determineCurrentPosition', async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.kit.scriptedPosition(false, 'whileInUse', 'whileInUse'));
    // The error is returned without waiting for an answer to the dialog, which can therefore be
    // checked afterwards.
    expect(await page.evaluate(() => window.kit.determineCurrentPosition())).toEqual({
      error: 'Location services are disabled.',
    });
    let dialog = page.getByRole('alertdialog', { name: 'Location required' });
    await expect(dialog).toContainText(message);
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Go to settings>']);
    // Closed before the next case, whose dialog has the same name and would otherwise be hard to
    // tell from this one.
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await page.evaluate(() => window.kit.scriptedPosition(true, 'denied', 'denied'));
    expect(await page.evaluate(() => window.kit.determineCurrentPosition())).toEqual({
      error: 'User denied Geolocation',
    });
    dialog = page.getByRole('alertdialog', { name: 'Location required' });
    // A plain refusal offers "Okay", where disabled location services offered the way to the
    // settings.
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Okay']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await page.evaluate(() => window.kit.scriptedPosition(true, 'deniedForever', 'deniedForever'));
    expect(await page.evaluate(() => window.kit.determineCurrentPosition())).toEqual({
      error: 'Location permissions are permanently denied, we cannot request permissions.',
    });
    expect(await page.evaluate(() => window.kit.requestDeliveryLocationPermission())).toEqual({
      value: false,
    });
    // A permanent refusal brings up no dialog, neither from the position call nor from the
    // delivery permission call, which answers false instead of an error.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the browser position, and the geocoding query in its key order', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 5.6037, longitude: -0.187 });
    const consoleLines = await open(page);
    expect(await page.evaluate(() => window.kit.browserPosition())).toEqual({
      value: { latitude: 5.6037, longitude: -0.187 },
    });
    await resetMaps();
    expect(await page.evaluate(() => window.kit.reverseGeocode(5.6037, -0.187))).toBe(
      'Kotoka International Airport, Accra, Ghana',
    );
    // The query is compared as a raw string, so the order of its keys and the unencoded comma
    // count too.
    expect(await mapsRequests()).toEqual([
      {
        method: 'GET',
        path: '/maps/api/geocode/json',
        query: `latlng=5.6037,-0.187&key=${mapsKey}&language=en`,
      },
    ]);
    // Two different failures must end in the same text: a valid answer without results, and a 502
    // whose body is not JSON. Neither may throw to the caller.
    await scriptMaps('/maps/api/geocode/json', 200, '{"results":[],"status":"ZERO_RESULTS"}');
    expect(await page.evaluate(() => window.kit.reverseGeocode(5.6, -0.18))).toBe('Unknown address');
    await scriptMaps('/maps/api/geocode/json', 502, '<html>Bad gateway</html>');
    expect(await page.evaluate(() => window.kit.reverseGeocode(5.6, -0.18))).toBe('Unknown address');
    // Checked last, so it also covers what the failed lookups logged: a request URL written to the
    // console would expose the key.
    expect(consoleLines.filter((line) => line.includes(mapsKey))).toEqual([]);
  });

  test('the map picker returns the place continued with, or none', async ({ page }) => {
    await open(page);
    expect(await page.evaluate(() => window.kit.pickOnMapWithoutPermission())).toEqual({ value: null });
    const denied = page.getByRole('alertdialog', { name: 'Location permission required' });
    await expect(denied).toContainText(
      'Medorin needs location access to allow you set your delivery location.',
    );
    await denied.getByRole('button', { name: 'Cancel' }).click();

    let result = page.evaluate(() => window.kit.mapPicker(5.6037, -0.187));
    await expect(page.getByTestId('places-address')).toHaveText('Kotoka International Airport, Accra, Ghana');
    await expect(page.getByPlaceholder('Start typing to search')).toBeVisible();
    await page.getByRole('button', { name: 'Continue with this location' }).click();
    // The location returned is the one of the place found, 5.6052 and -0.1668, and not the point
    // the picker was opened at.
    expect(await result).toEqual({
      value: {
        formattedAddress: 'Kotoka International Airport, Accra, Ghana',
        location: { latitude: 5.6052, longitude: -0.1668 },
        placeId: 'gh-accra-airport',
      },
    });

    result = page.evaluate(() => window.kit.mapPicker(5.6037, -0.187));
    await page.getByPlaceholder('Start typing to search').fill('makola');
    await page.getByRole('button', { name: 'Makola Market, Accra Central, Accra, Ghana' }).click();
    // Waits until the chosen suggestion has replaced the address. Continuing earlier could hand
    // back the place the picker started with.
    await expect(page.getByTestId('places-address')).toHaveText('Makola Market, Accra Central, Accra, Ghana');
    await page.getByRole('button', { name: 'Continue with this location' }).click();
    expect(((await result) as { value: { placeId: string } }).value.placeId).toBe('gh-accra-makola');
    const autocomplete = (await mapsRequests()).find((r) => r.path === '/maps/api/place/autocomplete/json');
    // Parsing the query makes the check independent of its order and encoding; what matters is
    // that suggestions are limited to Ghana.
    expect(new URLSearchParams(autocomplete!.query).get('components')).toBe('country:gh');

    result = page.evaluate(() => window.kit.mapPicker(5.6037, -0.187));
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await result).toEqual({ value: null });
  });
});

/** The search page's selected filter: the pages beside it are built too, hidden from the reader. */
const shownPage = (page: Page) => page.locator('.uk-search [role=tabpanel]:not([aria-hidden])');

test.describe('selection sheet and search page', () => {
  // In single choice a tap on a row is the answer, so there is no "Done". In multiple choice the
  // search hides rows without unchecking them: Asthma does not match "DIA" but is still handed
  // over.
  test('single choice picks a row; multiple choice hands over what is checked, search or not', async ({
    page,
  }) => {
    await open(page);
    let chosen = page.evaluate(() => window.kit.selection(false));
    await expect(page.getByText('Pre-existing conditions')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Hypertension' }).click();
    expect(await chosen).toEqual(['Hypertension']);

    chosen = page.evaluate(() => window.kit.selection(true));
    await page.getByRole('checkbox', { name: 'Asthma' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('DIA');
    await expect(page.getByRole('checkbox')).toHaveCount(2);
    await page.getByRole('checkbox', { name: 'Diabetic neuropathy' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    expect(await chosen).toEqual(['Asthma', 'Diabetic neuropathy']);
  });

  test('the search page: results on submit, "Cancel" twice, fixed or scrolling filter tabs', async ({
    page,
  }) => {
    await open(page);
    let result = page.evaluate(() => window.kit.search(['Hospitals', 'Clinics', 'Labs']));
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // Three filters fit as fixed tabs, while the four used further down make the tab row scroll.
    await expect(page.getByRole('tablist')).not.toHaveClass(/scroll/);
    await field.fill('ridge');
    await field.press('Enter');
    await expect(shownPage(page).locator('.uk-search__results')).toHaveText('ridge');
    await expect(shownPage(page).locator('.uk-search__results span')).toHaveCSS('font-size', '64px');
    // Tapping the field leaves the results and brings the suggestions back, still for the text
    // submitted before.
    await field.click();
    await expect(shownPage(page).getByTestId('suggestions')).toHaveText('Hospitals: Ridge Hospital');
    await page.getByRole('tab', { name: 'Labs' }).click();
    await expect(shownPage(page).getByTestId('suggestions')).toHaveText('Labs: Ridge Hospital');
    // The first "Cancel" empties the field and keeps the page open; the second, on an empty field,
    // closes it with an empty string.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(field).toHaveValue('');
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await result).toEqual({ value: '' });

    result = page.evaluate(() => window.kit.search(['All', 'Hospitals', 'Clinics', 'Labs']));
    await expect(page.getByRole('tablist')).toHaveClass(/scroll/);
    await page.getByRole('button', { name: 'All: Nyaho Clinic' }).click();
    expect(await result).toEqual({ value: 'Nyaho Clinic' });
  });
});

test('a picture is shown from the network once, then from the cache with the stand-in stopped', async ({
  page,
}) => {
  await open(page);
  const url = `${maps.url}/pictures/facility-2.svg`;
  await page.evaluate((u) => window.kit.showPicture(u), url);
  await expect(page.locator(`[data-picture="${url}"] img`)).toBeVisible();
  const rows = (await page.evaluate(() => window.kit.cacheRows())) as {
    url: string;
    localPath: string;
    validUntil: number;
    lastUsed: number;
  }[];
  expect(rows.map((r) => r.url)).toEqual([url]);
  expect(rows[0].localPath).toMatch(/^\/CACHE\/images\/.+\.svg$/);
  // The difference is in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000, so an entry is valid for
  // one day from its last use here.
  expect(rows[0].validUntil - rows[0].lastUsed).toBe(86_400_000);

  await maps.close();
  // The reload discards what the page held in memory, and the harness itself comes from the
  // preview server, which is still running. The picture can then come from stored data alone.
  await page.reload();
  await page.waitForFunction(() => window.kit !== undefined);
  await page.evaluate((u) => window.kit.showPicture(u), url);
  await expect(page.locator(`[data-picture="${url}"] img`)).toBeVisible();
  const never = `${maps.url}/pictures/facility-3.svg`;
  await page.evaluate((u) => window.kit.showPicture(u), never);
  await expect(page.locator(`[data-picture="${never}"] .picture-failed`)).toBeVisible();
});
