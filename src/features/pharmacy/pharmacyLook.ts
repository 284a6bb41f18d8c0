// The pharmacy screens' look of the app page (pharmacy.css): a bar without a border, the bottom bar on
// the page's background, and a page that does not scroll itself where the screen scrolls its own list.
import type { AppPageProps } from '../../ui-kit';
import './pharmacy.css';

export function pharmacyLook({ scrolls = true, toolbar }: { scrolls?: boolean; toolbar?: string } = {}) {
  return {
    className: 'ph-page',
    scrolls,
    classes: {
      header: 'ion-no-border',
      toolbar,
      content: scrolls ? undefined : 'ph-content--fixed',
      footer: 'ion-no-border ph-bottom',
    },
  } satisfies Partial<AppPageProps>;
}
