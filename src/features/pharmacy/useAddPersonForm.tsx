// The state and actions of "Add person": the fields, the sheets that fill the picked ones, and the
// request that adds the person and goes on with the order.
import { useState } from 'react';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { PharmacyApi } from '../../data/api/pharmacyApi';
import { OrderType } from '../../data/models/enums';
import { UserPerson } from '../../data/models/favorites';
import { favouritesProvider } from '../../data/state/favorites';
import { orderDraftProvider } from '../../data/state/orderDraft';
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay } from '../../lib/feedback';
import { appLogger, logFailure } from '../../lib/logger';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { showAppBottomSheet, useAppForm } from '../../ui-kit';
import { draftHolder } from './draftActions';
import { setOrderPatient } from './patient';

/** Opens a sheet of labelled rows; resolves with the tapped one, or undefined when it is closed. */
function chooseOne(title: string, height: number, labels: readonly string[]): Promise<string | undefined> {
  // The tapped label is both the result and the React key of its row, so the labels of one sheet
  // must differ.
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

/**
 * Holds the fields as local state and hands out setters, two pickers and save. The route's isEdit
 * flag picks the draft that receives the person and the screen that follows.
 */
export function useAddPersonForm() {
  const args = useTabRouteArgs('medorin', 'add_dependant');
  const isEdit = args?.isEdit ?? false;
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const form = useAppForm();
  const [firstName, setFirstName] = useState('');
  const [surname, setSurname] = useState('');
  const [relationship, setRelationship] = useState('');
  const [gender, setGender] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [busy, setBusy] = useState(false);

  // Starts the sheet and returns at once; the setter runs later, when the sheet's promise
  // resolves.
  const pick = (title: string, height: number, labels: readonly string[], set: (label: string) => void) => {
    chooseOne(title, height, labels).then(
      (label) => {
        // Closing the sheet without a tap keeps the earlier choice.
        if (label !== undefined) set(label);
      },
      (error: unknown) => appLogger.error(title, error),
    );
  };

  // The order matters: validate, send, and touch favourites, draft and navigation only once the
  // person was added.
  const save = async () => {
    if (!form.validate()) return;
    setBusy(true);
    // Looked up once and kept, so that the overlay hidden later is the same one that was shown.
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
    // finally clears the overlay and the busy flag on success and on failure alike. A rejection
    // then skips the rest and reaches the catch in the returned save.
    const added = await new PharmacyApi(pharmacyClientConfig()).addUserPerson(person).finally(() => {
      hideLoadingOverlay(overlay);
      setBusy(false);
    });
    // A refused request leaves the form open with its entries, and no person in favourites or
    // draft.
    if (!added) return;
    favouritesProvider.addUserDependant(person);
    // Done before navigating, so the next screen opens on a draft that already has its patient.
    setOrderPatient(draftHolder(isEdit), person);
    if (isEdit) {
      // The edited order goes on to its medicines; the screens below stay.
      navigator.replace('search_medicine', { isEdit: true, isConfirm: false });
    } else if (orderDraftProvider.state.orderType === OrderType.search) {
      // Going back to the first screen before pushing takes this form off the stack, so Back from
      // the medicine search does not return to it.
      navigator.popToFirst();
      navigator.push('search_medicine', { isEdit: false, isConfirm: false });
    } else {
      // Pushed on top of the form, which stays below and can be returned to.
      navigator.push('select_pharmacy_screen', {});
    }
  };

  return {
    form,
    firstName,
    setFirstName,
    surname,
    setSurname,
    relationship,
    pickRelationship: () => pick('Select relationship', 250, ['Spouse', 'Child', 'Other'], setRelationship),
    gender,
    pickGender: () => pick('Select gender', 200, ['Male', 'Female'], setGender),
    dateOfBirth,
    setDateOfBirth,
    busy,
    // Returns nothing to wait for; a failure ends in the log, so a button can call it directly.
    save: () => void save().catch(logFailure('Adding a person')),
  };
}
