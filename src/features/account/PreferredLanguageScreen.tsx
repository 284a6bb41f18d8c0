// "Preferred language": three languages with English marked; it offers no choice and stores nothing.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { Fragment } from 'react';
import { titleCase } from '../../data/models/text';
import { AppPage, CircleBox, kitColors } from '../../ui-kit';
import './account.css';

/**
 * The names are lower case because the row compares them with 'english' and puts them through
 * titleCase for display. The const assertion keeps them as literal types, so a misspelt name in
 * that comparison fails to compile. They also serve as React keys and must stay unique.
 */
const languages = [
  { name: 'english', flag: '🇬🇧' },
  { name: 'french', flag: '🇫🇷' },
  { name: 'portuguese', flag: '🇵🇹' },
] as const;

/**
 * The check mark hangs on the name, not on the position, so reordering the list leaves English
 * marked. Dividers go before each row except the first.
 */
export function PreferredLanguageScreen() {
  return (
    <AppPage screen="PreferredLanguageScreen" className="account-page" title="Preferred language">
      <div className="account-body">
        {languages.map((language, index) => (
          <Fragment key={language.name}>
            {index > 0 ? <hr className="account-divider" /> : null}
            <div className="account-row">
              <CircleBox>
                <span aria-hidden="true">{language.flag}</span>
              </CircleBox>
              <span className="account-row__texts account-row__title">{titleCase(language.name)}</span>
              {language.name === 'english' ? (
                <IonIcon icon={checkmarkCircle} style={{ color: kitColors.primary }} aria-label="Chosen" />
              ) : null}
            </div>
          </Fragment>
        ))}
      </div>
    </AppPage>
  );
}
