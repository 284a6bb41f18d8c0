// "Search medicine": the catalogue on the phone searched by name as the member types, the quantity
// sheet of a chosen medicine, and the bottom button on to the pharmacy choice or back.
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import type { DrugItem } from '../../data/models/pharmacy';
import { titleCase } from '../../data/models/text';
import { AppButton, AppCard, AppPage, byHeight, ListStateView, byScale, SearchField } from '../../ui-kit';
import { VirtualList } from '../../ui-kit/VirtualList';
import { CartButton } from './CartButton';
import { pharmacyLook } from './pharmacyLook';
import { useSearchMedicine } from './useSearchMedicine';

/**
 * A path to a bundled asset, handed to the player as its source and not imported as a module.
 */
export const searchAnimation = 'assets/lottie/search.json';

/**
 * React's lazy expects a module with a default export, so the named LottieLight is wrapped as one.
 * The player is loaded only when the animation is first drawn.
 */
const LottieLight = lazy(() => import('lottie-react').then((module) => ({ default: module.LottieLight })));

/**
 * The fallback takes the same 200 by 200 scaled box as the player, so the page doesn't jump when
 * the player has loaded.
 */
function SearchAnimation() {
  return (
    <div className="ph-centre" data-testid="search-animation">
      <Suspense fallback={<div style={{ width: byHeight(200), height: byHeight(200) }} />}>
        <LottieLight
          src={searchAnimation}
          loop
          autoplay
          style={{ width: byHeight(200), height: byHeight(200) }}
          aria-hidden="true"
        />
      </Suspense>
    </div>
  );
}

/**
 * Shows the legal status under the name, or an empty caption when the medicine has none. The row
 * only reports the tap; choosing the medicine is up to the caller.
 */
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

/**
 * The tapped medicine is handed back whole, so the caller needn't look it up again by its code.
 */
export interface MedicineResultsProps {
  results: readonly DrugItem[];
  onTap: (drug: DrugItem) => void;
}

/** The found medicines, only those in view built. */
export function MedicineResults({ results, onTap }: MedicineResultsProps) {
  // Rows are keyed by ins_item_code, so a medicine that stays in the results of the next search
  // keeps its row. One without a code falls back to its position, which is only stable while the
  // list is unchanged.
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

/**
 * The line break inside the text needs an element that keeps it; the query itself is rendered as
 * plain text, whatever the member typed.
 */
function NoMedicineResults({ query }: { query: string }) {
  return (
    <div className="ph-empty" data-testid="no-results">
      <p className="ts-subtitle ph-pre-line">
        {'No results found for\n'}
        <strong>{query}</strong>
      </p>
      <img
        src="assets/images/no_search_results.svg"
        alt=""
        className="ph-empty__picture ph-empty__picture--small"
      />
      <p className="ts-body">Try searching for something else</p>
    </div>
  );
}

/**
 * The state and the actions all come from useSearchMedicine; this component only lays them out.
 * Typing goes to search.type, a tapped row to search.chooseDrug and the bottom button to
 * search.onButton. Cancel is offered only while the field has text.
 */
export function SearchMedicineScreen() {
  const search = useSearchMedicine();
  // Null and an empty result are different cases: null means there is no search to show, so the
  // animation plays, while a search that found nothing reaches ListStateView and gets the "No
  // results" view. That view names lastQuery and not the field's text, which may already be ahead
  // of the search during typing.
  const body =
    search.found === null ? (
      <SearchAnimation />
    ) : (
      <ListStateView {...search.found} empty={<NoMedicineResults query={search.lastQuery} />}>
        {(shown) => <MedicineResults results={shown} onTap={search.chooseDrug} />}
      </ListStateView>
    );

  // The page's own scrolling is turned off because the virtual list in the growing area below the
  // field does the scrolling. The footer exists only while the count is above 0, so an empty order
  // offers no way on from here.
  return (
    <AppPage
      {...pharmacyLook({ scrolls: false })}
      screen="SearchMedicineScreen"
      title="Search medicine"
      end={<CartButton fromChooser={false} />}
      footer={
        search.count > 0 ? (
          <div className="ph-bottom-bar ph-bottom-bar--tight">
            <AppCard elevation={10}>
              <AppButton.filled label={search.buttonLabel} width={Infinity} onPressed={search.onButton} />
            </AppCard>
          </div>
        ) : undefined
      }
    >
      <div className="ph-fill">
        <div className="ph-search">
          <SearchField
            classes={{ box: 'ph-search__field', input: 'ph-search__input' }}
            icon={
              <IonIcon
                icon={searchOutline}
                aria-hidden="true"
                className="ph-search__icon"
                style={{ fontSize: byScale(18) }}
              />
            }
            placeholder="Search for medicine"
            label="Search for medicine"
            enterKeyHint="search"
            value={search.text}
            onChange={search.type}
          />
          {search.text !== '' ? <AppButton.plain label="Cancel" onPressed={search.cancel} /> : null}
        </div>
        <div className="ph-grow">{body}</div>
      </div>
    </AppPage>
  );
}
