// A complaint to the insurer: a category from the sheet, a subject and the text, sent as
// "SUBMIT_COMPLAINT" with the stored member's number.
import { listOutline, createOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { InsuranceApi } from '../../../data/api/insuranceApi';
import { appLogger } from '../../../lib/logger';
import { useTabNavigator } from '../../../lib/tabNavigation';
import {
  AppButton,
  AppForm,
  AppPage,
  AppTextField,
  kitColors,
  requiredField,
  SelectionSheetLauncher,
  showSelectionSheet,
  textSize,
  useAppForm,
} from '../../../ui-kit';
import { serviceLook } from '../servicePage/serviceLook';
import './LogComplaintsScreen.css';

/**
 * The sheet lists these in this order, and the chosen text itself is sent as the complaint type,
 * so rewording one changes the request too.
 */
export const complaintTypes = ['Refund', 'Health facility', 'Other'] as const;

const complaintTexts = {
  categoryRequired: '*Category is required',
  subjectRequired: '*Subject is required',
  complaintRequired: '*Complaint is required',
} as const;

/**
 * Built once outside the component, so each render hands the fields the same functions.
 */
const validators = {
  category: requiredField(complaintTexts.categoryRequired),
  subject: requiredField(complaintTexts.subjectRequired),
  complaint: requiredField(complaintTexts.complaintRequired),
};

/**
 * Holds the three values in state and passes each to its field together with a validator. Sending
 * validates the whole form first, then leaves the screen only if the call reports success.
 */
export function LogComplaintsScreen() {
  const navigator = useTabNavigator<unknown>();
  const form = useAppForm();
  const [category, setCategory] = useState('');
  const [subject, setSubject] = useState('');
  const [complaint, setComplaint] = useState('');
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees it; a state value would still read false in that tap's closure.
  const busy = useRef(false);

  // Opens the sheet without waiting for it. The result arrives through the callback, and a failure
  // to show it is logged instead of becoming an unhandled rejection.
  const chooseCategory = () => {
    void showSelectionSheet(
      new SelectionSheetLauncher({
        items: complaintTypes.map((type) => ({ label: type, value: type })),
        multiSelect: false,
        title: <span style={{ fontSize: textSize(20) }}>Select category</span>,
        onSelected: (chosen) => {
          // An empty selection keeps the category chosen before.
          if (chosen.length > 0) setCategory(chosen[0].value);
        },
      }),
    ).catch((error: unknown) => appLogger.error('Category sheet', error));
  };

  // Runs one submission at a time. A false result leaves the screen open with everything entered,
  // ready for another try.
  const send = async () => {
    // The busy check comes first, so a tap during a running call does not even validate again.
    if (busy.current || !form.validate()) return;
    busy.current = true;
    // The finally block frees the button on success, refusal and a thrown error alike; without it,
    // one failed call would block sending for as long as the screen lives.
    try {
      // The call takes the text first, then the type and the subject.
      if (await new InsuranceApi().submitComplaint(complaint, category, subject)) navigator.pop();
    } finally {
      busy.current = false;
    }
  };

  return (
    <AppPage
      {...serviceLook('complaints')}
      title="Log Complaints"
      footer={
        <AppButton.filled
          label="Send complaint"
          width={Infinity}
          background={kitColors.success}
          onPressed={() => void send()}
        />
      }
    >
      <div className="service-page__body">
        <AppForm form={form} className="complaints__form">
          <AppTextField
            value={category}
            hint="Select category"
            prefixIcon={listOutline}
            readOnly
            onTap={chooseCategory}
            validator={validators.category}
          />
          <AppTextField
            value={subject}
            onChange={setSubject}
            hint="Enter subject"
            prefixIcon={createOutline}
            keyboardKind="text"
            actionKey="next"
            maxLines={2}
            minLines={1}
            validator={validators.subject}
          />
          <AppTextField
            value={complaint}
            onChange={setComplaint}
            hint="Enter your complaint"
            keyboardKind="text"
            actionKey="done"
            maxLines={10}
            minLines={10}
            validator={validators.complaint}
          />
        </AppForm>
      </div>
    </AppPage>
  );
}

export default LogComplaintsScreen;
