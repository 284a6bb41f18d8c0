// The home shell's own state and decisions: which tab is shown, the bar's position, and what a
// back press does (pop the tab, go to the home tab, or leave after a second press within two seconds).
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { TabItem } from '../data/models/enums';
import { appLogger } from '../lib/logger';
import type { TabNavigator } from '../lib/tabNavigation';

/** A second back press at most this long after the first leaves the shell. */
export const backPressWindowMs = 2_000;

export interface HomeShellView {
  readonly currentTab: TabItem;
}

export class HomeShellState {
  readonly view: StoreApi<HomeShellView> = createStore<HomeShellView>(() => ({ currentTab: 'home' }));
  /** When a back press was last held back; null before the first. */
  lastBackPress: number | null = null;
  /** The visible tabs with their labels, as they were when the shell was made. */
  readonly tabs: readonly (readonly [TabItem, string])[];

  constructor(
    tabLabels: ReadonlyMap<TabItem, string>,
    private readonly navigators: ReadonlyMap<TabItem, TabNavigator<unknown>>,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.tabs = [...tabLabels.entries()];
  }

  get currentTab(): TabItem {
    return this.view.getState().currentTab;
  }

  /** The tab's position among the visible tabs; -1 for one that is not shown. */
  indexOf(tab: TabItem): number {
    return this.tabs.findIndex(([item]) => item === tab);
  }

  /** The current tab's position among the visible tabs. */
  get currentIndex(): number {
    return this.indexOf(this.currentTab);
  }

  /** Shows the tab, or takes it back to its first route when it is already shown. */
  selectTab(tab: TabItem): void {
    if (tab === this.currentTab) {
      this.navigators.get(tab)?.popToFirst();
      return;
    }
    const position = this.indexOf(tab);
    // A tab that is not shown has no navigator: there is nothing to switch to.
    if (!this.navigators.has(tab) || position < 0) {
      appLogger.warning(`No ${tab} tab in this shell`);
      return;
    }
    appLogger.debug(`Index: ${position}`);
    this.view.setState({ currentTab: tab });
  }

  /** The bar's tab-selected callback. */
  onTabTapped(position: number): void {
    const entry = this.tabs[position];
    if (!entry) return;
    this.selectTab(entry[0]);
  }

  /** Whether the back press may leave the shell, once the current tab's navigator has answered. */
  async onBack(): Promise<boolean> {
    const popped = (await this.navigators.get(this.currentTab)?.maybePop()) ?? false;
    // A press that closed a page has done its work: it neither leaves nor opens the window, or two
    // quick backs from two pages deep would close one page and leave the app.
    if (popped) return false;
    if (this.currentTab !== 'home') {
      this.selectTab('home');
      return false;
    }
    const now = this.now();
    if (this.lastBackPress === null || now - this.lastBackPress > backPressWindowMs) {
      this.lastBackPress = now;
      return false;
    }
    return true;
  }
}
