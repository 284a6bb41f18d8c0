// "Add person": someone the member buys for, added to the platform account and made the patient
// of the order in play.
import { IonIcon } from '@ionic/react';
import { calendarOutline, maleFemaleOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { pharmacyClientConfig } from '../../data/api/client';
import { PharmacyApi } from '../../data/api/pharmacyApi';
import { OrderType } from '../../data/models/enums';
import { UserPerson } from '../../data/models/favorites';
import { favouritesProvider } from '../../data/state/favorites';
import { orderDraftProvider } from '../../data/state/orderDraft';
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import {
  AppButton,
  AppCard,
  AppForm,
  AppTextField,
  requiredField,
  showAppBottomSheet,
  useAppForm,
} from '../../ui-kit';
import { draftHolder } from './draftActions';
import { setOrderPatient } from './patient';
import { PharmacyPage } from './PharmacyPage';

const dayMs = 86_400_000;

/** "1990-03-05": the local calendar date with two-digit month and day. */
export function isoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Opens a sheet of labelled rows; resolves with the tapped one, or undefined when it is closed. */
function chooseOne(title: string, height: number, labels: readonly string[]): Promise<string | undefined> {
  return showAppBottomSheet<string>({
    title,
    height,
    body: (close) => (
      <div className="ph-choice-rows">
        {labels.map((label) => (
          <button key={label} type="button" className="ph-choice-row" onClick={() => close(label)}>
            <span className="ts-subtitle">{label}</span>
          </button>
        ))}
      </div>
    ),
  });
}

/** A read-only field whose tap opens the platform's date picker (today back to 36,500 days ago). */
function DateOfBirthField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const [today] = useState(() => new Date());
  return (
    <div className="ph-date-field">
      <AppTextField
        value={value}
        hint="Date of birth"
        prefixIcon={calendarOutline}
        readOnly
        validator={requiredField('*Age is required')}
      />
      <input
        type="date"
        className="ph-date-field__picker"
        aria-label="Pick the date of birth"
        min={isoDate(new Date(today.getTime() - 36_500 * dayMs))}
        max={isoDate(today)}
        value={value}
        onChange={(event) => {
          if (event.target.value) onChange(event.target.value);
        }}
      />
    </div>
  );
}

export function AddPersonScreen() {
  const args = useTabRouteArgs('add_dependant') as MedorinTabRouteArgs['add_dependant'];
  const isEdit = args?.isEdit ?? false;
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const form = useAppForm();
  const [firstName, setFirstName] = useState('');
  const [surname, setSurname] = useState('');
  const [relationship, setRelationship] = useState('');
  const [gender, setGender] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [busy, setBusy] = useState(false);

  const pick = (title: string, height: number, labels: readonly string[], set: (label: string) => void) => {
    chooseOne(title, height, labels).then(
      (label) => {
        if (label !== undefined) set(label);
      },
      (error: unknown) => appLogger.error(title, error),
    );
  };

  const save = async () => {
    if (!form.validate()) return;
    setBusy(true);
    const overlay = findLoadingOverlay();
    showLoadingOverlay(overlay, 'Adding new person...');
    const person = new UserPerson({
      principal_user_id: '',
      firstname: firstName,
      surname,
      gender,
      date_of_birth: dateOfBirth,
      relationship,
      payment_type: '',
    });
    const added = await new PharmacyApi(pharmacyClientConfig()).addUserPerson(person).finally(() => {
      hideLoadingOverlay(overlay);
      setBusy(false);
    });
    if (!added) return;
    favouritesProvider.addUserDependant(person);
    setOrderPatient(draftHolder(isEdit), person);
    if (isEdit) {
      // The edited order goes on to its medicines; the screens below stay.
      navigator.replace('search_medicine', { isEdit: true, isConfirm: false });
    } else if (orderDraftProvider.state.orderType === OrderType.search) {
      navigator.popToFirst();
      navigator.push('search_medicine', { isEdit: false, isConfirm: false });
    } else {
      navigator.push('select_pharmacy_screen', {});
    }
  };

  const bottom = (
    <div className="ph-bottom-bar">
      <AppCard elevation={10}>
        <AppButton.filled
          label="Save"
          width={Infinity}
          background="#15be6d"
          loading={busy}
          onPressed={() => void save().catch((error: unknown) => appLogger.error('Adding a person', error))}
        />
      </AppCard>
    </div>
  );

  return (
    <PharmacyPage screen="AddPersonScreen" title="Add person" bottom={bottom}>
      <AppForm form={form} className="ph-body ph-form">
        <div className="ph-form__pair">
          <AppTextField
            value={firstName}
            onChange={setFirstName}
            hint="First name"
            prefixIcon={personOutline}
            keyboardKind="name"
            actionKey="next"
            validator={requiredField('*First name is required')}
          />
          <AppTextField
            value={surname}
            onChange={setSurname}
            hint="Surname"
            prefixIcon={personOutline}
            keyboardKind="name"
            actionKey="done"
            validator={requiredField('*Surname is required')}
          />
        </div>
        <AppTextField
          value={relationship}
          hint="Relationship"
          prefixIcon={peopleOutline}
          readOnly
          onTap={() => pick('Select relationship', 250, ['Spouse', 'Child', 'Other'], setRelationship)}
        />
        <div className="ph-form__pair">
          <AppTextField
            value={gender}
            hint="Gender"
            prefixIcon={maleFemaleOutline}
            readOnly
            onTap={() => pick('Select gender', 200, ['Male', 'Female'], setGender)}
            validator={requiredField('*Gender is required')}
          />
          <DateOfBirthField value={dateOfBirth} onChange={setDateOfBirth} />
        </div>
        <p className="ts-caption ph-hint">
          <IonIcon icon={calendarOutline} aria-hidden="true" /> Your age helps pharmacist prescribe the right
          dose
        </p>
      </AppForm>
    </PharmacyPage>
  );
}
