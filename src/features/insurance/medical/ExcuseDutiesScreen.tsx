// The sample excuse-duty letters: five made-up rows, new ones each time the screen opens.
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTabNavigator, type MedorinTabRouteArgs } from '../../../lib/tabNavigation';
import { AppPage, CircleBox, kitColors } from '../../../ui-kit';
import { serviceLook } from '../servicePage/serviceLook';
import { excuseNotice, sampleLetterRows, shortDate } from './excuseLetters';
import './excuseDuties.css';

/**
 * Each row pushes the same route without arguments, so the letter that opens does not depend on
 * the row tapped: the detail screen makes up a doctor and date of its own. A row that should open
 * its own letter would have to pass its data along.
 */
export function ExcuseDutiesScreen() {
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  // Made up once per opening, so a rebuild (keyboard, rotation) keeps the same names.
  const [rows] = useState(() => sampleLetterRows());
  // Keys can be plain indexes because the rows are neither reordered nor changed while the screen
  // is mounted.
  return (
    <AppPage {...serviceLook('excuses')} title="Excuse duties">
      <div className="service-page__body">
        <div className="excuses__notice">
          <CircleBox color={kitColors.success}>
            <IonIcon icon={documentTextOutline} className="excuses__notice-icon" aria-hidden="true" />
          </CircleBox>
          <p className="excuses__notice-text">{excuseNotice}</p>
        </div>
        <ul className="excuses__list" aria-label="Excuse duty letters">
          {rows.map((row, index) => (
            <li key={index}>
              <button
                type="button"
                className="excuses__row"
                onClick={() => navigator.push('excuse_duty_detail')}
              >
                <span className="excuses__texts">
                  <span className="excuses__doctor ts-body">{row.doctor}</span>
                  <span className="excuses__clinic ts-caption">{row.clinic}</span>
                </span>
                <span className="excuses__date ts-caption">{shortDate.format(row.date)}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </AppPage>
  );
}

/**
 * The same component as the named export, which the tests import directly; a default export is the
 * form React's lazy loading takes from a module.
 */
export default ExcuseDutiesScreen;
