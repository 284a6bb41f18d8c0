// The insurance API stand-in: endpoint "/qvapi/index.php", credentials of user "mobile" and company "KDP".
import { createBackend, type Backend } from '../core/backend';
import type { SandboxSettings } from '../core/settings';
import { newsRoutes } from '../news/feed';
import { insuranceMethods } from './methods';
import type { InsuranceState } from './model';
import { demoMembers, seedInsurance } from './seed';

export const insuranceEndpoint = '/qvapi/index.php';

export function demoInfo(state: InsuranceState) {
  const pinOf = (memberNo: string) =>
    state.policies.find((p) => p.principal.memberNo === memberNo)?.principal.cardPin;
  return {
    memberNo: demoMembers.main.memberNo,
    cardPin: pinOf(demoMembers.main.memberNo),
    ghanaCardId: demoMembers.main.ghanaCardId,
    refusedMemberNo: demoMembers.refused.memberNo,
    refusedCardPin: pinOf(demoMembers.refused.memberNo),
    refusedMessage: demoMembers.refused.message,
    newMemberNo: demoMembers.newcomer.memberNo,
    newMemberCardPin: pinOf(demoMembers.newcomer.memberNo),
  };
}

export function createInsuranceBackend(settings: SandboxSettings, quiet = false): Backend {
  return createBackend<InsuranceState>({
    name: 'insurance',
    endpoint: insuranceEndpoint,
    credentials: settings.insurance.credentials,
    methods: insuranceMethods,
    seed: (origin) => seedInsurance({ now: new Date(), origin, env: settings.env }),
    assets: (state, path) => state.assets.get(path),
    // The health-news feed and its article pages live here too.
    routes: (app, _state, scripted) => newsRoutes(app, scripted),
    controls: {
      demo: demoInfo,
      // What the members sent that the app cannot read back (refunds, complaints, PIN requests).
      state: (state) => ({
        refunds: state.refunds,
        complaints: state.complaints,
        pinRequests: state.pinRequests,
      }),
    },
    quiet,
  });
}
