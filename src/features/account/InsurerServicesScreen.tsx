// "KDR service": the insurer's service pages, one topic per page, swiped sideways under a row of bars
// that marks the page in view.
import { useRef, useState } from 'react';
import { AppPage } from '../../ui-kit';
import { insuranceServicesTexts } from './insurerServicesTexts';
import './account.css';
import './insurerServices.css';

/**
 * The bars and the pages are drawn from the same array, so an index means the same topic in both.
 * Scrolling the pager is what changes the index; the bars themselves take no taps.
 */
export function InsurerServicesScreen() {
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // The page the view settles on; the bars follow it.
  const follow = () => {
    const view = pager.current;
    // Without a width the division gives NaN or Infinity. NaN would pass through the clamp below,
    // and no bar would be marked.
    if (!view || view.clientWidth === 0) return;
    // The switch comes at half a page: at a width of 360, an offset of 170 gives 0.47 and page 0,
    // while 190 gives 0.53 and page 1.
    const page = Math.round(view.scrollLeft / view.clientWidth);
    // Elastic scrolling can report offsets beyond either end; -200 at a width of 360 rounds to -1
    // and is held at 0.
    setCurrent(Math.min(Math.max(page, 0), insuranceServicesTexts.length - 1));
  };

  return (
    <AppPage screen="InsurerServicesScreen" className="account-page" title="KDR service" scrolls={false}>
      <div className="kdr">
        <div className="kdr__bars" aria-hidden="true">
          {insuranceServicesTexts.map((topic, index) => (
            <span
              key={topic.title}
              className={index === current ? 'kdr__bar kdr__bar--current' : 'kdr__bar'}
              data-current={index === current}
            />
          ))}
        </div>
        <div className="kdr__spacer" />
        <div className="kdr__pager" ref={pager} onScroll={follow} data-testid="kdr-pager">
          {insuranceServicesTexts.map((topic, index) => (
            <article key={topic.title} className="kdr__page" aria-label={topic.title} data-page={index}>
              <h2 className="ts-headline3 kdr__title">{topic.title}</h2>
              <div className="kdr__spacer" />
              <p className="ts-body kdr__text">{topic.text}</p>
            </article>
          ))}
        </div>
      </div>
    </AppPage>
  );
}
