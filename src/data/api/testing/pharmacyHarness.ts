// Test set-up for the pharmacy calls: the API harness plus the pharmacy stand-in's controls and its
// requests as parsed bodies.
import { beforeEach, expect, vi } from 'vitest';
import { controls, type LoggedRequest } from '../../../../sandbox/client';
import { PharmacyUser } from '../../models/pharmacy';
import { savePharmacyUser } from '../../store/session';
import { developmentSettings } from '../../../lib/testing/settings';
import { setUpApiHarness, settle, type ApiHarness } from './harness';

export interface PharmacyDemo {
  memberNo: string;
  userId: string;
  email: string;
  /** The demo user's order ids by status, newest first. */
  orders: Record<string, string[]>;
}

export interface PharmacyHarness extends ApiHarness {
  platform: ReturnType<typeof controls>;
  demo: PharmacyDemo;
  /** The calls the platform received (CORS preflights left out), in order. */
  platformCalls(): Promise<LoggedRequest[]>;
  /** Their bodies as raw text. */
  platformBodies(): Promise<string[]>;
  /** Their "method" values. */
  platformMethods(): Promise<string[]>;
  /** Waits until the platform has received a call of each method (the work nobody waits for). */
  waitForMethods(...methods: string[]): Promise<void>;
}

export const DEMO_MEMBER = 'KDP-10234-00';

export function setUpPharmacyHarness(): PharmacyHarness {
  const h = setUpApiHarness() as PharmacyHarness;
  beforeEach(async () => {
    h.platform ??= controls(h.sandbox.pharmacyUrl);
    h.platformCalls ??= async () => (await h.platform.requests()).filter((r) => r.method === 'POST');
    h.platformBodies ??= async () => (await h.platformCalls()).map((r) => r.body);
    h.platformMethods ??= async () =>
      (await h.platformBodies()).map((body) => (JSON.parse(body) as { method: string }).method);
    h.waitForMethods ??= async (...methods) => {
      await vi.waitFor(async () =>
        expect(await h.platformMethods()).toEqual(expect.arrayContaining(methods)),
      );
      await settle();
    };
    await h.platform.reset();
    h.demo ??= (await h.platform.demo()) as unknown as PharmacyDemo;
  });
  return h;
}

/** The demo member's platform user, stored as a link leaves it. */
export async function storeDemoUser(h: PharmacyHarness): Promise<PharmacyUser> {
  const user = new PharmacyUser({
    user_id: h.demo.userId,
    firstname: 'Kwabena',
    surname: 'Ɔsei',
    email: h.demo.email,
    member_no: h.demo.memberNo,
    ins_company_code: 'KDP',
  });
  await savePharmacyUser(user);
  return user;
}

/** Points both back ends at a port nobody listens on, as without a network; returns the undo. */
export function goOffline(): () => void {
  const { insurance, pharmacy } = developmentSettings;
  const before = [insurance.url, pharmacy.url];
  insurance.url = 'http://127.0.0.1:9/qvapi/index.php';
  pharmacy.url = 'http://127.0.0.1:9/';
  return () => {
    [insurance.url, pharmacy.url] = before;
  };
}
