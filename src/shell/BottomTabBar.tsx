// The bottom tab bar: one item per visible tab, its glyph and label in the selected colour or grey.
import { IonIcon } from '@ionic/react';
import {
  business,
  businessOutline,
  documentText,
  documentTextOutline,
  fitness,
  fitnessOutline,
  gridOutline,
  home,
  homeOutline,
  pieChart,
  pieChartOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { TabItem } from '../data/models/enums';
import { byHeight } from '../ui-kit';

/**
 * Keyed by every `TabItem`, so a new tab without glyphs fails the type check. The more tab has one
 * glyph for both states and shows its selection by colour alone.
 */
const glyphs: Readonly<Record<TabItem, { selected: string; unselected: string }>> = {
  home: { selected: home, unselected: homeOutline },
  claims: { selected: documentText, unselected: documentTextOutline },
  medorin: { selected: fitness, unselected: fitnessOutline },
  report: { selected: pieChart, unselected: pieChartOutline },
  providers: { selected: business, unselected: businessOutline },
  more: { selected: gridOutline, unselected: gridOutline },
};

export interface BottomTabBarProps {
  height: number;
  iconSize: number;
  backgroundColor: string;
  unselectedColor: string;
  selectedColor: string;
  /**
   * A position in `tabs`, counted from 0; a number outside the list highlights nothing.
   */
  currentIndex: number;
  onTabSelected: (position: number) => void;
  /** The visible tabs with their labels, taken when the bar is made. */
  tabs: readonly (readonly [TabItem, string])[];
}

export function BottomTabBar(props: BottomTabBarProps) {
  const { height, iconSize, backgroundColor, unselectedColor, selectedColor, currentIndex, onTabSelected } =
    props;
  // `useState` keeps the first list and ignores later ones, so changed tabs or labels appear only
  // after the bar is mounted anew. `currentIndex` and the positions passed to `onTabSelected` both
  // count within this kept list.
  const [tabs] = useState(props.tabs);
  // The highlight follows the shell's position, whichever way the tab was chosen.
  const selected = currentIndex;
  return (
    <nav
      className="bottom-tab-bar"
      style={{ background: backgroundColor, height: byHeight(height) }}
      aria-label="Tabs"
    >
      {tabs.map(([tab, label], position) => {
        // With home, claims and more as the tabs and `currentIndex` 2, the more item is the
        // selected one. A tap changes nothing here by itself: the highlight moves only when the
        // parent passes a new `currentIndex`.
        const isSelected = position === selected;
        const colour = isSelected ? selectedColor : unselectedColor;
        // The tab itself is the key, so it may appear only once in the list. For unselected items
        // `aria-current` is undefined, which makes React leave the attribute out.
        return (
          <button
            key={tab}
            type="button"
            className="bottom-tab-bar__item"
            data-tab={tab}
            aria-current={isSelected ? 'page' : undefined}
            style={{ height: byHeight(height), color: colour }}
            onClick={() => onTabSelected(position)}
          >
            <IonIcon
              aria-hidden="true"
              icon={isSelected ? glyphs[tab].selected : glyphs[tab].unselected}
              style={{ fontSize: `${iconSize}px`, color: colour }}
            />
            <span className="bottom-tab-bar__gap" style={{ height: byHeight(2) }} />
            <span className="ts-caption bottom-tab-bar__label" style={{ color: colour }}>
              {label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
