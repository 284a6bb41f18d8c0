// One claim in a list: visit badge, facility, date, amount and visit kind; a tap opens its details
// in the tab the list is in.
import { memo } from 'react';
import { titleCase } from '../../lib/text';
import type { Claim } from '../../data/models/insurance';
import { useTabNavigator } from '../../lib/tabNavigation';
import { claimAmount, isInPatient } from './claims';
import { displayDate } from '../../data/models/dates';
import { VisitBadge, visitColors } from './visitBadge';
import { amountClass, ListStateView } from '../../ui-kit';
import { VirtualList } from '../../ui-kit/VirtualList';
import { readyList } from '../../data/state/listHolder';

// The list builds its rows again when it scrolls or its page is shown: a row's claim stays the same.
export const ClaimTile = memo(function ClaimTile({ claim }: { claim: Claim }) {
  const navigator = useTabNavigator<{ claim_details: Claim }>();
  const inPatient = isInPatient(claim);
  return (
    <button
      type="button"
      className="ins-row ins-claim-tile"
      onClick={() => navigator.push('claim_details', claim)}
    >
      <VisitBadge inPatient={inPatient} />
      <span className="ins-row__texts">
        <span className="ins-row__title ins-two-lines">{titleCase(claim.facility_name ?? '')}</span>
        <span className="ins-row__subtitle">{displayDate(claim.date_of_consultation)}</span>
      </span>
      <span className="ins-row__trailing">
        <span className={`ins-row__amount ${amountClass}`}>{claimAmount(claim)}</span>
        <span
          className="ins-row__kind"
          style={{ color: inPatient ? visitColors.inPatient : visitColors.outPatient }}
        >
          {inPatient ? 'In Patient' : 'Out Patient'}
        </span>
      </span>
    </button>
  );
});

/** Room a claim row takes before it is measured. */
export const claimTileHeight = 72;

/** Claims as tiles, windowed, with the given text when there are none. */
export function ClaimList({
  claims,
  emptyText,
  label,
}: {
  claims: readonly Claim[];
  emptyText: string;
  label: string;
}) {
  return (
    <ListStateView {...readyList(claims)} empty={emptyText}>
      {(shown) => (
        <VirtualList
          items={shown}
          itemKey={(claim, i) => `${claim.claimno ?? ''}#${i}`}
          estimateSize={claimTileHeight}
          renderItem={(claim) => <ClaimTile claim={claim} />}
          label={label}
        />
      )}
    </ListStateView>
  );
}
