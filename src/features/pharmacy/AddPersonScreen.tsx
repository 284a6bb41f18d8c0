// "Add person": someone the member buys for, added to the platform account and made the patient
// of the order in play.
import { IonIcon } from '@ionic/react';
import { calendarOutline, maleFemaleOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppButton, AppCard, AppForm, AppPage, AppTextField, requiredField } from '../../ui-kit';
import { pharmacyLook } from './pharmacyLook';
import { useAddPersonForm } from './useAddPersonForm';

/**
 * One fixed day of 24 hours: 24 × 60 × 60 × 1000 = 86,400,000 ms. It turns the 36,500 days of the
 * date picker's lower bound into the milliseconds that getTime works in.
 */
const dayMs = 86_400_000;

/** "1990-03-05": the local calendar date with two-digit month and day. */
export function isoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so 5 March 1990 gives 2 + 1 = 3, padded to "03", and the day 5 becomes
  // "05". The local getters matter: toISOString would give the UTC date, which can be a day off
  // near midnight. A date input accepts its value and bounds only in this padded form.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A read-only field whose tap opens the platform's date picker (today back to 36,500 days ago). */
function DateOfBirthField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // Taken once, on the first render, so both bounds stay put while the field re-renders. A page
  // left open past midnight keeps the day it was opened as its latest date.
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
          // Clearing the native picker reports an empty text. It is dropped here, so a date once
          // chosen can be replaced but not emptied.
          if (event.target.value) onChange(event.target.value);
        }}
      />
    </div>
  );
}

/**
 * Keeps no state of its own: useAddPersonForm holds the values, setters, choosers and the save.
 * Relationship and gender are read-only texts that change through their choosers, and relationship
 * is the one field without a validator.
 */
export function AddPersonScreen() {
  const person = useAddPersonForm();

  // This bar is handed over as the page's footer, outside AppForm, so its button calls person.save
  // directly instead of submitting the form around it.
  const bottom = (
    <div className="ph-bottom-bar">
      <AppCard elevation={10}>
        <AppButton.filled
          label="Save"
          width={Infinity}
          background="#15be6d"
          loading={person.busy}
          onPressed={person.save}
        />
      </AppCard>
    </div>
  );

  return (
    <AppPage {...pharmacyLook()} screen="AddPersonScreen" title="Add person" footer={bottom}>
      <AppForm form={person.form} className="ph-body ph-form">
        <div className="ph-form__pair">
          <AppTextField
            value={person.firstName}
            onChange={person.setFirstName}
            hint="First name"
            prefixIcon={personOutline}
            keyboardKind="name"
            actionKey="next"
            validator={requiredField('*First name is required')}
          />
          <AppTextField
            value={person.surname}
            onChange={person.setSurname}
            hint="Surname"
            prefixIcon={personOutline}
            keyboardKind="name"
            actionKey="done"
            validator={requiredField('*Surname is required')}
          />
        </div>
        <AppTextField
          value={person.relationship}
          hint="Relationship"
          prefixIcon={peopleOutline}
          readOnly
          onTap={person.pickRelationship}
        />
        <div className="ph-form__pair">
          <AppTextField
            value={person.gender}
            hint="Gender"
            prefixIcon={maleFemaleOutline}
            readOnly
            onTap={person.pickGender}
            validator={requiredField('*Gender is required')}
          />
          <DateOfBirthField value={person.dateOfBirth} onChange={person.setDateOfBirth} />
        </div>
        <p className="ts-caption ph-hint">
          <IonIcon icon={calendarOutline} aria-hidden="true" /> Your age helps pharmacist prescribe the right
          dose
        </p>
      </AppForm>
    </AppPage>
  );
}
