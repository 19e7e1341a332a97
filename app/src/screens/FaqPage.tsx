/*
 * Shows the frequently asked questions as an accordion in which several answers can be open at
 * once. The user and the language code feed one request; its result passes through the loaded
 * block, which gets the list drawn or offers the reload. Entries are keyed and valued by their
 * position in the list, so an open panel belongs to a place, not to a particular question.
 */
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '../widgets/controls/ionAccordion';
import { useScreenQuery } from '../widgets/frame/ScreenAddress';
import { Routes } from '../models/NavigationEntry';
import { useAppProvider, useLocaleProvider } from '../providers';
import { localeCode } from '../services/localization/LanguageHelper';
import { useTranslate } from '../services/localization/AppLocalization';
import { engagement } from '../actions/engagementActions';
import { useLoadOnEnter } from '../widgets/controls/useLoadOnEnter';
import { ZanfoLoadedBlock } from '../widgets/controls/ZanfoLoadedBlock';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import './FaqPage.css';

/** The frequently asked questions, from the backend in the interface's language; a tap opens an answer. */
export default function FaqPage() {
  const translate = useTranslate();
  const { user } = useAppProvider();
  const code = localeCode(useLocaleProvider().locale);
  // Only the exact text "1" asks for the arrow: a missing value, "0" or "true" all leave it out.
  const showBackButton = useScreenQuery('back') === '1';
  // No request is made while the user is null, as the callback then returns null itself.
  const [questions, reload] = useLoadOnEnter(() => user && engagement.questions(user, code), code);

  return (
    <ZanfoScaffoldPage
      className="faq-page"
      route={Routes.faq}
      user={user}
      title={translate('help_title')}
      matomoPath="faq"
      matomoTitle="Foire aux questions"
      showBackButton={showBackButton}
    >
      <div className="faq-page__body">
        <img className="faq-page__logo" src="assets/images/logo.svg" width={70} height={70} alt="Zanfo" />
        <ZanfoLoadedBlock loaded={questions} onRetry={reload}>
          {(list) => (
            <IonAccordionGroup multiple className="faq-page__list" data-testid="faq">
              {list.map((entry, index) => (
                <IonAccordion key={index} value={String(index)} className="faq-page__card">
                  <IonItem slot="header" lines="none">
                    <IonLabel className="faq-page__question ion-text-wrap">{entry.question}</IonLabel>
                  </IonItem>
                  <div slot="content" className="faq-page__answer">
                    {entry.response}
                  </div>
                </IonAccordion>
              ))}
            </IonAccordionGroup>
          )}
        </ZanfoLoadedBlock>
      </div>
    </ZanfoScaffoldPage>
  );
}
