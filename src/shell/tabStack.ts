// One tab's stack of pages and its navigator. The stack lives as long as the home shell that made
// it; the pages below the top stay built (hidden), so a tab keeps its place while another is shown.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { TabItem } from '../data/models/enums';
import { logFailure } from '../lib/logger';
import type { AnyTabRouteArgs, TabNavigator } from '../lib/tabNavigation';
import { resolveTabRoute, type ResolvedTabRoute, type TabDefinition } from './tabDefinition';

export interface TabPage {
  /** Unique within the stack: the page's identity while it lives. */
  readonly key: number;
  readonly route: ResolvedTabRoute;
  /** Pushed after the stack was built: shown with the page transition. */
  readonly pushed: boolean;
}

export interface TabStackState {
  readonly pages: readonly TabPage[];
}

export class TabStack {
  readonly store: StoreApi<TabStackState>;
  /** Takes any tab route's name; one the tab's table lacks opens the tab's default screen. */
  readonly navigator: TabNavigator<AnyTabRouteArgs>;
  private nextKey = 1;
  private readonly results = new Map<number, (value: unknown) => void>();

  constructor(private readonly definition: TabDefinition<unknown>) {
    const first = this.page(definition.initialRoute(), undefined, false);
    this.store = createStore<TabStackState>(() => ({ pages: [first] }));
    this.navigator = this.createNavigator();
  }

  get tab(): TabItem {
    return this.definition.tab;
  }

  get pages(): readonly TabPage[] {
    return this.store.getState().pages;
  }

  /** The route names of the pages from the first to the top (null for unnamed pages). */
  get routeNames(): (string | null)[] {
    return this.pages.map((page) => page.route.routeName);
  }

  get top(): TabPage {
    const { pages } = this;
    return pages[pages.length - 1];
  }

  /** Builds the page for a name; a wrong argument throws before anything changes. */
  private page(name: string, args: unknown, pushed: boolean): TabPage {
    return { key: this.nextKey++, route: resolveTabRoute(this.definition, name, args), pushed };
  }

  private setPages(pages: readonly TabPage[]): void {
    this.store.setState({ pages });
  }

  /** Takes the pages above `keep` off the stack, handing `result` to the top one's opener. */
  private removeAbove(keep: number, result?: unknown): void {
    const { pages } = this;
    if (keep >= pages.length - 1) return;
    const removed = pages.slice(keep + 1);
    this.setPages(pages.slice(0, keep + 1));
    removed.reverse().forEach((page, i) => this.settle(page.key, i === 0 ? result : undefined));
  }

  private settle(key: number, value: unknown): void {
    const resolve = this.results.get(key);
    this.results.delete(key);
    resolve?.(value);
  }

  open(name: string, args: unknown): Promise<unknown> {
    const page = this.page(name, args, true);
    const opened = new Promise<unknown>((resolve) => this.results.set(page.key, resolve));
    this.setPages([...this.pages, page]);
    return opened;
  }

  replace(name: string, args: unknown): void {
    const page = this.page(name, args, true);
    const { pages } = this;
    const replaced = pages[pages.length - 1];
    this.setPages([...pages.slice(0, -1), page]);
    this.settle(replaced.key, undefined);
  }

  /** Starts the tab again at the named route. */
  reset(name: string): void {
    const page = this.page(name, undefined, false);
    const before = this.pages;
    this.setPages([page]);
    before.forEach((old) => this.settle(old.key, undefined));
  }

  pop(result?: unknown): void {
    this.removeAbove(this.pages.length - 2, result);
  }

  popToFirst(): void {
    this.removeAbove(0);
  }

  popUntil(accept: (routeName: string | null) => boolean): void {
    const names = this.routeNames;
    let keep = names.length - 1;
    while (keep > 0 && !accept(names[keep])) keep--;
    this.removeAbove(keep);
  }

  private createNavigator(): TabNavigator<AnyTabRouteArgs> {
    // Pushes run from screens' event handlers: a wrong argument is logged as the programming error it is.
    const logged = <T>(what: string, run: () => T): T => {
      try {
        return run();
      } catch (error) {
        logFailure(`Navigation on the ${this.tab} tab to ${what}`)(error);
        throw error;
      }
    };
    return {
      push: (name: string, args?: unknown) => {
        void logged(name, () => this.open(name, args));
      },
      open: (name: string, args?: unknown) => logged(name, () => this.open(name, args)),
      replace: (name: string, args?: unknown) => logged(name, () => this.replace(name, args)),
      replaceRoot: (name: string) => logged(name, () => this.reset(name)),
      pop: (result?: unknown) => this.pop(result),
      canPop: () => this.pages.length > 1,
      maybePop: async () => {
        if (this.pages.length <= 1) return false;
        this.pop();
        return true;
      },
      popToFirst: () => this.popToFirst(),
      popUntil: (accept) => this.popUntil(accept),
    };
  }
}
