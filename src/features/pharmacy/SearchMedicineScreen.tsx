// "Search medicine": the catalogue on the phone searched by name as the member types, the quantity
// sheet of a chosen medicine, and the bottom button on to the pharmacy choice or back.
import { IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import type { DrugItem } from '../../data/models/pharmacy';
import { titleCase } from '../../data/models/text';
import { useOrderDraft } from '../../data/state/orderDraft';
import { serviceItemBox } from '../../data/store/boxes';
import { useBoxWatch } from '../../data/store/useBox';
import { appLogger } from '../../lib/logger';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppCard, h, r } from '../../ui-kit';
import { VirtualList } from '../../ui-kit/VirtualList';
import { CartButton } from './CartButton';
import { openCartItemSheet } from './CartItemSheet';
import { draftHolder, draftItemCount } from './draftActions';
import { draftButtonLabel, drugIndex, searchDrugs } from './medicineSearch';
import { PharmacyPage } from './PharmacyPage';

export const medicineSearchDelayMs = 600;
export const searchAnimation = 'assets/lottie/search.json';

const LottieLight = lazy(() => import('lottie-react').then((module) => ({ default: module.LottieLight })));

function SearchAnimation() {
  return (
    <div className="ph-centre" data-testid="search-animation">
      <Suspense fallback={<div style={{ width: h(200), height: h(200) }} />}>
        <LottieLight
          src={searchAnimation}
          loop
          autoplay
          style={{ width: h(200), height: h(200) }}
          aria-hidden="true"
        />
      </Suspense>
    </div>
  );
}

export function MedicineRow({ drug, onTap }: { drug: DrugItem; onTap: () => void }) {
  return (
    <button type="button" className="ph-tile ph-medicine" onClick={onTap}>
      <span className="ph-tile__texts">
        <span className="ts-subtitle ph-tile__title">{titleCase(drug.item)}</span>
        <span className="ts-caption">{drug.drug_legal_status ?? ''}</span>
      </span>
    </button>
  );
}

export interface MedicineResultsProps {
  results: readonly DrugItem[];
  onTap: (drug: DrugItem) => void;
}

/** The found medicines, only those in view built. */
export function MedicineResults({ results, onTap }: MedicineResultsProps) {
  return (
    <VirtualList
      items={results}
      label="Medicines found"
      estimateSize={58}
      itemKey={(drug, index) => drug.ins_item_code ?? `${index}`}
      renderItem={(drug) => <MedicineRow drug={drug} onTap={() => onTap(drug)} />}
    />
  );
}

export function SearchMedicineScreen() {
  const args = useTabRouteArgs('search_medicine');
  const isEdit = args?.isEdit ?? false;
  const isConfirm = args?.isConfirm ?? false;
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const [holder] = useState(() => draftHolder(isEdit));
  const count = useOrderDraft(holder, draftItemCount);
  const box = serviceItemBox();
  const version = useBoxWatch(box);
  const index = useMemo(() => drugIndex(version >= 0 ? box.values() : []), [box, version]);

  const [text, setText] = useState('');
  const [lastQuery, setLastQuery] = useState('');
  const [results, setResults] = useState<DrugItem[] | null>(null);
  const [searching, setSearching] = useState(false);
  const latestIndex = useRef(index);
  useEffect(() => {
    latestIndex.current = index;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  /** Each keystroke only restarts the wait; the search runs once the member pauses. */
  const type = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    if (next === '') {
      setSearching(false);
      return;
    }
    setSearching(true);
    timer.current = setTimeout(() => {
      setLastQuery(next);
      setResults(searchDrugs(latestIndex.current, next));
      setSearching(false);
    }, medicineSearchDelayMs);
  };

  const cancel = () => {
    appLogger.info('Cancelled triggered');
    type('');
  };

  const confirming = isEdit || isConfirm;
  const onButton = () => {
    // Back to the screen that asked for medicines: the summary, or the order being edited.
    if (isConfirm || holder.state.isEdit) navigator.pop();
    else navigator.push('select_pharmacy_screen', {});
  };

  let body;
  if (searching) {
    body = (
      <div className="ph-centre">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (results === null || text === '') {
    body = <SearchAnimation />;
  } else if (results.length === 0) {
    body = (
      <div className="ph-empty" data-testid="no-results">
        <p className="ts-subtitle ph-pre-line">
          {'No results found for\n'}
          <strong>{lastQuery}</strong>
        </p>
        <img
          src="assets/images/no_search_results.svg"
          alt=""
          className="ph-empty__picture ph-empty__picture--small"
        />
        <p className="ts-body">Try searching for something else</p>
      </div>
    );
  } else {
    body = <MedicineResults results={results} onTap={(drug) => openCartItemSheet(drug, isEdit)} />;
  }

  return (
    <PharmacyPage
      screen="SearchMedicineScreen"
      title="Search medicine"
      end={<CartButton fromChooser={false} />}
      scrolls={false}
      bottom={
        count > 0 ? (
          <div className="ph-bottom-bar ph-bottom-bar--tight">
            <AppCard elevation={10}>
              <AppButton.filled
                label={draftButtonLabel(confirming, count)}
                width={Infinity}
                onPressed={onButton}
              />
            </AppCard>
          </div>
        ) : undefined
      }
    >
      <div className="ph-fill">
        <div className="ph-search">
          <div className="ph-search__field">
            <IonIcon
              icon={searchOutline}
              aria-hidden="true"
              className="ph-search__icon"
              style={{ fontSize: r(18) }}
            />
            <input
              className="ph-search__input"
              placeholder="Search for medicine"
              aria-label="Search for medicine"
              enterKeyHint="search"
              value={text}
              onChange={(event) => type(event.target.value)}
            />
          </div>
          {text !== '' ? <AppButton.plain label="Cancel" onPressed={cancel} /> : null}
        </div>
        <div className="ph-grow">{body}</div>
      </div>
    </PharmacyPage>
  );
}
