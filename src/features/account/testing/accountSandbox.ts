// The insurance stand-in for the sign-in road's view tests, with the test settings pointed at it.
// Test files mock the settings first: vi.mock('…/app/settings', … settingsModule()).
import { controls } from '../../../../sandbox/client';
import { startTestSandbox, type TestSandbox } from '../../../lib/testing/sandbox';
import { developmentSettings } from '../../../lib/testing/settings';

/** The stand-in's documented demo sign-ins. */
export interface DemoSignIns {
  memberNo: string;
  cardPin: string;
  refusedMemberNo: string;
  refusedCardPin: string;
  refusedMessage: string;
}

export interface AccountSandbox extends TestSandbox {
  demo: DemoSignIns;
  clearRequests(): Promise<void>;
  /** The bodies of the sign-in requests received, as sent. */
  loginBodies(): Promise<string[]>;
}

export async function startAccountSandbox(): Promise<AccountSandbox> {
  const sandbox = await startTestSandbox();
  developmentSettings.insurance.url = sandbox.insuranceUrl;
  const control = controls(sandbox.insuranceUrl);
  return {
    ...sandbox,
    demo: (await control.demo()) as unknown as DemoSignIns,
    clearRequests: async () => void (await control.clearRequests()),
    loginBodies: async () =>
      (await sandbox.requests()).map((r) => r.body).filter((body) => body.includes('"REQUEST_LOGIN"')),
  };
}
