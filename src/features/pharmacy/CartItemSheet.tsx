// The quantity sheet of one medicine: "How many ... do you want to buy?" with minus and plus, then
// "Add to cart" or "Update Cart"; a prescription-only medicine offers "Upload prescription" instead.
import { IonIcon } from '@ionic/react';
import { addCircle, removeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { createStore } from 'zustand/vanilla';
import type { DrugItem } from '../../data/models/pharmacy';
import { titleCase } from '../../data/models/text';
import { registerSignOutHook } from '../../data/store/session';
import { appLogger } from '../../lib/logger';
import { AppButton, AppCard, kitColors, byScale, showAppBottomSheet } from '../../ui-kit';
import { draftHolder } from './draftActions';
import { openPrescriptionSource } from './prescriptionPictures';

interface ChosenQuantities {
  /** By the very record (a fetched catalogue brings new records); the record itself is never changed. */
  readonly byRecord: ReadonlyMap<DrugItem, number>;
}

/** The quantity last chosen for each medicine record, until sign-out empties the catalogue. */
const chosenQuantities = createStore<ChosenQuantities>(() => ({ byRecord: new Map() }));
registerSignOutHook(() => chosenQuantities.setState(chosenQuantities.getInitialState()));

function rememberQuantity(drug: DrugItem, quantity: number): void {
  chosenQuantities.setState(({ byRecord }) => ({ byRecord: new Map(byRecord).set(drug, quantity) }));
}

export const needsPrescription = (drug: DrugItem): boolean =>
  (drug.drug_legal_status ?? '').toLowerCase().includes('prescription');

export interface CartItemSheetProps {
  drug: DrugItem;
  isEdit: boolean;
  close: () => void;
}

export function CartItemSheet({ drug, isEdit, close }: CartItemSheetProps) {
  // Decided once, when the sheet opens: the line it edits, whether it is in the draft, the quantity.
  const [start] = useState(() => {
    const line = draftHolder(isEdit).state.cartItems.find((item) => item.item === drug.item);
    const quantity = line?.quantity ?? chosenQuantities.getState().byRecord.get(drug) ?? drug.quantity ?? 1;
    return { edited: line ?? drug, isExist: line !== undefined, quantity };
  });
  const [quantity, setQuantity] = useState(start.quantity);
  const status = drug.drug_legal_status ?? '';

  if (needsPrescription(drug)) {
    return (
      <div className="ph-cart-item">
        <p className="ts-caption ph-cart-item__status">{`${status}  `}</p>
        <AppCard elevation={10}>
          <AppButton.filled
            label="Upload prescription"
            width={Infinity}
            onPressed={() => {
              close();
              openPrescriptionSource({ isEdit: false, isConfirm: false });
            }}
          />
        </AppCard>
      </div>
    );
  }

  const save = () => {
    const holder = draftHolder(isEdit);
    const line = start.edited.copyWith({ quantity });
    rememberQuantity(drug, quantity);
    if (start.isExist) holder.updateCartItem(line);
    else holder.addCartItem(line);
    close();
  };
  const form = drug.dosage_form ? `${drug.dosage_form} ` : '';
  return (
    <div className="ph-cart-item">
      <p className="ts-caption ph-cart-item__status">{`${status}  Medicine`}</p>
      <p className="ts-body">{`How many ${form}do you want to buy?`}</p>
      <div className="ph-cart-item__row">
        <div className="ph-quantity">
          <button
            type="button"
            className="ph-quantity__button"
            aria-label="Less"
            onClick={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
          >
            <IonIcon
              icon={removeCircle}
              style={{ color: kitColors.error, fontSize: byScale(30) }}
              aria-hidden="true"
            />
          </button>
          <span className="ph-quantity__value ts-subtitle" data-testid="quantity">
            {quantity}
          </span>
          <button
            type="button"
            className="ph-quantity__button"
            aria-label="More"
            onClick={() => setQuantity((q) => q + 1)}
          >
            <IonIcon
              icon={addCircle}
              style={{ color: '#15be6d', fontSize: byScale(30) }}
              aria-hidden="true"
            />
          </button>
        </div>
        <AppButton.filled label={start.isExist ? 'Update Cart' : 'Add to cart'} onPressed={save} />
      </div>
    </div>
  );
}

/** The quantity sheet over the app, titled with the medicine's name. */
export function openCartItemSheet(drug: DrugItem, isEdit: boolean): void {
  void showAppBottomSheet({
    title: titleCase(drug.item),
    height: 220,
    body: (close) => <CartItemSheet drug={drug} isEdit={isEdit} close={() => close()} />,
  }).catch((error: unknown) => appLogger.error('The quantity sheet', error));
}
