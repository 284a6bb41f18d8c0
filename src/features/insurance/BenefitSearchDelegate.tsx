// The benefit search: the groups by visit type and by a part of their name. A row puts its
// group's name into the field, which narrows the list to it.
import { appLogger } from '../../lib/logger';
import type { BenefitGroup } from '../../data/models/insurance';
import { readyList } from '../../data/state/listHolder';
import { findLoginPayload } from '../../data/store/boxes';
import { AppSearchDelegate, ListStateView } from '../../ui-kit';
import { VirtualList } from '../../ui-kit/VirtualList';
import { benefitFilters, groupTitle, searchBenefitGroups } from './benefits';

export const benefitSearchEmptyText = 'No benefit matches your search.';

export class BenefitSearchDelegate extends AppSearchDelegate {
  /** Read afresh from the stored session when the search opens, in stored order. */
  readonly groups: readonly BenefitGroup[];

  constructor() {
    super();
    this.groups = findLoginPayload()?.member_benefits?.results ?? [];
    this.setUp(benefitFilters);
  }

  buildSuggestions(filter: string | null) {
    appLogger.debug(`My filter: ${filter ?? ''}`);
    const rows = searchBenefitGroups(this.groups, filter ?? 'All', this.query.value);
    return (
      <ListStateView {...readyList(rows)} empty={benefitSearchEmptyText}>
        {(shown) => (
          <VirtualList
            items={shown}
            itemKey={(group, i) => `${group.benefit_group_id ?? ''}#${i}`}
            estimateSize={48}
            label="Benefits"
            renderItem={(group) => (
              <button
                type="button"
                className="ins-search-row"
                onClick={() => this.setQuery(group.benefit_group_name ?? '')}
              >
                <span className="ins-search-row__title">{groupTitle(group)}</span>
              </button>
            )}
          />
        )}
      </ListStateView>
    );
  }
}
