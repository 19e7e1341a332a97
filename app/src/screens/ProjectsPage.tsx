/*
 * Lists the commitment projects in the user's language, each as a block with its texts, its
 * progress and two buttons. The page loads the list and owns both actions, while ProjectBlock just
 * draws one project and calls back. Sharing passes on a text about the application and may answer
 * with a snack bar; asking a question opens the contact screen. An empty list gives a message
 * instead of blocks.
 */
import { useNavigator } from '../widgets/frame/Navigator';
import { openScreen } from '../functions';
import { appConfig } from '../config';
import type { Project } from '../models/Project';
import { Routes } from '../models/NavigationEntry';
import { useAppProvider, useLocaleProvider } from '../providers';
import { localeCode } from '../services/localization/LanguageHelper';
import { useTranslate } from '../services/localization/AppLocalization';
import { engagement } from '../actions/engagementActions';
import { shareNoticeKey } from '../services/ShareService';
import { ZanfoBadgeSlider } from '../widgets/badges/ZanfoBadgeSlider';
import { useZanfoSnackBar } from '../widgets/controls/ZanfoSnackBar';
import { ZanfoButton } from '../widgets/controls/ZanfoButton';
import { useLoadOnEnter } from '../widgets/controls/useLoadOnEnter';
import { ZanfoLoadedBlock } from '../widgets/controls/ZanfoLoadedBlock';
import { projectPercentText, projectRatio } from '../widgets/engagement/projectRules';
import { shareAppText } from '../widgets/frame/drawerRules';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import { palette } from '../theme/palette';
import './ProjectsPage.css';

/**
 * Draws one project and keeps no state. It does not know what the buttons lead to: the page passes
 * both callbacks in.
 */
function ProjectBlock({
  project,
  onShare,
  onQuestion,
}: {
  project: Project;
  /**
   * Called without the project, so the page cannot tell from the call which block was tapped.
   */
  onShare: () => void;
  onQuestion: () => void;
}) {
  const translate = useTranslate();
  // Null when the project has no goal to measure against, a case the progress line below has to
  // handle.
  const percent = projectPercentText(project);
  // A finished project shows the completed text whatever its percentage, so null can come only
  // from one still in progress. With a percent text of "40 %" and the label "Progress", the line
  // reads "Progress : 40 %"; with null it reads "Progress". The slider does not use this text but
  // takes its ratio from projectRatio.
  const progress = project.isInProgress ? percent : translate('page_eco_projects_goal_completed');
  return (
    <article className="projects-page__project" data-testid="project">
      <h2 className="projects-page__title">{project.title}</h2>
      <p className="projects-page__state">
        {translate(project.isInProgress ? 'page_eco_projects_in_progress' : 'page_eco_projects_finished')}
      </p>
      <p className="projects-page__label">{project.label}</p>
      <div className="projects-page__box projects-page__content">
        <img src={project.imageUrl} width={80} height={80} alt="" />
        <p>{project.content}</p>
      </div>
      <div className="projects-page__box">
        <p className="projects-page__location">{project.location}</p>
        <p className="projects-page__address">{project.address}</p>
        <p className="projects-page__address">
          {translate('page_eco_projects_date')} {project.date}
        </p>
      </div>
      <div className="projects-page__box projects-page__progress">
        <p className="projects-page__progress-text" data-testid="project-progress">
          {/* A project without a goal has no share to give: the label stands alone. */}
          {progress === null
            ? translate('page_eco_projects_progress')
            : `${translate('page_eco_projects_progress')} : ${progress}`}
        </p>
        <ZanfoBadgeSlider ratio={projectRatio(project)} label={translate('page_eco_projects_progress')} />
        <div className="projects-page__actions">
          <ZanfoButton
            text={translate('page_eco_projects_share')}
            textColor={palette.brandGreen}
            backgroundColor={palette.white}
            horizontalPadding={16}
            verticalPadding={10}
            fontWeight={700}
            onPressed={onShare}
          />
          <ZanfoButton
            text={translate('page_eco_projects_question')}
            textColor={palette.brandGreen}
            backgroundColor={palette.white}
            horizontalPadding={16}
            verticalPadding={10}
            fontWeight={700}
            onPressed={onQuestion}
          />
        </div>
      </div>
    </article>
  );
}

/** The commitment projects with their progress; each can be shared or asked about. */
export default function ProjectsPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const showSnackBar = useZanfoSnackBar();
  const { user } = useAppProvider();
  const code = localeCode(useLocaleProvider().locale);
  // The code is part of the request because the project texts come in the user's language. Without
  // a user the loader returns null and asks for nothing.
  const [projects, reload] = useLoadOnEnter(() => user && engagement.projects(user, code), code);

  // Shares the application with its site address, not a single project, so the result is the same
  // from whichever block it is called.
  const share = async () => {
    const result = await engagement.shareApplication(user, shareAppText(translate, appConfig().siteUrl));
    // A null key means that this outcome needs no notice, so the snack bar stays closed.
    const notice = shareNoticeKey(result);
    if (notice !== null) showSnackBar(translate(notice));
  };
  // Opens the general contact screen; no project is handed over to it.
  const question = () => void openScreen(router, 'contact');

  // The blocks are keyed by index, which fits a list that is drawn in the order received and whose
  // blocks hold no state of their own.
  return (
    <ZanfoScaffoldPage
      className="projects-page"
      route={Routes.projects}
      user={user}
      title={translate('page_eco_projects_title')}
      matomoPath="projects"
      showBackButton={false}
    >
      <div className="projects-page__body">
        <ZanfoLoadedBlock loaded={projects} onRetry={reload}>
          {(list) =>
            list.length === 0 ? (
              <p className="projects-page__empty">{translate('page_eco_projects_no_project_in_progress')}</p>
            ) : (
              list.map((project, index) => (
                <ProjectBlock key={index} project={project} onShare={() => void share()} onQuestion={question} />
              ))
            )
          }
        </ZanfoLoadedBlock>
      </div>
    </ZanfoScaffoldPage>
  );
}
