// The state and actions of "Search medicine": the catalogue's index, the search with its wait, the
// draft's item count and where the bottom button goes.
import { useMemo, useState } from 'react';
import type { DrugItem } from '../../data/models/pharmacy';
import { readyList, type ListState } from '../../data/state/listHolder';
import { useOrderDraft } from '../../data/state/orderDraft';
import { serviceItemBox } from '../../data/store/boxes';
import { useBoxWatch } from '../../data/store/useBox';
import { appLogger } from '../../lib/logger';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { useDebounced } from '../../ui-kit';
import { openCartItemSheet } from './CartItemSheet';
import { draftHolder, draftItemCount } from './draftActions';
import { draftButtonLabel, drugIndex, searchDrugs } from './medicineSearch';

const medicineSearchDelayMs = 600;

export function useSearchMedicine() {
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
  const search = useDebounced((query: string) => {
    setLastQuery(query);
    setResults(searchDrugs(index, query));
    setSearching(false);
  }, medicineSearchDelayMs);

  /** Each keystroke only restarts the wait; the search runs once the member pauses. */
  const type = (next: string) => {
    setText(next);
    if (next === '') {
      search.cancel();
      setSearching(false);
      return;
    }
    setSearching(true);
    search.run(next);
  };

  // Nothing asked for while the field is empty (not even an earlier search's results): the
  // animation shows. While the member types, the wait; then what was found.
  let found: ListState<DrugItem> | null = null;
  if (searching) found = { status: 'loading', items: [] };
  else if (text !== '' && results !== null) found = readyList(results);

  const cancel = () => {
    appLogger.info('Cancelled triggered');
    type('');
  };

  const onButton = () => {
    // Back to the screen that asked for medicines: the summary, or the order being edited.
    if (isConfirm || holder.state.isEdit) navigator.pop();
    else navigator.push('select_pharmacy_screen', {});
  };

  return {
    text,
    type,
    cancel,
    found,
    lastQuery,
    chooseDrug: (drug: DrugItem) => openCartItemSheet(drug, isEdit),
    count,
    buttonLabel: draftButtonLabel(isEdit || isConfirm, count),
    onButton,
  };
}
