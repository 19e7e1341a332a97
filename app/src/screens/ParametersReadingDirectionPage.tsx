/*
 * Shows the catalog reading modes as a radio group and stores the tapped one in the app provider.
 * The selection has no local state: a click writes providers.app.catalogViewerMode, and the radio
 * marks are drawn from the same field as read through useAppProvider.
 */
import { CatalogViewerMode } from '../models/CatalogViewerMode';
import { Routes } from '../models/NavigationEntry';
import { providers, useAppProvider } from '../providers';
import { useTranslate } from '../services/localization/AppLocalization';
import { FakeRadioButton } from '../widgets/controls';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import './ParametersMenuPage.css';
import './ParametersReadingDirectionPage.css';

/**
 * The choices in display order. The mode is both the value that gets stored and the React key of
 * the button, so two entries must not share one. The key field is the translation key of the
 * label.
 */
const CHOICES = [
  {
    mode: CatalogViewerMode.vertical,
    image: 'assets/images/catalog-vertical.svg',
    key: 'parameters_reading_top_to_bottom',
  },
  {
    mode: CatalogViewerMode.horizontal,
    image: 'assets/images/catalog-horizontal.svg',
    key: 'parameters_reading_left_to_right',
  },
] as const;

/** How the viewer reads page catalogs: top to bottom or left to right. Viewers opened afterwards follow it. */
export default function ParametersReadingDirectionPage() {
  const translate = useTranslate();
  const app = useAppProvider();

  // The choice is stored at once, with no confirm step. Tapping the mode already selected writes
  // the same value again, so a choice can be changed but not cleared.
  const handleClickOnMode = (mode: CatalogViewerMode) => {
    providers.app.catalogViewerMode = mode;
  };

  return (
    <ZanfoScaffoldPage
      className="parameters-reading-page"
      route={Routes.parameters}
      user={app.user}
      title={translate('parameters_reading_catalogs')}
      showBackButton
      matomoPath="parameters-reading-direction"
      matomoTitle="Lecture des catalogues"
    >
      <div className="parameters-reading-page__column">
        <p className="parameters-reading-page__intro">{translate('parameters_reading_intro')}</p>
        <div
          className="parameters-reading-page__choices"
          role="radiogroup"
          aria-label={translate('parameters_reading_catalogs')}
        >
          {CHOICES.map(({ mode, image, key }) => (
            <button
              key={mode}
              type="button"
              role="radio"
              aria-checked={app.catalogViewerMode === mode}
              className="parameters-reading-page__choice"
              onClick={() => handleClickOnMode(mode)}
            >
              <img src={image} height={250} alt="" />
              <span className="parameters-reading-page__label">{translate(key)}</span>
              <FakeRadioButton isSelected={app.catalogViewerMode === mode} />
            </button>
          ))}
        </div>
      </div>
    </ZanfoScaffoldPage>
  );
}
