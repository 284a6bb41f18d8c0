// The insurance-services screens' look of the app page (serviceLook.css): the bar in the palette's
// primary colour with a smaller title. A bare page fills the screen without padding or scrolling of
// its own (a web page, a pager); the others put their content in a "service-page__body".
import type { AppPageProps } from '../../../ui-kit';
import './serviceLook.css';

export function serviceLook(className: string, { bare = false }: { bare?: boolean } = {}) {
  return {
    className: `service-page ${className}`,
    scrolls: !bare,
    classes: {
      header: 'service-page__header',
      toolbar: 'service-page__bar',
      title: 'service-page__title',
      content: bare ? 'service-page__content service-page__content--bare' : 'service-page__content',
      footer: 'service-page__footer',
    },
  } satisfies Partial<AppPageProps>;
}
