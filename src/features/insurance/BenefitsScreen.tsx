// The policy's benefit groups from A to Z with the letters along the side, each with its limit and
// what has been spent; the in- and out-patient limits above them when the insurer shows them.
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { readyList } from '../../data/state/listHolder';
import { useRemoteConfig } from '../../data/state/remoteConfig';
import { findLoginPayload } from '../../data/store/boxes';
import { useTabNavigator } from '../../lib/tabNavigation';
import {
  AmountText,
  amountClass,
  AppCard,
  AppPage,
  ListStateView,
  kitColors,
  byScale,
  showAppSearch,
  type SearchRouteArgs,
} from '../../ui-kit';
import { VirtualList, type VirtualListHandle } from '../../ui-kit/VirtualList';
import { BenefitSearchDelegate } from './BenefitSearchDelegate';
import {
  groupLimitText,
  groupSpentText,
  groupTitle,
  isInPatientGroup,
  limitCardText,
  tagBenefitGroups,
  type TaggedGroup,
} from './benefits';
import './insurance.css';
import { VisitBadge } from './visitBadge';

const benefitsEmptyText = 'No benefits are listed for your policy.';

/**
 * Headers and groups are rows of one flat list, so a header has an index of its own that the
 * letter bar can scroll to.
 */
type Row = { kind: 'header'; letter: string } | { kind: 'group'; entry: TaggedGroup };

/**
 * The limit line may be words such as 'Unlimited' as well as an amount, so it goes through
 * `AmountText`, while the spent figure takes the amount class directly.
 */
function BenefitGroupTile({ entry }: { entry: TaggedGroup }) {
  const { group } = entry;
  return (
    <div className="ins-row ins-benefit-tile">
      <VisitBadge inPatient={isInPatientGroup(group)} />
      <span className="ins-row__texts">
        <span className="ins-row__title">{groupTitle(group)}</span>
        <span className="ins-row__subtitle">
          <AmountText text={groupLimitText(group)} />
        </span>
      </span>
      <span className="ins-row__trailing ins-row__subtitle">
        <span className={amountClass}>{groupSpentText(group)}</span>
        <span>spent</span>
      </span>
    </div>
  );
}

function BenefitIndexHeader({ letter }: { letter: string }) {
  return (
    <div className="ins-index-header" data-letter={letter}>
      {letter}
    </div>
  );
}

/**
 * The amount arrives as finished text; the card only places it beside the badge for its visit
 * kind.
 */
function LimitCard({ inPatient, amount, label }: { inPatient: boolean; amount: string; label: string }) {
  return (
    <AppCard className="ins-limit-card" elevation={10}>
      <VisitBadge inPatient={inPatient} />
      <span className="ins-row__texts">
        <span className={`ins-row__title ${amountClass}`}>{amount}</span>
        <span className="ins-row__subtitle ins-pre-line">{label}</span>
      </span>
    </AppCard>
  );
}

/**
 * Works by press, by dragging along the letters and by click. `touched` is the letter last hit
 * during the current press: it drives the highlight and the bubble, and keeps one letter from
 * being reported over and over.
 */
function IndexBar({ letters, onLetter }: { letters: readonly string[]; onLetter: (letter: string) => void }) {
  const [touched, setTouched] = useState<string | null>(null);
  // Finds the letter by coordinates and not by the event's target, because a captured pointer
  // reports the bar as its target wherever the finger is. `closest` climbs from whatever was hit
  // to the button carrying the letter. Off the letters there is no match, and the last letter
  // stays touched.
  const pick = (x: number, y: number) => {
    const letter = (document.elementFromPoint(x, y) as HTMLElement | null)?.closest<HTMLElement>(
      '[data-index-letter]',
    )?.dataset.indexLetter;
    // A drag sends many moves within one letter. Sliding from D to E calls `onLetter` once for
    // each, however many moves lie between.
    if (letter && letter !== touched) {
      setTouched(letter);
      onLetter(letter);
    }
  };
  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming to the bar when the finger slides off its edge. The optional
    // call lets the press work where the DOM has no pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pick(event.clientX, event.clientY);
  };
  // Moves count only while a button or finger is down, so a hovering mouse does not scroll the
  // list. Release and cancel both clear the letter, which hides the bubble and lets a new press on
  // the same letter jump again. The buttons' own click also serves the keyboard, which sends no
  // pointer events.
  return (
    <div
      className="ins-index-bar"
      onPointerDown={down}
      onPointerMove={(event) => event.buttons !== 0 && pick(event.clientX, event.clientY)}
      onPointerUp={() => setTouched(null)}
      onPointerCancel={() => setTouched(null)}
      role="navigation"
      aria-label="Index"
    >
      {letters.map((letter) => (
        <button
          type="button"
          key={letter}
          data-index-letter={letter}
          className={
            letter === touched
              ? 'ins-index-bar__letter ins-index-bar__letter--touched'
              : 'ins-index-bar__letter'
          }
          onClick={() => onLetter(letter)}
        >
          {letter}
        </button>
      ))}
      {touched ? (
        <span className="ins-index-bubble" aria-hidden="true">
          {touched}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The stored benefits become tagged groups, then flat rows; the rows feed the list and also give
 * the letter bar its letters. Tapping a letter comes back through `goTo`, which turns it into a
 * row index for the list.
 */
export function BenefitsScreen() {
  const navigator = useTabNavigator<SearchRouteArgs>();
  // Read once when the screen is set up: a later sign-in shows at the next opening.
  const [benefits] = useState(() => findLoginPayload()?.member_benefits ?? null);
  // Counts as hidden while there is no mobile config.
  const limitsConfigured = useRemoteConfig((state) => state.mobile?.showLimitBalance ?? false);
  // Keeps the value of the first render, so a config that arrives while the screen is open does
  // not make the cards appear or vanish above the list.
  const [showLimits] = useState(limitsConfigured);
  const list = useRef<VirtualListHandle>(null);
  // `isHeader` marks a group that opens a new letter and yields two rows, the header and then the
  // group itself; other groups yield one. Five groups under four letters therefore make nine rows.
  const rows = useMemo<Row[]>(
    () =>
      tagBenefitGroups(benefits?.results ?? []).flatMap((entry): Row[] =>
        entry.isHeader
          ? [
              { kind: 'header', letter: entry.letter },
              { kind: 'group', entry },
            ]
          : [{ kind: 'group', entry }],
      ),
    [benefits],
  );
  // Taken from the header rows, so a letter in the bar has a header to go to and the order is that
  // of the list.
  const letters = rows.flatMap((row) => (row.kind === 'header' ? [row.letter] : []));
  // The list is built from `rows`, so a position found here is the index it needs. With the rows
  // D, Dental Care, E, Eye Test, O, Optical, the letter O gives index 4. An unknown letter, or a
  // list that is not mounted, leaves the scroll position alone.
  const goTo = (letter: string) => {
    const index = rows.findIndex((row) => row.kind === 'header' && row.letter === letter);
    if (index >= 0) list.current?.scrollToIndex(index);
  };

  // The page itself does not scroll: the search card and the limits stay put while the list moves
  // below them. Header rows are keyed by letter and groups by row position, so two groups of the
  // same name cannot clash. Without groups the empty text replaces both the list and the letter
  // bar, but the limit cards, if shown, remain.
  return (
    <AppPage screen="BenefitsScreen" title="Benefits" scrolls={false}>
      <div className="ins-fill">
        <div className="ins-benefits-top">
          <AppCard
            className="ins-search-card"
            role="button"
            tabIndex={0}
            onClick={() => void showAppSearch(navigator, new BenefitSearchDelegate())}
            elevation={10}
          >
            <IonIcon
              icon={searchOutline}
              style={{ fontSize: byScale(30), color: kitColors.primary }}
              aria-hidden="true"
            />
            <span>Search benefit</span>
          </AppCard>
          {showLimits ? (
            <div className="ins-limit-cards">
              <LimitCard
                inPatient
                amount={limitCardText(benefits?.inPatientLimit)}
                label={'In-patient \nlimit'}
              />
              <LimitCard
                inPatient={false}
                amount={limitCardText(benefits?.outPatientLimit)}
                label="Out-patient limit"
              />
            </div>
          ) : null}
        </div>
        <div className="ins-grow ins-benefits-list">
          <ListStateView {...readyList(rows)} empty={benefitsEmptyText}>
            {(shown) => (
              <>
                <VirtualList
                  handle={list}
                  items={shown}
                  itemKey={(row, i) => (row.kind === 'header' ? `h-${row.letter}` : `g-${i}`)}
                  estimateSize={64}
                  label="Benefits"
                  renderItem={(row) =>
                    row.kind === 'header' ? (
                      <BenefitIndexHeader letter={row.letter} />
                    ) : (
                      <BenefitGroupTile entry={row.entry} />
                    )
                  }
                />
                <IndexBar letters={letters} onLetter={goTo} />
              </>
            )}
          </ListStateView>
        </div>
      </div>
    </AppPage>
  );
}
