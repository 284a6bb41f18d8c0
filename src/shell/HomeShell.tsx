// The signed-in home: one navigator per visible bottom tab, all built when the shell opens, with the
// bottom tab bar below. Each tab keeps its own stack while another is shown; back presses go to the
// current tab first.
import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useStore } from 'zustand';
import type { TabItem } from '../data/models/enums';
import { markShellOnScreen } from '../data/state/shellPresence';
import { followFacilityDistances } from '../features/insurance/facilityDistances';
import { AppColors, greySwatch } from '../data/state/theme';
import { services } from '../lib/services';
import { HomeTabScope, type HomeTabScopeValue, type TabNavigator } from '../lib/tabNavigation';
import { BottomTabBar } from './BottomTabBar';
import { HomeShellState } from './homeShellState';
import { startHomeTasks } from './homeStartup';
import { homeTabsHolder, openTabNavigators } from './homeTabs';
import { TabOutlet } from './TabOutlet';
import { TabStack } from './tabStack';
import { tabDefinitions } from './tabs';
import './HomeShell.css';

/** The shell's back handler: above the root navigator's (10), below dialogs and sheets (100). */
const shellBackPriority = 20;

const shellPath = '/homepage';

interface Shell {
  stacks: TabStack[];
  navigators: ReadonlyMap<TabItem, TabNavigator<unknown>>;
  state: HomeShellState;
}

function createShell(): Shell {
  const { labels } = homeTabsHolder.getState();
  const stacks = [...labels.keys()].map((tab) => new TabStack(tabDefinitions[tab]));
  const navigators = new Map<TabItem, TabNavigator<unknown>>(
    stacks.map((stack) => [stack.tab, stack.navigator]),
  );
  return { stacks, navigators, state: new HomeShellState(labels, navigators) };
}

export function HomeShell() {
  const [shell] = useState(createShell);
  const { stacks, navigators, state } = shell;
  const { currentTab } = useStore(state.view);
  const { pathname } = useLocation();
  // Kept alive below a page of the root navigator, the shell hears the back button only on top.
  const onTop = useRef(pathname === shellPath);
  useEffect(() => {
    onTop.current = pathname === shellPath;
  }, [pathname]);

  useEffect(() => {
    const closeNavigators = openTabNavigators(navigators);
    const offScreen = markShellOnScreen();
    // While the shell is there, facility distances follow the member's addresses.
    const stopDistances = followFacilityDistances();
    return () => {
      stopDistances();
      offScreen();
      closeNavigators();
    };
  }, [navigators]);

  // Once per shell, however often its effects run.
  const tasksStarted = useRef(false);
  useEffect(() => {
    if (tasksStarted.current) return;
    tasksStarted.current = true;
    startHomeTasks();
  }, []);

  useEffect(
    () =>
      services.backButton.register(shellBackPriority, (next) => {
        if (!onTop.current) {
          next();
          return;
        }
        return state.onBack().then((mayLeave) => {
          if (mayLeave) next();
        });
      }),
    [state],
  );

  // One value for the shell's life: a new one on each switch would reach every screen below.
  const scope = useMemo<HomeTabScopeValue>(
    () => ({
      get currentTab() {
        return state.currentTab;
      },
      selectTab: (tab) => state.selectTab(tab),
    }),
    [state],
  );

  return (
    <IonPage className="home-shell" data-testid="home-shell">
      <HomeTabScope.Provider value={scope}>
        <div className="home-shell__tabs">
          {stacks.map((stack) => (
            <TabOutlet key={stack.tab} stack={stack} active={stack.tab === currentTab} />
          ))}
        </div>
        <BottomTabBar
          height={60}
          iconSize={24}
          backgroundColor="#ffffff"
          unselectedColor={greySwatch.main}
          selectedColor={AppColors.primary}
          currentIndex={state.indexOf(currentTab)}
          onTabSelected={(position) => state.onTabTapped(position)}
          tabs={state.tabs}
        />
      </HomeTabScope.Provider>
    </IonPage>
  );
}

export default HomeShell;
