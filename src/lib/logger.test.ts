import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger, registerSecret, type LogEvent } from './logger';
import { developmentSettings } from './testing/settings';

vi.mock('./settings', async () => (await import('./testing/settings')).settingsModule());

let events: LogEvent[];
let restore: () => void;
beforeEach(() => {
  events = [];
  restore = appLogger.captureWith((event) => events.push(event));
});
afterEach(() => restore());

const credentials = [
  developmentSettings.insurance.apiKey,
  developmentSettings.insurance.guid,
  developmentSettings.insurance.passcode,
  developmentSettings.pharmacy.passcode,
  developmentSettings.payment.merchantKey,
];

describe('the logger masks secrets before any output sees them', () => {
  it('the settings’ credentials, in the message and in the error, whatever their form', () => {
    const body = { method: 'REQUEST_LOGIN', api_key: credentials[0], note: credentials.join(' ') };
    appLogger.debug(`Sent ${JSON.stringify(body)}`, new Error(`Answer echoed ${credentials[2]}`));
    appLogger.info(body);
    const text = events.map((e) => `${String(e.message)} ${String(e.error)}`).join('\n');
    for (const secret of credentials) expect(text).not.toContain(secret);
    expect(events[0].error).toBeInstanceOf(Error);
    expect(String(events[1].message)).toContain('"method":"REQUEST_LOGIN"');
  });

  it('a PIN registered when it was read, under any key but not as a bare number', () => {
    registerSecret('4826');
    appLogger.error('Answer: {"card":"4826","amount":"4826.50"} in 4826 ms');
    expect(events[0].message).toBe('Answer: {"card":"***","amount":"4826.50"} in 4826 ms');
  });

  it('hands on the same value when it holds no secret', () => {
    const error = new TypeError('unreadable');
    const record = { box: 'util_box', key: 'theme' };
    appLogger.warning(record, error);
    expect(events[0].message).toBe(record);
    expect(events[0].error).toBe(error);
  });
});
