/*
 * Drives the selection sheet and the search page through a mounted UiKitHost, as a member would:
 * by role, label and keyboard. The sheet tests open it with a list of conditions and look at what
 * onSelected receives. The search tests open a small delegate through a navigator that puts the
 * page over the kit, then follow the query, the filter tabs and the result the page closes with.
 * The host must be mounted before anything is opened, because the overlay bus rejects requests
 * without one.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestServices } from '../lib/testing/services';
import { AppSearchDelegate, AppSearchPage, showAppSearch, type SearchNavigator } from './AppSearch';
import { openKitView } from './KitView';
import {
  filterItems,
  SelectionSheetLauncher,
  showSelectionSheet,
  type SelectionItem,
} from './SelectionSheet';
import { UiKitHost } from './UiKitHost';
import { unmountViews } from '../lib/testing/views';

let restore: () => void;
beforeEach(() => {
  ({ restore } = installTestServices());
  render(
    <IonApp>
      <UiKitHost />
    </IonApp>,
  );
});
afterEach(async () => {
  // Awaited before the services are restored, so the views are gone while their fakes still exist.
  await unmountViews();
  restore();
});

/**
 * Builds new objects at each call, because the sheet marks the selection on the items themselves
 * and a shared list would carry it into the next test.
 */
const conditions = (): SelectionItem[] =>
  ['Asthma', 'Diabetes', 'Hypertension', 'Sickle cell', 'Diabetic neuropathy'].map((label) => ({
    label,
    value: `{"name":"${label}"}`,
  }));

const openSheet = async (items: SelectionItem[], multiSelect: boolean, onSelected = vi.fn()) => {
  await act(async () => {
    // Not awaited: the sheet has to stay open for the test to work in it.
    void showSelectionSheet(
      new SelectionSheetLauncher({ items, onSelected, multiSelect, title: 'Pre-existing conditions' }),
    );
  });
  await screen.findByText('Pre-existing conditions');
  return onSelected;
};

describe('filterItems', () => {
  it.each([
    ['dia', ['Diabetes', 'Diabetic neuropathy']],
    ['DIA', ['Diabetes', 'Diabetic neuropathy']],
    ['', ['Asthma', 'Diabetes', 'Hypertension', 'Sickle cell', 'Diabetic neuropathy']],
    ['xyz', []],
  ])('%j keeps %j', (text, labels) => {
    // Matching ignores case and keeps the list's order; an empty text keeps the whole list.
    expect(filterItems(conditions(), text).map((i) => i.label)).toEqual(labels);
  });
});

describe('the selection sheet', () => {
  it('single choice: no "Done", no boxes; a tap hands over that item', async () => {
    const items = conditions();
    const onSelected = await openSheet(items, false);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Hypertension' }));
    // Even a single choice arrives as a list, here with one item.
    expect(onSelected).toHaveBeenCalledWith([items[2]]);
  });

  it('multiple choice: boxes toggle; "Done" hands over checked items the search hides, in order', async () => {
    const items = conditions();
    const onSelected = await openSheet(items, true);
    expect(screen.queryByRole('button', { name: 'Asthma' })).toBeNull();
    // Ticked against the list order, the fourth item before the first, so that the result below
    // can tell list order from tap order.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Sickle cell' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Asthma' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'dia');
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Diabetes',
      'Diabetic neuropathy',
    ]);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Diabetes' }));
    expect(screen.getByRole('checkbox', { name: 'Diabetes' }).getAttribute('aria-checked')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // "Clear" empties the search text and brings back all five rows; the ticks survive, as the
    // result of "Done" shows.
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onSelected.mock.calls[0][0].map((i: SelectionItem) => i.label)).toEqual([
      'Asthma',
      'Diabetes',
      'Sickle cell',
    ]);
    // The choice is also written to the caller's own item objects.
    expect(items[0].selected).toBe(true);
  });
});

/**
 * Prints its filter and the query, so a page's text tells which filter built it and with what. It
 * defines suggestions only; the results view comes from the base class.
 */
class FacilitySearch extends AppSearchDelegate<string> {
  constructor(filters: string[]) {
    super();
    this.setUp(filters);
  }
  buildSuggestions(filter: string | null) {
    return <p data-testid="suggestions">{`${filter ?? 'none'}: ${this.query.value}`}</p>;
  }
}

describe('the search page', () => {
  // No tab here: the page opens over the kit and closes with its result.
  const overTheKit: SearchNavigator = {
    open: (_route, delegate) => openKitView((close) => <AppSearchPage delegate={delegate} onClose={close} />),
  };
  const open = async (delegate: FacilitySearch) => {
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = showAppSearch(overTheKit, delegate);
    });
    // The promise is wrapped in an object because an async function that returned it bare would
    // wait for it, and open would not finish until the page had closed.
    return { result };
  };
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
  /** The selected filter's page: the others are hidden from the reader. */
  const shown = () => within(screen.getByRole('tabpanel')).getByTestId('suggestions');
  // Reads the panels by selector rather than by role query, which would skip the hidden ones.
  const pages = () => [...document.querySelectorAll('[role=tabpanel]')].map((page) => page.textContent);

  it('opens with an empty query, the field focused and the suggestions, whatever the last use left', async () => {
    const delegate = new FacilitySearch(['Hospitals', 'Pharmacies', 'Labs']);
    // A leftover query, to show that opening the page resets it.
    delegate.setQuery('old');
    await open(delegate);
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    expect(shown().textContent).toBe('Hospitals: ');
    // Three filters fit without the scrolling tab bar; the next tests use four, and there the
    // class appears.
    expect(screen.getByRole('tablist').className).not.toContain('scroll');
  });

  it('fills the pages a swipe brings in, each with its own filter, beside the selected one', async () => {
    await open(new FacilitySearch(['Hospitals', 'Pharmacies', 'Labs', 'Clinics']));
    await userEvent.type(field(), 'ridge');
    // With the first tab selected only its right neighbour is built; the two further pages stay
    // empty.
    expect(pages()).toEqual(['Hospitals: ridge', 'Pharmacies: ridge', '', '']);
    await userEvent.click(screen.getByRole('tab', { name: 'Labs' }));
    // "Labs" is third, so its neighbours on both sides, the second and fourth pages, are filled
    // with the same query.
    expect(pages().slice(1)).toEqual(['Pharmacies: ridge', 'Labs: ridge', 'Clinics: ridge']);
  });

  it('shows the query large on submit and the suggestions again when the field is tapped', async () => {
    await open(new FacilitySearch(['Hospitals', 'Pharmacies', 'Labs', 'Clinics']));
    expect(screen.getByRole('tablist').className).toContain('scroll');
    await userEvent.type(field(), 'ridge{Enter}');
    // Submitting takes the focus off the field, which is why a later tap can bring the suggestions
    // back.
    expect(document.activeElement).not.toBe(field());
    expect(screen.queryByTestId('suggestions')).toBeNull();
    expect(
      within(screen.getByRole('tabpanel')).getByText('ridge').closest('.uk-search__results'),
    ).not.toBeNull();
    await userEvent.click(field());
    expect(shown().textContent).toBe('Hospitals: ridge');
    await userEvent.click(screen.getByRole('tab', { name: 'Labs' }));
    expect(shown().textContent).toBe('Labs: ridge');
  });

  it('"Cancel" first clears the query, then closes with the empty text', async () => {
    const delegate = new FacilitySearch(['All']);
    const { result } = await open(delegate);
    await userEvent.type(field(), 'korle');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(field().value).toBe('');
    // The first "Cancel" found text to clear, so the page is still open; the second finds none and
    // closes it.
    expect(within(document.body).getByTestId('suggestions')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBe('');
    expect(delegate.body.value).toBeNull();
  });

  it('closes with the delegate result', async () => {
    const delegate = new FacilitySearch(['All']);
    const first = await open(delegate);
    // The delegate itself ends the search here, without a tap on the page, and its value resolves
    // the promise of showAppSearch.
    act(() => delegate.close('Ridge Hospital'));
    expect(await first.result).toBe('Ridge Hospital');
    expect(delegate.body.value).toBeNull();
  });
});
