/*
 * Checks how a remote configuration is read from JSON, which version a platform gets, and what a
 * fetch leaves in its target, in "util_box" and in the log. The reader cases edit one value in a
 * fresh copy of the built-in default and read it again. The fetch cases script a sandbox answer
 * over HTTP, sometimes after placing a stored copy, then see which of the three sources won: the
 * answer, the stored copy or the default. Boxes, sandbox script and log capture are renewed before
 * each fetch test, so none sees another's state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { insuranceClientConfig } from '../models/clientConfig';
import { appLogger, type LogEvent } from '../../lib/logger';
import { boxStore } from '../store/boxStore';
import { openBoxes } from '../store/openBoxes';
import {
  RemoteConfig,
  currentAppVersionForPlatform,
  defaultRemoteConfig,
  isMedorinEnabled,
} from '../models/remoteConfig';
import { fetchRemoteConfig } from './remoteConfigApi';
import { freshBoxStore } from '../testing/boxes';
import { startTestSandbox, type TestSandbox } from '../../lib/testing/sandbox';
import { developmentSettings as testSettings } from '../../lib/testing/settings';

// Vitest hoists this call above the imports, so the factory loads the test settings with its own
// import() instead of using the static one above.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

type Json = Record<string, unknown>;
/**
 * Parsed anew on each call, so a test may edit its copy without changing what the next one starts
 * from.
 */
const answer = (): Json => JSON.parse(defaultRemoteConfig) as Json;
/**
 * This and the two accessors below return live parts of the given object, not copies. Assigning or
 * deleting through them changes the JSON that is later read or sent.
 */
const mobile = (json: Json) => json.mobile_remote_config as Json;
const contact = (json: Json) => mobile(json).contact_us_info as Json;
const medorin = (json: Json) => mobile(json).medorin as Json;

describe('RemoteConfig.fromJson', () => {
  it('reads the built-in default: every switch on, both versions 3.0.11, contact from the settings', () => {
    const config = RemoteConfig.fromJson(answer());
    expect(config.companyCode).toBe('KDP');
    expect(isMedorinEnabled(config.mobileRemoteConfig)).toBe(true);
    expect(config.mobileRemoteConfig.medication.medicationConfig.showVitals).toBe(true);
    expect(config.mobileRemoteConfig.androidAppCurrentVersion).toBe('3.0.11');
    expect(config.mobileRemoteConfig.contactUsInfo).toEqual({
      location: testSettings.contact.location,
      whatsappLine: testSettings.contact.whatsapp,
      websiteLink: testSettings.contact.website,
      gpsCoordinates: testSettings.contact.gps,
      phoneLines: [testSettings.contact.phone],
      emailAddresses: [testSettings.contact.email],
    });
    expect(config.clientConfig.credentials.ins_company_code).toBe('KDP');
  });

  // A flag is matched as exact text: the boolean true and the text "True" both read as off, and
  // none of these values makes the read fail.
  it.each([
    ['the JSON boolean true', true],
    ['"True"', 'True'],
    ['"1"', '1'],
    ['null', null],
  ])('reads a flag given as %s as false', (_label, value) => {
    const json = answer();
    medorin(json).enable_medorin = value;
    expect(isMedorinEnabled(RemoteConfig.fromJson(json).mobileRemoteConfig)).toBe(false);
  });

  it('reads a missing flag as false', () => {
    const json = answer();
    delete medorin(json).enable_medorin;
    expect(isMedorinEnabled(RemoteConfig.fromJson(json).mobileRemoteConfig)).toBe(false);
  });

  // Null and absence both become an empty list here, while a value of the wrong type, such as the
  // text '0302' in the next group, fails the read.
  it.each([
    ['phone_lines null', (j: Json) => (contact(j).phone_lines = null)],
    ['phone_lines absent', (j: Json) => delete contact(j).phone_lines],
  ])('reads %s as no phone lines', (_label, change) => {
    const json = answer();
    change(json);
    expect(RemoteConfig.fromJson(json).mobileRemoteConfig.contactUsInfo.phoneLines).toEqual([]);
  });

  // The read is all or nothing. The fetch depends on that: it calls fromJson before it assigns any
  // target field, so a throw leaves the target untouched for the fallback.
  it.each([
    ['contact_us_info missing', (j: Json) => delete mobile(j).contact_us_info],
    ['medorin null', (j: Json) => (mobile(j).medorin = null)],
    ['medication_config missing', (j: Json) => delete (mobile(j).medication as Json).medication_config],
    ['company_code a number', (j: Json) => (j.company_code = 7)],
    ['status missing', (j: Json) => delete j.status],
    ['a version a number', (j: Json) => (mobile(j).ios_app_current_version = 3)],
    ['phone_lines a text', (j: Json) => (contact(j).phone_lines = '0302')],
  ])('fails the whole read with %s', (_label, change) => {
    const json = answer();
    change(json);
    expect(() => RemoteConfig.fromJson(json)).toThrow();
  });

  // A configuration built with new has no remote part yet. Reading it throws instead of returning
  // undefined, so a use before the fetch shows up at once.
  it('gives the unset fields as a programming error', () => {
    expect(() => new RemoteConfig().mobileRemoteConfig).toThrow(/before the configuration was filled/);
  });
});

describe('currentAppVersionForPlatform', () => {
  const json = answer();
  mobile(json).android_app_current_version = '4.0.0';
  mobile(json).ios_app_current_version = '4.1.0';
  const config = RemoteConfig.fromJson(json);

  // The two versions differ so that a mix-up would show; "web" gets the iOS one.
  it.each([
    ['android', '4.0.0'],
    ['ios', '4.1.0'],
    ['web', '4.1.0'],
  ])('on %s gives %s', (platform, version) => {
    expect(currentAppVersionForPlatform(config.mobileRemoteConfig, platform)).toBe(version);
  });
});

describe('fetchRemoteConfig against the stand-in', () => {
  let sandbox: TestSandbox;
  let logs: LogEvent[];
  let restoreLog: () => void;

  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(async () => {
    await sandbox.close();
  });
  // The capture callback looks up the variable logs when an event arrives, so events land in the
  // new array made for this test.
  beforeEach(async () => {
    await sandbox.reset();
    await freshBoxStore();
    logs = [];
    restoreLog = appLogger.captureWith((event) => logs.push(event));
  });
  afterEach(() => restoreLog());

  // A function because the sandbox address is known only after beforeAll. Each call gives an
  // unfilled configuration, so values read from it later were put there by the fetch.
  const target = () => new RemoteConfig({ ...insuranceClientConfig(), url: sandbox.insuranceUrl });
  const stored = () => boxStore.box('util_box').get('remote_config');
  // Writes the box directly, as if an earlier fetch had stored the copy.
  const storeCopy = async (change: (j: Json) => void) => {
    const json = answer();
    change(json);
    await boxStore.box('util_box').put('remote_config', JSON.stringify(json));
  };
  const logLines = (level: string) => logs.filter((e) => e.level === level).map((e) => String(e.message));

  it('sends method, channel and the credentials in that order, without a token', async () => {
    await fetchRemoteConfig(target());
    const [request] = (await sandbox.requests()).filter((r) => r.body.includes('GET_MOBILE_REMOTE_CONFIG'));
    // JSON.parse keeps the order of these keys as sent, and array equality compares position by
    // position, so moving a credential in insuranceClientConfig fails here.
    expect(Object.keys(JSON.parse(request.body) as Json)).toEqual([
      'method',
      'channel',
      'api_key',
      'guid',
      'user',
      'passcode',
      'ins_company_code',
    ]);
    expect(JSON.parse(request.body)).toMatchObject({ method: 'GET_MOBILE_REMOTE_CONFIG', channel: 'mobile' });
    const headers = Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k.toLowerCase(), v]));
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });

  it('applies an accepted answer and stores it as received, unknown keys included', async () => {
    const json = answer();
    json.foo = 'bar';
    // The boolean reads as off while the default reads as on, so the false below proves the answer
    // itself was applied.
    medorin(json).enable_medorin = true;
    await sandbox.script({ method: 'GET_MOBILE_REMOTE_CONFIG', body: JSON.stringify(json) });
    const config = target();
    await fetchRemoteConfig(config);
    expect(isMedorinEnabled(config.mobileRemoteConfig)).toBe(false);
    expect(config.status).toBe('Active');
    // Compared with the raw answer: foo and the boolean flag survive because the received JSON is
    // stored, not the configuration read from it.
    expect(JSON.parse(stored() as string)).toEqual(json);
  });

  it('keeps the stored copy for another company and logs the answer', async () => {
    // Only the stored copy has the switch off; the default and the other company's answer have it
    // on. A false afterwards can therefore come from the copy alone.
    await storeCopy((j) => (medorin(j).enable_medorin = 'false'));
    const before = stored();
    const other = { ...answer(), company_code: 'ABC' };
    await sandbox.script({ method: 'GET_MOBILE_REMOTE_CONFIG', body: JSON.stringify(other) });
    const config = target();
    await fetchRemoteConfig(config);
    expect(stored()).toBe(before);
    expect(config.companyCode).toBe('KDP');
    expect(isMedorinEnabled(config.mobileRemoteConfig)).toBe(false);
    // The line carries the rejected answer, not the stored copy that was applied.
    expect(logLines('info')).toContain(`Local configuration: ${JSON.stringify(other)}`);
  });

  it('rejects an answer without contact_us_info and falls back to the stored copy', async () => {
    await storeCopy((j) => (medorin(j).enable_medorin = 'false'));
    // The company code still matches, so the answer passes that check and fails later, inside
    // fromJson.
    const broken = answer();
    delete mobile(broken).contact_us_info;
    await sandbox.script({ method: 'GET_MOBILE_REMOTE_CONFIG', body: JSON.stringify(broken) });
    const config = target();
    await fetchRemoteConfig(config);
    expect(isMedorinEnabled(config.mobileRemoteConfig)).toBe(false);
    expect(logLines('wtf').some((line) => line.startsWith('Remote '))).toBe(true);
    expect(logLines('info').some((line) => line.startsWith('Local configuration: '))).toBe(true);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['an answer that is not JSON', { body: 'not json' }],
    ['an answer that is a list', { body: '[]' }],
  ])('uses the built-in default after %s, without a toast layer to fail on', async (_label, script) => {
    await sandbox.script({ method: 'GET_MOBILE_REMOTE_CONFIG', ...script });
    const config = target();
    await expect(fetchRemoteConfig(config)).resolves.toBeInstanceOf(RemoteConfig);
    expect(isMedorinEnabled(config.mobileRemoteConfig)).toBe(true);
    expect(config.mobileRemoteConfig.iosAppCurrentVersion).toBe('3.0.11');
    // Only an accepted answer is written; falling back to the default stores nothing.
    expect(stored()).toBeUndefined();
  });

  it('falls back to the built-in default when the stored copy no longer reads, and leaves it', async () => {
    // Valid JSON without the required status: parsing succeeds, fromJson throws, and the default
    // takes over.
    await boxStore.box('util_box').put('remote_config', '{"company_code":"KDP"}');
    await sandbox.script({ method: 'GET_MOBILE_REMOTE_CONFIG', status: 500 });
    const config = target();
    await fetchRemoteConfig(config);
    expect(isMedorinEnabled(config.mobileRemoteConfig)).toBe(true);
    expect(stored()).toBe('{"company_code":"KDP"}');
  });

  it('waits for "util_box" to open before it falls back', async () => {
    // Replaces the boxes from beforeEach with a store in which none is open.
    await freshBoxStore([]);
    await sandbox.script({ method: 'GET_MOBILE_REMOTE_CONFIG', status: 500 });
    const config = target();
    let done = false;
    // The fallback asks whether "util_box" is open once the failed answer is in.
    const isOpen = vi.spyOn(boxStore, 'isOpen');
    // Not awaited here, since the fetch cannot complete until the box opens further down.
    const fetching = fetchRemoteConfig(config).then(() => (done = true));
    await vi.waitFor(() => expect(isOpen).toHaveBeenCalledWith('util_box'));
    isOpen.mockRestore();
    expect(done).toBe(false);
    expect(boxStore.isOpen('util_box')).toBe(false);
    // Opening and fetching are awaited together, because the fetch finishes only once the opening
    // has reached "util_box".
    await Promise.all([openBoxesWithoutTypes(), fetching]);
    expect(config.isFilled).toBe(true);
  });
});

// The typed boxes need the record adapters; this test is about "util_box" only.
async function openBoxesWithoutTypes(): Promise<void> {
  const { registerBoxAdapters } = await import('../store/adapters');
  registerBoxAdapters();
  await openBoxes();
}
