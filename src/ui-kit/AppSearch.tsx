// The app's search page: the field, "Cancel", one tab per filter, and a body that shows the
// delegate's suggestions while the member types and the query in large type once it is submitted.
import { mdiClose, mdiMagnify } from '@mdi/js';
import {
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { services } from '../lib/services';
import { TabRouteArgsContext, useTabNavigator } from '../lib/tabNavigation';
import { AppButton } from './AppButton';
import { kitColors } from './colors';
import { MdiIcon } from './MdiIcon';
import { SearchField } from './SearchField';
import { useDebounced } from './useDebounced';
import './AppSearch.css';

export type SearchBody = 'suggestions' | 'results' | null;

/** A value whose listeners are told of every change. */
class Observable<V> {
  private listeners = new Set<() => void>();
  constructor(private current: V) {}
  get value(): V {
    return this.current;
  }
  set value(next: V) {
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  read = () => this.current;
}

/**
 * What a search looks for and how a suggestion looks. One instance per search, owned by the screen
 * that opens it; derived delegates call `setUp` with their filters when they are created.
 */
export abstract class AppSearchDelegate<T = string> {
  readonly keyboardAction = 'search' as const;
  filters: readonly string[] = [];
  /** The field while a page shows this delegate. */
  focusNode: HTMLInputElement | null = null;
  readonly query = new Observable('');
  readonly body = new Observable<SearchBody>(null);
  /** Set by the page: takes it off the screen with a result. */
  closePage: ((result: unknown) => void) | null = null;

  /** The page showing this delegate: its field and the way it closes. */
  attach(field: HTMLInputElement | null, closePage: (result: unknown) => void): void {
    this.focusNode = field;
    this.closePage = closePage;
  }

  detach(): void {
    this.focusNode = null;
  }

  /** The clear button: an empty query with the cursor at its start. */
  clearQuery(): void {
    this.query.value = '';
    this.focusNode?.setSelectionRange(0, 0);
  }

  protected setUp(filters: readonly string[]): void {
    this.body.value = null;
    this.filters = filters;
  }

  /** The suggestions for the current query under the selected filter. */
  abstract buildSuggestions(filter: string | null): ReactNode;

  /** Replaces the query; the cursor goes after its last character. */
  setQuery(text: string): void {
    this.query.value = text;
    const field = this.focusNode;
    if (field && field.value !== text) {
      field.value = text;
      field.setSelectionRange(text.length, text.length);
    }
  }

  showSuggestions(): void {
    this.focusNode?.focus();
    this.body.value = 'suggestions';
  }

  showResults(): void {
    this.focusNode?.blur();
    this.body.value = 'results';
  }

  close(result: T | string): void {
    this.body.value = null;
    this.focusNode?.blur();
    this.closePage?.(result);
  }
}

/** A delegate of any result type, as the search route carries it. */
export type AnyAppSearchDelegate = AppSearchDelegate<never>;

/** The search page's route, with its delegate: each tab whose screens search has it in its table. */
export interface SearchRouteArgs {
  app_search: AnyAppSearchDelegate;
}

/** What the search page is pushed on: the navigator of the opening screen's tab. */
export interface SearchNavigator {
  open(route: 'app_search', delegate: AnyAppSearchDelegate): Promise<unknown>;
}

/**
 * Pushes the search page on the given navigator (the tab's, so the tab bar stays) with an empty
 * query and the suggestions; resolves with the value given to `close`, or undefined when the page
 * is left otherwise (system back).
 */
export async function showAppSearch<T>(
  navigator: SearchNavigator,
  delegate: AppSearchDelegate<T>,
): Promise<T | string | undefined> {
  delegate.setQuery('');
  delegate.body.value = 'suggestions';
  try {
    return (await navigator.open('app_search', delegate)) as T | string | undefined;
  } finally {
    delegate.body.value = null;
    delegate.closePage = null;
  }
}

/** The search page as a tab's route: its argument is the delegate; closing pops it with the result. */
export function AppSearchRoute() {
  const delegate = useContext(TabRouteArgsContext) as AnyAppSearchDelegate;
  const navigator = useTabNavigator<SearchRouteArgs>();
  const close = useCallback((result?: unknown) => navigator.pop(result), [navigator]);
  return <AppSearchPage delegate={delegate} onClose={close} />;
}

const settleMs = 120;

/**
 * A page's suggestions, built again when the query they show changes: the field paints the
 * keystroke first, the rows follow in a render that a further keystroke may interrupt.
 */
const Suggestions = memo(function Suggestions({
  delegate,
  filter,
}: {
  delegate: AppSearchDelegate<never>;
  filter: string | null;
  query: string;
}) {
  return delegate.buildSuggestions(filter);
});

/**
 * The tab a swipe of the page strip lands on, once the pages have come to rest, and the pages in
 * view while it moves (first and last index), built as soon as they show.
 */
function useSwipedPages(pages: RefObject<HTMLDivElement | null>) {
  const [selected, setSelected] = useState(0);
  const [inView, setInView] = useState<[number, number]>([0, 0]);
  const settle = useDebounced((strip: HTMLDivElement) => {
    setSelected(Math.round(strip.scrollLeft / (strip.clientWidth || 1)));
  }, settleMs);

  useEffect(() => {
    const strip = pages.current;
    if (!strip) return;
    const onScroll = () => {
      const at = strip.scrollLeft / (strip.clientWidth || 1);
      setInView((seen) => {
        const next: [number, number] = [Math.floor(at), Math.ceil(at)];
        return seen[0] === next[0] && seen[1] === next[1] ? seen : next;
      });
      settle.run(strip);
    };
    strip.addEventListener('scroll', onScroll);
    return () => {
      settle.cancel();
      strip.removeEventListener('scroll', onScroll);
    };
  }, [pages, settle]);
  return { selected, setSelected, inView };
}

export function AppSearchPage<T>({
  delegate,
  onClose,
}: {
  delegate: AppSearchDelegate<T>;
  onClose: (result?: T | string) => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const query = useSyncExternalStore(delegate.query.subscribe, delegate.query.read);
  const body = useSyncExternalStore(delegate.body.subscribe, delegate.body.read);
  const suggested = useDeferredValue(query);
  const { selected, setSelected, inView } = useSwipedPages(pages);

  useEffect(() => {
    delegate.attach(field.current, (result) => onClose(result as T | string | undefined));
    field.current?.focus();
    return () => delegate.detach();
  }, [delegate, onClose]);

  const chooseTab = (index: number) => {
    const strip = pages.current;
    if (strip && typeof strip.scrollTo === 'function')
      strip.scrollTo({ left: index * strip.clientWidth, behavior: 'smooth' });
    setSelected(index);
  };

  const cancel = () => {
    if (delegate.query.value !== '') {
      delegate.setQuery('');
      delegate.showSuggestions();
    } else {
      delegate.close('');
    }
  };

  const scrolls = delegate.filters.length > 3;
  const content = (filter: string | null) =>
    body === 'suggestions' ? (
      <Suggestions delegate={delegate} filter={filter} query={suggested} />
    ) : body === 'results' ? (
      <div className="uk-search__results">
        <span>{query}</span>
      </div>
    ) : null;

  return (
    <div
      className="uk-search"
      role="dialog"
      aria-modal="true"
      aria-label={services.device.name() === 'ios' ? undefined : 'Search'}
    >
      <div className="uk-search__bar">
        <SearchField
          inputRef={field}
          classes={{ box: 'uk-search__field', input: 'uk-search__input', clear: 'uk-search__clear' }}
          icon={query === '' && <MdiIcon path={mdiMagnify} size="20px" color={kitColors.grey} />}
          placeholder="Search"
          label="Search"
          enterKeyHint={delegate.keyboardAction}
          value={query}
          onChange={(text) => delegate.setQuery(text)}
          onFocus={() => {
            if (delegate.body.value !== 'suggestions') delegate.showSuggestions();
          }}
          onSubmit={() => delegate.showResults()}
          clearIcon={mdiClose}
          onClear={() => delegate.clearQuery()}
        />
        <AppButton.plain label="Cancel" onPressed={cancel} />
      </div>
      <div className={scrolls ? 'uk-search__tabs uk-search__tabs--scroll' : 'uk-search__tabs'} role="tablist">
        {delegate.filters.map((filter, index) => (
          <button
            key={filter}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? 'uk-search__tab uk-search__tab--selected' : 'uk-search__tab'}
            onClick={() => chooseTab(index)}
          >
            {filter}
          </button>
        ))}
      </div>
      <div className="uk-search__pages" ref={pages}>
        {(delegate.filters.length > 0 ? delegate.filters : [null]).map((filter, index) => {
          // Built: the selected page, its neighbours (a swipe shows one at once) and any page in view.
          const built =
            Math.abs(index - selected) <= 1 || (index >= inView[0] && index <= inView[1]) || filter === null;
          return (
            <div
              key={filter ?? index}
              className="uk-search__page"
              role="tabpanel"
              aria-hidden={index === selected ? undefined : true}
            >
              <div key={body ?? 'none'} className="uk-search__body">
                {built ? content(filter) : null}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
