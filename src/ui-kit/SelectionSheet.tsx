// The searchable selection sheet: single choice picks a row and closes; multiple choice checks rows
// and hands every checked item over with "Done".
import { mdiCheckboxBlankOutline, mdiCheckboxMarked, mdiCloseCircle, mdiMagnify } from '@mdi/js';
import { IonModal } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { appLogger } from '../lib/logger';
import { AppButton } from './AppButton';
import { kitColors } from './colors';
import { openKitView } from './KitView';
import { MdiIcon } from './MdiIcon';
import { SearchField } from './SearchField';
import './SelectionSheet.css';

export interface SelectionItem {
  /** Checked in multiple choice; the sheet changes it in place. */
  selected?: boolean;
  label: string;
  /** Carried for the caller; the sheet does not read it. */
  value: string;
}

/**
 * What the caller hands over for one sheet. The view reads these options for as long as it is open
 * and never copies the items, so the caller and the sheet work on the same objects.
 */
export interface SelectionSheetOptions {
  /**
   * Checks already set here show as checked when the sheet opens, and toggles stay in these
   * objects after it has closed, however it was closed.
   */
  items: SelectionItem[];
  /**
   * Gets a list of exactly one item in single choice. From "Done" it gets every checked item,
   * which can be an empty list. Swiping the sheet away does not call it.
   */
  onSelected: (items: SelectionItem[]) => void;
  multiSelect: boolean;
  title: ReactNode;
}

/**
 * Wraps the options for `showSelectionSheet`, which unwraps them again; it holds no state of its
 * own.
 */
export class SelectionSheetLauncher {
  constructor(readonly options: SelectionSheetOptions) {}
}

/** The items whose label contains the text, ignoring case, in their order; an empty text gives all. */
export function filterItems(items: readonly SelectionItem[], text: string): SelectionItem[] {
  // Both sides are lowercased, so "CAR" finds "Health card". The text is not trimmed: a lone space
  // matches just the labels that contain one.
  const wanted = text.toLowerCase();
  // The result is a new array either way, but it holds the same item objects, so a toggle in a
  // filtered list is also seen in the full one.
  return wanted === '' ? [...items] : items.filter((item) => item.label.toLowerCase().includes(wanted));
}

/** Opens the sheet; the choice reaches the caller only through `onSelected`. Resolves once it has closed. */
export async function showSelectionSheet(launcher: SelectionSheetLauncher): Promise<void> {
  await openKitView<void>((closed) => (
    <SelectionSheetView options={launcher.options} onClosed={() => closed()} />
  ));
}

/**
 * Keeps the typed text itself and reports each change at once. It passes no `onClear`, so "Clear"
 * runs through `change` with an empty text, which brings all rows back.
 */
export function AppSearchBar({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <SearchField
      classes={{ box: 'uk-search-bar', input: 'uk-search-bar__input', clear: 'uk-search-bar__clear' }}
      icon={<MdiIcon path={mdiMagnify} size="22px" color={kitColors.grey} />}
      placeholder="Search"
      label="Search"
      value={text}
      onChange={change}
      clearIcon={mdiCloseCircle}
      clearWhileEmpty
    />
  );
}

function SelectionSheetView({ options, onClosed }: { options: SelectionSheetOptions; onClosed: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Holds just the rows to draw. Each search starts again from `options.items`, not from this
  // list, so deleting a letter brings rows back.
  const [filtered, setFiltered] = useState<SelectionItem[]>(options.items);
  // The count is never read. Setting it forces a new drawing, which a change inside an item would
  // not cause.
  const [, setChecks] = useState(0);

  const close = () => {
    // The keyboard goes away before the sheet does.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // This only starts the closing. `onClosed` follows from the modal's `onDidDismiss`, the same
    // way as after a swipe.
    modal.current?.dismiss().catch((error: unknown) => appLogger.warning('Closing a sheet failed', error));
  };
  const pick = (item: SelectionItem) => {
    options.onSelected([item]);
    close();
  };
  const done = () => {
    // Filters the full list rather than the visible rows: an item checked before a search that
    // hides it is still handed over, in the original order.
    options.onSelected(options.items.filter((item) => item.selected === true));
    close();
  };
  const toggle = (item: SelectionItem) => {
    // A missing `selected` counts as unchecked, so the first toggle gives true.
    item.selected = !(item.selected ?? false);
    setChecks((n) => n + 1);
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="uk-selection"
      breakpoints={[0, 0.13, 0.7, 0.9]}
      initialBreakpoint={0.7}
      onDidDismiss={() => setTimeout(onClosed, 0)}
    >
      <div className="uk-selection__box">
        <div className="uk-selection__header">
          <div className="uk-selection__title">{options.title}</div>
          {options.multiSelect && (
            <AppButton.plain label="Done" labelColor={kitColors.success} noPadding onPressed={done} />
          )}
        </div>
        <AppSearchBar onChanged={(text) => setFiltered(filterItems(options.items, text))} />
        <ul className="uk-selection__list">
          {filtered.map((item, index) => (
            <li key={`${index}:${item.label}`} className="uk-selection__row">
              {options.multiSelect ? (
                <>
                  <span className="uk-selection__label ts-body">{item.label}</span>
                  <button
                    type="button"
                    className="uk-selection__check"
                    role="checkbox"
                    aria-checked={item.selected === true}
                    aria-label={item.label}
                    onClick={() => toggle(item)}
                  >
                    {item.selected ? (
                      <MdiIcon path={mdiCheckboxMarked} size="24px" color={kitColors.success} />
                    ) : (
                      <MdiIcon path={mdiCheckboxBlankOutline} size="24px" color="#757575" />
                    )}
                  </button>
                </>
              ) : (
                <button
                  type="button"
                  className="uk-selection__label uk-selection__pick ts-body"
                  onClick={() => pick(item)}
                >
                  {item.label}
                </button>
              )}
            </li>
          ))}
        </ul>
      </div>
    </IonModal>
  );
}
