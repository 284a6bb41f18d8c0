// The state and actions of "Add dependant": the fields, the sheets that fill the picked ones, the conditions
// fetched when the screen opens, and the request that adds the dependant.
import { IonIcon } from '@ionic/react';
import { femaleOutline, heartOutline, maleOutline, peopleOutline } from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { InsuranceApi } from '../../data/api/insuranceApi';
import { Dependant, type PreExistingCondition } from '../../data/models/insurance';
import { showToast } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import { useTabNavigator } from '../../lib/tabNavigation';
import {
  CircleBox,
  kitColors,
  MediaPicker,
  pickDocuments,
  SelectionSheetLauncher,
  showAppBottomSheet,
  showSelectionSheet,
  useAppForm,
} from '../../ui-kit';
import { DateWheel } from '../../ui-kit/DateWheel';
import {
  conditionItems,
  conditionsText,
  confirmedConditions,
  dateOfBirthBounds,
  dateOfBirthText,
  pictureBase64,
} from './dependantForm';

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

/** Opens the date wheel; every turn of it writes the date of birth. */
function pickDate(write: (text: string) => void): Promise<unknown> {
  const { min, max } = dateOfBirthBounds(new Date());
  return showAppBottomSheet({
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
          if (text) write(text);
        }}
      />
    ),
  });
}

/** The conditions to choose from, asked for once when the screen opens (and again by `loadConditions`). */
function useConditionsList(api: InsuranceApi) {
  // Read when the sheet opens; filled by the request started when the screen opens.
  const available = useRef<PreExistingCondition[]>([]);
  const conditionsRequest = useRef<Promise<void> | null>(null);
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
  return { available, loadConditions };
}

/** Runs one sheet or request at a time: a second tap while one is open does nothing. */
function useOneAtATime() {
  const busy = useRef(false);
  return (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void work().finally(() => {
      busy.current = false;
    });
  };
}

export function useAddDependantForm() {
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
  const { available, loadConditions } = useConditionsList(api);
  const once = useOneAtATime();
  // Once the form has been checked, a picked value checks it again, so an answered message goes.
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    if (checked) form.validate();
  }, [checked, form, dateOfBirth, gender, marital, relation, conditions]);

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

  return {
    form,
    picturePath,
    firstName,
    setFirstName,
    surname,
    setSurname,
    phone,
    setPhone,
    card,
    setCard,
    dateOfBirth,
    gender,
    marital,
    relation,
    conditionsText: conditionsText(conditions),
    pickPicture,
    pickDateOfBirth: () =>
      once(async () => {
        await pickDate(setDateOfBirth);
      }),
    pickGender: () => choose(genderChoice, setGender),
    pickMarital: () => choose(maritalChoice, setMarital),
    pickRelation: () => choose(relationChoice, setRelation),
    pickConditions,
    save,
  };
}
