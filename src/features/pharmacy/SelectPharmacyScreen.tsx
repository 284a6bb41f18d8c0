// "Select pharmacy" / "Search pharmacy": the partner pharmacies nearest first, a search by name,
// area, region or near a place picked on the map, the favourites and "any pharmacy nearby". The
// chooser itself calls no back end; a map pick moves the member's delivery address.
import { IonIcon } from '@ionic/react';
import { caretDown, searchOutline, helpCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Pharmacy } from '../../data/models/pharmacy';
import { AppButton, AppCard, AppPage, ListStateView, SearchField } from '../../ui-kit';
import { VirtualList } from '../../ui-kit/VirtualList';
import { CartButton } from './CartButton';
import { filterTypeLabels } from './pharmacyList';
import { pharmacyLook } from './pharmacyLook';
import { FavoritePharmaciesRow, PharmacyTile } from './PharmacyTile';
import { useSelectPharmacy, type BodyRow, type ChooserBody, type ChooserNotice } from './useSelectPharmacy';

function NoResults({ query, onAny }: { query: string; onAny?: () => void }) {
  return (
    <div className="ph-empty" data-testid="no-results">
      <p className="ts-subtitle ph-pre-line">{`No results found for\n${query}`}</p>
      <img
        src="assets/images/no_search_results.svg"
        alt=""
        className="ph-empty__picture ph-empty__picture--small"
      />
      {onAny ? (
        <>
          <p className="ts-body ph-pre-line">{'Try searching for something else\nor'}</p>
          <AppButton.tinted label="Select any nearby pharmacy" onPressed={onAny} />
        </>
      ) : (
        <p className="ts-body">Try searching for something else</p>
      )}
    </div>
  );
}

function LocationMissing({ onSet }: { onSet: () => void }) {
  return (
    <div className="ph-empty" data-testid="location-missing">
      <img src="assets/images/location_error.svg" alt="" className="ph-empty__picture" />
      <p className="ts-headline3">No location set</p>
      <p className="ts-body">Set a location to find pharmacies around</p>
      <AppCard elevation={10}>
        <AppButton.filled label="Set Location" width={Infinity} onPressed={onSet} />
      </AppCard>
    </div>
  );
}

/**
 * A pharmacy's row is known by its provider_id (unique: the list is the box of pharmacies, keyed by
 * it), so a list re-sorted for a new address moves its rows rather than building them all again.
 * Only a pharmacy without an id is known by its place, under a key no id can give.
 */
function chooserRowKey(row: BodyRow, index: number): string {
  if (row.kind !== 'pharmacy') return row.kind;
  const id = row.pharmacy.provider_id;
  return id ? `p:${id}` : `p#${index}`;
}

function PharmacyList({
  items,
  render,
  label,
}: {
  items: readonly BodyRow[];
  render: (row: BodyRow) => ReactNode;
  label: string;
}) {
  return (
    <VirtualList
      items={items}
      label={label}
      estimateSize={64}
      itemKey={chooserRowKey}
      renderItem={(row) => render(row)}
    />
  );
}

/** One row of a list: the favourites, "any pharmacy nearby", the heading or a pharmacy. */
function ChooserRow({
  row,
  onChoose,
  onAny,
}: {
  row: BodyRow;
  onChoose: (pharmacy: Pharmacy) => void;
  onAny: () => void;
}) {
  switch (row.kind) {
    case 'favourites':
      return <FavoritePharmaciesRow onTap={onChoose} />;
    case 'any':
      return (
        <button type="button" className="ph-any-row" onClick={onAny}>
          <IonIcon icon={helpCircleOutline} className="ph-any-row__icon" aria-hidden="true" />
          <span className="ph-tile__texts">
            <span className="ts-subtitle">Don&apos;t know what to choose?</span>
            <span className="ts-caption">Tap here to send your request to any pharmacy nearby</span>
          </span>
        </button>
      );
    case 'heading':
      return <h2 className="ph-section-title">Nearby pharmacies</h2>;
    case 'pharmacy':
      return <PharmacyTile pharmacy={row.pharmacy} onTap={() => onChoose(row.pharmacy)} />;
  }
}

function ChooserBodyView({
  body,
  onChoose,
  onAny,
  onSetLocation,
}: {
  body: ChooserBody;
  onChoose: (pharmacy: Pharmacy) => void;
  onAny: () => void;
  onSetLocation: () => void;
}) {
  const notice = (shown: ChooserNotice | null) => {
    if (shown === null) return null;
    if (shown.kind === 'locationMissing') return <LocationMissing onSet={onSetLocation} />;
    return <NoResults query={shown.query} onAny={shown.offerAny ? onAny : undefined} />;
  };
  return (
    <ListStateView {...body.rows} empty={notice(body.empty)} failed={notice(body.failed)}>
      {(rows) => (
        <PharmacyList
          items={rows}
          render={(row) => <ChooserRow row={row} onChoose={onChoose} onAny={onAny} />}
          label={body.label}
        />
      )}
    </ListStateView>
  );
}

export function SelectPharmacyScreen() {
  const chooser = useSelectPharmacy();
  return (
    <AppPage
      {...pharmacyLook({ scrolls: false })}
      screen="SelectPharmacyScreen"
      title={chooser.searchMode ? 'Search pharmacy' : 'Select pharmacy'}
      end={chooser.searchMode ? undefined : <CartButton fromChooser />}
    >
      <div className="ph-fill">
        <div className="ph-search">
          <SearchField
            classes={{ box: 'ph-search__field', input: 'ph-search__input' }}
            icon={<IonIcon icon={searchOutline} aria-hidden="true" className="ph-search__icon" />}
            label="Search pharmacy"
            value={chooser.text}
            onChange={chooser.type}
          />
          {chooser.text !== '' ? <AppButton.plain label="Cancel" onPressed={chooser.cancel} /> : null}
        </div>
        <div className="ph-filter-row">
          <span className="ts-caption">Filter by:</span>
          <button type="button" className="ph-filter-chip" onClick={chooser.openFilters}>
            {filterTypeLabels[chooser.filterType]}
            <IonIcon icon={caretDown} aria-hidden="true" />
          </button>
        </div>
        <div className="ph-grow">
          <ChooserBodyView
            body={chooser.body}
            onChoose={chooser.choose}
            onAny={chooser.chooseAny}
            onSetLocation={chooser.startLocationFilter}
          />
        </div>
      </div>
    </AppPage>
  );
}
