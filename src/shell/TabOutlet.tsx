// One tab's pages on screen: every page of its stack stays built, only the top one of the shown
// tab is visible. Ionic's pages, back buttons and view lifecycle hooks inside work on this stack,
// not on the root navigator.
import {
  DefaultIonLifeCycleContext,
  IonLifeCycleContext,
  NavContext,
  StackContext,
  type NavContextState,
} from '@ionic/react';
import { memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { TabNavigatorContext, TabRouteArgsContext } from '../lib/tabNavigation';
import type { TabPage, TabStack } from './tabStack';

// The pages here belong to this stack, not to the root outlet that holds the shell.
const outsideOutlet = { registerIonPage: () => undefined, isInOutlet: () => false };

type LifeCycleEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

function firePageEvents(host: HTMLElement | null, events: readonly LifeCycleEvent[]): void {
  const page = host?.querySelector(':scope > .ion-page');
  if (!page) return;
  for (const name of events) page.dispatchEvent(new CustomEvent(name, { bubbles: false }));
}

interface TabPageViewProps {
  page: TabPage;
  /** On top of its stack. */
  top: boolean;
  /** On top of the shown tab: what the member sees. */
  visible: boolean;
  canGoBack: boolean;
}

const TabPageView = memo(function TabPageView({ page, top, visible, canGoBack }: TabPageViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [lifeCycle] = useState(() => new DefaultIonLifeCycleContext());
  const shown = useRef(false);
  // The entrance runs once: a page shown again (tab switch, pop) must not slide in anew.
  const [entering, setEntering] = useState(page.pushed);
  const { screen: Screen, args } = page.route;
  // Made once: a tab switch or a push above only changes the page's classes, never its screen.
  const screen = useMemo(() => <Screen />, [Screen]);

  // Hidden halfway (a tab switch), the entrance is cancelled rather than ended.
  useEffect(() => {
    const element = host.current;
    if (!entering || !element) return undefined;
    const cancelled = (event: Event) => {
      if (event.target === element) setEntering(false);
    };
    element.addEventListener('animationcancel', cancelled);
    return () => element.removeEventListener('animationcancel', cancelled);
  }, [entering]);

  useLayoutEffect(() => {
    if (visible === shown.current) return;
    shown.current = visible;
    firePageEvents(
      host.current,
      visible ? ['ionViewWillEnter', 'ionViewDidEnter'] : ['ionViewWillLeave', 'ionViewDidLeave'],
    );
  }, [visible]);

  const classes = ['home-tab-page'];
  if (!top) classes.push('ion-page-hidden');
  if (entering) classes.push('home-tab-page--pushed');
  if (canGoBack) classes.push('can-go-back');
  return (
    <div
      ref={host}
      className={classes.join(' ')}
      data-route={page.route.routeName ?? undefined}
      data-screen-label={page.route.label}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setEntering(false);
      }}
    >
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <TabRouteArgsContext.Provider value={args}>{screen}</TabRouteArgsContext.Provider>
      </IonLifeCycleContext.Provider>
    </div>
  );
});

export interface TabOutletProps {
  stack: TabStack;
  /** The shown tab; the others stay built but hidden. */
  active: boolean;
}

export function TabOutlet({ stack, active }: TabOutletProps) {
  const pages = useStore(stack.store, (state) => state.pages);
  const parentNav = useContext(NavContext);
  // Ionic's back buttons inside close this tab's top page.
  const nav = useMemo<NavContextState>(
    () => ({ ...parentNav, goBack: () => stack.navigator.pop() }),
    [parentNav, stack],
  );
  return (
    <div className={`home-tab${active ? '' : ' ion-page-hidden'}`} data-tab={stack.tab}>
      <TabNavigatorContext.Provider value={stack.navigator}>
        <NavContext.Provider value={nav}>
          <StackContext.Provider value={outsideOutlet}>
            {pages.map((page, index) => {
              const top = index === pages.length - 1;
              return (
                <TabPageView
                  key={page.key}
                  page={page}
                  top={top}
                  visible={active && top}
                  canGoBack={index > 0}
                />
              );
            })}
          </StackContext.Provider>
        </NavContext.Provider>
      </TabNavigatorContext.Provider>
    </div>
  );
}
