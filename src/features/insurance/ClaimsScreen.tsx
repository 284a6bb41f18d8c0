// The claims tab's first screen: a chip per person on the policy who may have claims shown (the
// principal and the minors) and the chosen person's claims. Reads the stored session only.
import { useMemo, useState } from 'react';
import type { CoveredPerson } from '../../data/models/insurance';
import { memberFirstName } from '../../data/models/insurance';
import { useSession } from '../../data/state/session';
import { AppPage, ProfileAvatar } from '../../ui-kit';
import { byMemberNo, claimPersons, claimsOf, firstSelectedMemberNo } from './claims';
import { ClaimList } from './ClaimTile';
import './insurance.css';
import { sameMemberNo } from './memberNumbers';

const claimsEmptyText = 'No claims have been made for this person yet.';

/**
 * Holds no state: the screen decides who is selected, and `aria-pressed` tells assistive
 * technology what the class and the avatar's highlight show by eye.
 */
function PersonChip({
  person,
  selected,
  onTap,
}: {
  person: CoveredPerson;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'ins-chip ins-chip--selected' : 'ins-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      <ProfileAvatar
        url={person.profile_pic ?? ''}
        highlighted={selected}
        hideFallbackIcon={false}
        radius={30}
      />
      <span className="ins-chip__name">{memberFirstName(person)}</span>
    </button>
  );
}

/**
 * Chips and claims are both derived from the session payload and the selected member number. When
 * a new session is stored they are worked out again, while a person chosen by tap stays chosen.
 */
export function ClaimsScreen() {
  const payload = useSession((state) => state.payload);
  // None until the member taps a chip: the principal then, whatever the box brings.
  const [chosen, setChosen] = useState<string | null>(null);
  // Computed at each render and not stored, so until a tap it follows the payload; null when there
  // is no session.
  const selected = chosen ?? (payload ? firstSelectedMemberNo(payload) : null);
  // Copied first because `sort` reorders an array in place.
  const persons = useMemo(() => (payload ? [...claimPersons(payload)].sort(byMemberNo) : []), [payload]);
  // No session or no selection gives an empty list, which `ClaimList` turns into the empty text.
  const claims = useMemo(
    () => (payload && selected !== null ? claimsOf(payload.users_claims, selected) : []),
    [payload, selected],
  );
  // Without persons the chip row is left out, but the claims of the selected number are still
  // listed. The page does not scroll as a whole, since the list below the band has its own
  // scrolling area.
  return (
    <AppPage screen="ClaimsScreen" title="Claims" scrolls={false}>
      <div className="ins-fill">
        {persons.length > 0 ? (
          <div className="ins-chips" role="group" aria-label="Persons">
            {persons.map((person) => (
              <PersonChip
                key={person.member_no}
                person={person}
                selected={sameMemberNo(person.member_no, selected)}
                onTap={() => setChosen(person.member_no)}
              />
            ))}
          </div>
        ) : null}
        <div className="ins-band">Utilization</div>
        <div className="ins-grey ins-grow">
          <ClaimList claims={claims} emptyText={claimsEmptyText} label="Claims" />
        </div>
      </div>
    </AppPage>
  );
}
