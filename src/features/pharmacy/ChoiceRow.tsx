// One tappable row of a pharmacy choice sheet: a round icon and its label.
import { IonIcon } from '@ionic/react';
import { CircleBox, kitColors, byScale } from '../../ui-kit';

export interface ChoiceRowProps {
  icon: string;
  /** Before scaling. */
  iconSize: number;
  label: string;
  onTap: () => void;
}

export function ChoiceRow({ icon, iconSize, label, onTap }: ChoiceRowProps) {
  return (
    <button type="button" className="ph-choice-row" onClick={onTap}>
      <CircleBox>
        <IonIcon
          icon={icon}
          style={{ color: kitColors.primary, fontSize: byScale(iconSize) }}
          aria-hidden="true"
        />
      </CircleBox>
      <span className="ts-subtitle">{label}</span>
    </button>
  );
}
