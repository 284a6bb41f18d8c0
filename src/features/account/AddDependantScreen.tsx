// "Add dependant": the principal asks the insurer to add a dependant, with a picture, names, date of
// birth, gender, marital status, relation, phone, card number and pre-existing conditions.
import { IonIcon, IonContent, IonPage } from '@ionic/react';
import {
  calendarOutline,
  cameraOutline,
  femaleOutline,
  heartOutline,
  maleOutline,
  medkitOutline,
  peopleOutline,
  personOutline,
  callOutline,
  idCardOutline,
} from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { InsuranceApi } from '../../data/api/insuranceApi';
import { Dependant, type PreExistingCondition } from '../../data/models/insurance';
import { showToast } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import { useTabNavigator } from '../../lib/tabNavigation';
import {
  AppButton,
  AppForm,
  AppTextField,
  CircleBox,
  FormValidators,
  kitColors,
  MediaPicker,
  pickDocuments,
  ProfileAvatar,
  requiredField,
  SelectionSheetLauncher,
  showAppBottomSheet,
  showSelectionSheet,
  useAppForm,
} from '../../ui-kit';
import { DateWheel } from '../../ui-kit/DateWheel';
import { ScreenBar } from './AccountChrome';
import {
  conditionItems,
  conditionsText,
  confirmedConditions,
  dateOfBirthBounds,
  dateOfBirthText,
  pictureBase64,
} from './dependantForm';
import './account.css';
import './addDependant.css';

interface Choice {
  title: string;
  height: number;
  rows: readonly { label: string; icon: string }[];
}

const genderChoice: Choice = {
  title: 'Select gender',
  height: 170,
  rows: [
    { label: 'Male', icon: maleOutline },
    { label: 'Female', icon: femaleOutline },
  ],
};

const maritalChoice: Choice = {
  title: 'Select marital status',
  height: 270,
  rows: ['Single', 'Married', 'Divorced', 'Widowed'].map((label) => ({ label, icon: heartOutline })),
};

const relationChoice: Choice = {
  title: 'Select relation',
  height: 220,
  rows: ['Spouse', 'Daughter', 'Son'].map((label) => ({ label, icon: peopleOutline })),
};

/** Opens the choice's sheet; resolves with the chosen row's text, or undefined when it was closed. */
function pickChoice(choice: Choice): Promise<string | undefined> {
  return showAppBottomSheet<string>({
    title: choice.title,
    height: choice.height,
    body: (close) => (
      <div className="dependant-choices">
        {choice.rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 ? <hr className="account-divider" /> : null}
            <button
              type="button"
              className="account-row dependant-choices__row"
              onClick={() => close(row.label)}
            >
              <CircleBox>
                <IonIcon icon={row.icon} style={{ color: kitColors.primary }} aria-hidden="true" />
              </CircleBox>
              <span className="account-row__title">{row.label}</span>
            </button>
          </Fragment>
        ))}
      </div>
    ),
  });
}

const validators = {
  firstName: requiredField('*First name is required'),
  surname: requiredField('*Surname is required'),
  dateOfBirth: requiredField('*Date of birth is required'),
  gender: requiredField('*Gender is required'),
  marital: requiredField('*Marital status is required'),
  relation: requiredField('*Relation is required'),
  conditions: requiredField('*Pre-existing Condition is required'),
};

export function AddDependantScreen() {
  const navigator = useTabNavigator<unknown>();
  const form = useAppForm();
  const [api] = useState(() => new InsuranceApi());
  const [picturePath, setPicturePath] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  const [firstName, setFirstName] = useState('');
  const [surname, setSurname] = useState('');
  const [phone, setPhone] = useState('');
  const [card, setCard] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [gender, setGender] = useState('');
  const [marital, setMarital] = useState('');
  const [relation, setRelation] = useState('');
  const [conditions, setConditions] = useState<PreExistingCondition[]>([]);
  // Read when the sheet opens; filled by the request started when the screen opens.
  const available = useRef<PreExistingCondition[]>([]);
  const conditionsRequest = useRef<Promise<void> | null>(null);
  const busy = useRef(false);
  // Once the form has been checked, a picked value checks it again, so an answered message goes.
  const [checked, setChecked] = useState(false);

  const loadConditions = () => {
    conditionsRequest.current ??= api.fetchPreExistingConditions().then((list) => {
      available.current.push(...list);
      conditionsRequest.current = null;
    });
    return conditionsRequest.current;
  };
  useEffect(() => {
    void loadConditions();
    // Once per screen: the guard above keeps strict mode's second run from asking again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (checked) form.validate();
  }, [checked, form, dateOfBirth, gender, marital, relation, conditions]);

  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const pickPicture = () =>
    once(async () => {
      const [file] = await pickDocuments(new MediaPicker());
      if (!file) return;
      try {
        const encoded = await pictureBase64(file);
        if (!encoded) return;
        setPicturePath(file.path);
        setPicture(encoded);
      } catch (error) {
        appLogger.error('The picture could not be read', error instanceof Error ? error.name : String(error));
      }
    });

  const choose = (choice: Choice, write: (text: string) => void) =>
    once(async () => {
      const picked = await pickChoice(choice);
      if (picked !== undefined) write(picked);
    });

  const pickDateOfBirth = () =>
    once(async () => {
      const { min, max } = dateOfBirthBounds(new Date());
      await showAppBottomSheet({
        title: 'Date of birth',
        height: 200,
        body: (
          <DateWheel
            className="dependant-date"
            presentation="date"
            preferWheel
            min={min}
            max={max}
            value={max}
            onChange={(value) => {
              const text = typeof value === 'string' ? dateOfBirthText(value) : null;
              if (text) setDateOfBirth(text);
            }}
          />
        ),
      });
    });

  const pickConditions = () =>
    once(async () => {
      // A failed first request would leave nothing to choose: ask again.
      if (available.current.length === 0) await loadConditions();
      await showSelectionSheet(
        new SelectionSheetLauncher({
          items: conditionItems(available.current, conditions),
          multiSelect: true,
          title: <span className="dependant-conditions__title">Select pre-existing condition</span>,
          onSelected: (items) => setConditions(confirmedConditions(items)),
        }),
      );
    });

  const save = () =>
    once(async () => {
      if (!picture) {
        showToast('Picture is required');
        return;
      }
      setChecked(true);
      if (!form.validate()) return;
      const dependant = new Dependant({
        member_no: '',
        surname,
        othernames: firstName,
        date_of_birth: dateOfBirth,
        sex: gender,
        relationship_type: relation,
        telephone_no: phone,
        email: '',
        picpath: picture,
        maritalStatus: marital,
        nationalIdNumber: card,
        conditions,
      });
      if (await api.addDependant(dependant)) navigator.pop();
    });

  return (
    <IonPage className="account-page" data-screen="AddDependantScreen">
      <ScreenBar title="Add dependant" />
      <IonContent>
        <AppForm form={form} className="account-body dependant">
          <button
            type="button"
            className="dependant__picture"
            aria-label="Dependant's picture"
            onClick={() => void pickPicture()}
          >
            <ProfileAvatar
              url={picturePath}
              highlighted={false}
              hideFallbackIcon={picturePath !== ''}
              radius={55}
            />
            <span className="dependant__camera">
              <CircleBox>
                <IonIcon icon={cameraOutline} style={{ color: kitColors.primary }} aria-hidden="true" />
              </CircleBox>
            </span>
          </button>
          <div className="dependant__pair">
            <AppTextField
              value={firstName}
              onChange={setFirstName}
              hint="First name"
              prefixIcon={personOutline}
              validator={validators.firstName}
              validateWhileTyping
              keyboardKind="name"
              actionKey="next"
              name="first_name"
            />
            <AppTextField
              value={surname}
              onChange={setSurname}
              hint="Surname"
              prefixIcon={personOutline}
              validator={validators.surname}
              validateWhileTyping
              keyboardKind="name"
              actionKey="next"
              name="surname"
            />
          </div>
          <div className="dependant__pair">
            <AppTextField
              value={dateOfBirth}
              hint="Date of birth"
              prefixIcon={calendarOutline}
              validator={validators.dateOfBirth}
              readOnly
              onTap={() => void pickDateOfBirth()}
              name="date_of_birth"
            />
            <AppTextField
              value={gender}
              hint="Gender"
              prefixIcon={personOutline}
              validator={validators.gender}
              readOnly
              onTap={() => void choose(genderChoice, setGender)}
              name="gender"
            />
          </div>
          <div className="dependant__pair">
            <AppTextField
              value={marital}
              hint="Martial status"
              prefixIcon={heartOutline}
              validator={validators.marital}
              readOnly
              onTap={() => void choose(maritalChoice, setMarital)}
              name="marital_status"
            />
            <AppTextField
              value={relation}
              hint="Relation"
              prefixIcon={peopleOutline}
              validator={validators.relation}
              readOnly
              onTap={() => void choose(relationChoice, setRelation)}
              name="relation"
            />
          </div>
          <AppTextField
            value={phone}
            onChange={setPhone}
            hint="Phone number"
            prefixIcon={callOutline}
            validator={FormValidators.phoneNumber}
            validateWhileTyping
            keyboardKind="phone"
            actionKey="next"
            name="phone_number"
          />
          <AppTextField
            value={card}
            onChange={setCard}
            hint="Ghana card"
            prefixIcon={idCardOutline}
            keyboardKind="text"
            actionKey="next"
            name="ghana_card"
          />
          <AppTextField
            value={conditionsText(conditions)}
            hint="Pre-existing condition"
            prefixIcon={medkitOutline}
            validator={validators.conditions}
            readOnly
            actionKey="done"
            onTap={() => void pickConditions()}
            name="conditions"
          />
          <AppButton.filled
            label="Save"
            width={Infinity}
            background={kitColors.success}
            onPressed={() => void save()}
          />
        </AppForm>
      </IonContent>
    </IonPage>
  );
}
