// The stand-in back ends for view tests (in a child process), the test settings pointed at both,
// and the demo member's sign-in through the insurer, as the sign-in screen makes it.
// Test files mock the settings first: vi.mock('…/lib/settings', … settingsModule()).
import { expect } from 'vitest';
import { controls } from '../../../../sandbox/client';
import { startTestSandbox, type TestSandbox } from '../../../lib/testing/sandbox';
import { developmentSettings } from '../../../lib/testing/settings';
import { InsuranceApi } from '../insuranceApi';

/** The insurance stand-in's documented demo sign-ins. */
export interface DemoSignIns {
  memberNo: string;
  cardPin: string;
  refusedMemberNo: string;
  refusedCardPin: string;
  refusedMessage: string;
}

export interface StandIns extends TestSandbox {
  insurance: Controls;
  platform: Controls;
  demo: DemoSignIns;
  /** Empties both request logs. */
  clearRequests(): Promise<void>;
  /** The bodies of the sign-in requests the insurer received, as sent. */
  loginBodies(): Promise<string[]>;
  /**
   * Signs the demo member in: the session, the signed-in flag and the kept PIN stored as the sign-in
   * leaves them. Both request logs are emptied afterwards.
   */
  signIn(): Promise<void>;
}

type Controls = ReturnType<typeof controls>;

/**
 * Signs the insurance stand-in's demo member in, as the sign-in screen does, lets the writes nobody
 * waits for finish, then empties the request logs.
 */
export async function signInDemo(insurance: Controls, ...alsoCleared: Controls[]): Promise<void> {
  const demo = (await insurance.demo()) as unknown as DemoSignIns;
  expect(await new InsuranceApi().requestLogin(demo.memberNo, demo.cardPin)).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const log of [insurance, ...alsoCleared]) await log.clearRequests();
}

export async function startStandIns(): Promise<StandIns> {
  const sandbox = await startTestSandbox();
  developmentSettings.insurance.url = sandbox.insuranceUrl;
  developmentSettings.pharmacy.url = sandbox.pharmacyUrl;
  const insurance = controls(sandbox.insuranceUrl);
  const platform = controls(sandbox.pharmacyUrl);
  const demo = (await insurance.demo()) as unknown as DemoSignIns;
  return {
    ...sandbox,
    insurance,
    platform,
    demo,
    async clearRequests() {
      await insurance.clearRequests();
      await platform.clearRequests();
    },
    loginBodies: async () =>
      (await sandbox.requests()).map((r) => r.body).filter((body) => body.includes('"REQUEST_LOGIN"')),
    signIn: () => signInDemo(insurance, platform),
  };
}
