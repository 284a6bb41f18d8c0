// "Written request" (with an order type: the comment to the pharmacy) or "Delivery Instruction"
// (without): one free text of the draft, saved back to the summary or the edit, or taken on to the
// person chooser for a new written request.
import { useState } from 'react';
import { useOrderDraft } from '../../data/state/orderDraft';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppCard, AppPage } from '../../ui-kit';
import { draftHolder } from './draftActions';
import { showPatientChooser } from './PatientChooser';
import { pharmacyLook } from './pharmacyLook';

const savingRoutes = new Set(['order_summary', 'edit_pending_order_screen']);

/**
 * Whether the button may be pressed. Saving back asks for a change; going on to a pharmacy asks
 * only for some text, so a member who comes back to an unchanged request can still go on.
 */
export function canSubmitRequest(saving: boolean, text: string, stored: string): boolean {
  return saving ? text !== stored : text.trim() !== '';
}

export function WrittenRequestScreen() {
  const args = useTabRouteArgs('written_request');
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const orderType = args?.orderType ?? null;
  const route = args?.route ?? '';
  const [holder] = useState(() => draftHolder(args?.isEdit ?? false));
  const comments = orderType !== null;
  const stored = useOrderDraft(holder, (draft) =>
    comments ? draft.userComments : draft.deliveryInstruction,
  );
  const [text, setText] = useState(stored);
  const saving = savingRoutes.has(route);

  const submit = () => {
    if (comments) holder.setUserComments(text);
    else holder.setDeliveryInstruction(text);
    if (saving) navigator.pop();
    else showPatientChooser(navigator, false);
  };

  const bottom = (
    <div className="ph-bottom-bar">
      <AppCard elevation={10}>
        <AppButton.filled
          label={saving ? 'Save' : 'Select pharmacy'}
          width={Infinity}
          disabled={!canSubmitRequest(saving, text, stored)}
          onPressed={submit}
        />
      </AppCard>
    </div>
  );

  return (
    <AppPage
      {...pharmacyLook()}
      screen="WrittenRequestScreen"
      title={comments ? 'Written request' : 'Delivery Instruction'}
      footer={bottom}
    >
      <div className="ph-body">
        <textarea
          className="ph-request-text"
          placeholder="Enter your concern or request here"
          aria-label="Enter your concern or request here"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </div>
    </AppPage>
  );
}
