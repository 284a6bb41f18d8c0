// "Who are you buying for?": the member, a saved person, or someone new; then on to the medicines
// (a catalogue order or an edited one) or to the pharmacy choice.
import { add, personOutline } from 'ionicons/icons';
import { OrderType } from '../../data/models/enums';
import type { UserPerson } from '../../data/models/favorites';
import { orderDraftProvider } from '../../data/state/orderDraft';
import { useFavorites } from '../../data/state/favorites';
import { appLogger } from '../../lib/logger';
import type { MedorinTabRouteArgs, TabNavigator } from '../../lib/tabNavigation';
import { AppButton, showAppBottomSheet } from '../../ui-kit';
import { ChoiceRow } from './ChoiceRow';
import { draftHolder } from './draftActions';
import { setOrderPatient } from './patient';

/**
 * Typed with the tab's route arguments, so the compiler checks every `push` below against the
 * arguments its route expects.
 */
type PharmacyNavigator = TabNavigator<MedorinTabRouteArgs>;

/** Where the order goes once its patient is known. */
export function continueAfterPatient(navigator: PharmacyNavigator, isEdit: boolean): void {
  // Tested first, so an edited order goes to the medicines whatever type the new-order draft
  // holds; that draft is consulted only for new orders.
  if (isEdit) {
    navigator.push('search_medicine', { isEdit: true, isConfirm: false });
  } else if (orderDraftProvider.state.orderType === OrderType.search) {
    // Clearing the stack before the push puts the search directly above the tab's first screen, so
    // going back from it doesn't return to the earlier steps of the purchase.
    navigator.popToFirst();
    navigator.push('search_medicine', { isEdit: false, isConfirm: false });
  } else {
    navigator.push('select_pharmacy_screen', {});
  }
}

/**
 * Gives the member and the saved persons the same icon and size, so the rows differ only in label
 * and action.
 */
function PersonRow({ label, onTap }: { label: string; onTap: () => void }) {
  return <ChoiceRow icon={personOutline} iconSize={22} label={label} onTap={onTap} />;
}

export interface PatientChooserProps {
  navigator: PharmacyNavigator;
  isEdit: boolean;
  /**
   * Closes the surrounding sheet. The chooser calls it before every navigation, so the sheet
   * doesn't stay over the next page.
   */
  close: () => void;
}

export function PatientChooser({ navigator, isEdit, close }: PatientChooserProps) {
  const persons = useFavorites((favorites) => favorites.userDependants);
  // Null stands for the member. The patient is stored first, in the draft that `isEdit` selects,
  // so the next page already finds it there; then the sheet closes and the road continues.
  const choose = (person: UserPerson | null) => {
    setOrderPatient(draftHolder(isEdit), person);
    close();
    continueAfterPatient(navigator, isEdit);
  };
  return (
    <div className="ph-choice-rows" data-testid="patient-chooser">
      <PersonRow label="Myself" onTap={() => choose(null)} />
      {persons.map((person, index) => (
        <PersonRow
          key={`${index}:${person.fullName()}`}
          label={person.fullName()}
          onTap={() => choose(person)}
        />
      ))}
      <AppButton.plain
        label="Someone else"
        icon={add}
        onPressed={() => {
          // No patient is set on this road: the person doesn't exist yet, so the next page gets
          // just `isEdit`.
          close();
          navigator.push('add_dependant', { isEdit });
        }}
      />
    </div>
  );
}

/** Opens the chooser over the app and returns at once. */
export function showPatientChooser(navigator: PharmacyNavigator, isEdit = false): void {
  // The sheet's result is not used, since the chooser acts by itself; only a failure to show it is
  // logged.
  void showAppBottomSheet({
    title: 'Who are you buying for?',
    height: 640,
    // The wrapper calls the sheet's `close` without a value, matching the chooser's argument-free
    // prop.
    body: (close) => <PatientChooser navigator={navigator} isEdit={isEdit} close={() => close()} />,
  }).catch((error: unknown) => appLogger.error('The person chooser', error));
}
