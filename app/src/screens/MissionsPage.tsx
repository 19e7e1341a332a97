/*
 * Shows a mostly static page about the environmental commitment, with one part loaded from the
 * backend: the strip of projects. The fixed parts come from two constant lists of translation
 * keys, drawn by Points, and from Heading, which repeats one title style. The projects are
 * requested through useLoadOnEnter for the current user and language, and ZanfoLoadedBlock
 * receives the result together with the function that asks again. Project tiles and the sticker
 * button both leave the page through openScreen.
 */
import { useNavigator } from '../widgets/frame/Navigator';
import { openScreen } from '../functions';
import { Routes } from '../models/NavigationEntry';
import { useAppProvider, useLocaleProvider } from '../providers';
import { localeCode } from '../services/localization/LanguageHelper';
import { useTranslate } from '../services/localization/AppLocalization';
import { engagement } from '../actions/engagementActions';
import { palette } from '../theme/palette';
import { ZanfoButton } from '../widgets/controls/ZanfoButton';
import { useLoadOnEnter } from '../widgets/controls/useLoadOnEnter';
import { ZanfoLoadedBlock } from '../widgets/controls/ZanfoLoadedBlock';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import './MissionsPage.css';

/**
 * Joined directly to a file name, so the trailing slash is needed. The path is relative and
 * resolves against the document's base address.
 */
const IMAGES = 'assets/images/';

/**
 * Holds keys instead of texts, so that the lists below can be built once at load time, before a
 * language is known, and still follow a change of language at the next render.
 */
interface Point {
  /**
   * A bare file name; Points puts IMAGES in front, so 'nature.png' becomes
   * 'assets/images/nature.png'.
   */
  icon: string;
  /**
   * Also serves as the React key of the list item, so it must be unique within one list.
   */
  titleKey: string;
  textKey: string;
}

/**
 * What the user can do, drawn in this order near the top of the page. A new entry needs its image
 * in the assets folder and both keys in the translations.
 */
const ACTIONS: readonly Point[] = [
  { icon: 'maternity.png', titleKey: 'projects_eco_action1', textKey: 'projects_eco_action1_text' },
  { icon: 'save-the-planet.png', titleKey: 'projects_eco_action2', textKey: 'projects_eco_action2_text' },
  { icon: 'nature.png', titleKey: 'projects_eco_action3', textKey: 'projects_eco_action3_text' },
];

/**
 * The reasons for using the service, drawn by the same component further down, under the second
 * Heading.
 */
const ARGUMENTS: readonly Point[] = [
  { icon: 'picto-eco.png', titleKey: 'projects_eco_why_zanfo_arg1', textKey: 'projects_eco_why_zanfo_arg1_text' },
  {
    icon: 'picto-projets-eco.png',
    titleKey: 'projects_eco_why_zanfo_arg2',
    textKey: 'projects_eco_why_zanfo_arg2_text',
  },
  { icon: 'sale.png', titleKey: 'projects_eco_why_zanfo_arg3', textKey: 'projects_eco_why_zanfo_arg3_text' },
];

/** Three points side by side on a wide screen, one below the other on a narrow one (by the stylesheet). */
function Points({ points }: { points: readonly Point[] }) {
  // Translation happens here and not in the parent, so callers pass only keys. The images have an
  // empty alt text because the title beside each already says what it stands for, and a screen
  // reader then skips them.
  const translate = useTranslate();
  return (
    <ul className="missions-page__points">
      {points.map((point) => (
        <li key={point.titleKey} className="missions-page__point">
          <img src={IMAGES + point.icon} width={45} height={45} alt="" />
          <div>
            <h3>{translate(point.titleKey)}</h3>
            <p>{translate(point.textKey)}</p>
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Section title with the brand image in front. It takes a translation key, not a finished text:
 * passing translated text would send it through translate a second time.
 */
function Heading({ textKey }: { textKey: string }) {
  const translate = useTranslate();
  return (
    <h2 className="missions-page__heading">
      <img src={IMAGES + 'zanfo-opacity.png'} width={40} height={40} alt="" />
      <span>{translate(textKey)}</span>
    </h2>
  );
}

/** The service's environmental commitment: what the user can do, why, the projects and the sticker. */
export default function MissionsPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const { user } = useAppProvider();
  // Used twice in the next line, for the request and as the second argument of the hook, so both
  // must come from the same locale.
  const code = localeCode(useLocaleProvider().locale);
  // Without a user the expression gives null and no request is made. The function closes over user
  // and code, so it asks with the values of the render it was created in. The returned reload is
  // what the strip's retry calls.
  const [projects, reload] = useLoadOnEnter(() => user && engagement.projects(user, code), code);

  return (
    <ZanfoScaffoldPage
      className="missions-page"
      route={Routes.missions}
      user={user}
      title={translate('page_eco_missions_title')}
      showBackButton={false}
    >
      <header className="missions-page__header">
        <div className="missions-page__header-texts">
          <h1>{translate('projects_eco_title')}</h1>
          <span className="missions-page__bar" />
          <p>{translate('projects_eco_title_text')}</p>
        </div>
      </header>
      <div className="missions-page__column">
        <section>
          <h2 className="missions-page__actions-title">{translate('projects_eco_actions_title')}</h2>
          <Points points={ACTIONS} />
        </section>
        <section className="missions-page__texts">
          <h3>{translate('projects_eco_block_text_title1')}</h3>
          <p>{translate('projects_eco_block_text_text1')}</p>
          <h3>{translate('projects_eco_block_text_title2')}</h3>
          <p>{translate('projects_eco_block_text_text2')}</p>
        </section>
        <section>
          <Heading textKey="projects_eco_our_projects" />
          <div className="missions-page__strip" data-testid="project-strip">
            <ZanfoLoadedBlock loaded={projects} onRetry={reload}>
              {(list) => (
                <ul>
                  {list.map((project, index) => (
                    <li key={index}>
                      <button
                        type="button"
                        className="missions-page__project"
                        onClick={() => void openScreen(router, 'projects')}
                      >
                        <img src={project.imageUrl} width={40} height={40} alt="" />
                        <span>{project.title}</span>
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </ZanfoLoadedBlock>
          </div>
        </section>
        <section className="missions-page__why">
          <Heading textKey="projects_eco_why_zanfo_title" />
          <Points points={ARGUMENTS} />
        </section>
        <section className="missions-page__sticker">
          <p>{translate('projects_eco_sticker_text')}</p>
          <img src={IMAGES + 'sticker-stop-pub.png'} width={200} height={200} alt="" />
          <ZanfoButton
            text={translate('projects_eco_sticker_button')}
            textColor={palette.brandGreen}
            backgroundColor={palette.white}
            fontWeight={700}
            onPressed={() => void openScreen(router, 'sticker')}
          />
        </section>
      </div>
    </ZanfoScaffoldPage>
  );
}
