/*
 * Shows what a user's reading has earned: the last badge, four counters and the supported
 * projects. Three loads run apart from each other. The badge and the participation each have a
 * block with its own retry, so one can fail while the other is shown. The project list has no
 * block of its own: it merely supplies names for the project buttons, which open the projects
 * screen.
 */
import { useNavigator } from '../widgets/frame/Navigator';
import { openScreen } from '../functions';
import { Routes } from '../models/NavigationEntry';
import { useAppProvider, useLocaleProvider } from '../providers';
import { localeCode } from '../services/localization/LanguageHelper';
import { useTranslate } from '../services/localization/AppLocalization';
import { badgeStore } from '../stores/BadgeStore';
import { engagement } from '../actions/engagementActions';
import { ZanfoBlockStats } from '../widgets/badges/ZanfoBlockStats';
import { ZanfoLastBadge } from '../widgets/badges/ZanfoLastBadge';
import { useLoadOnEnter } from '../widgets/controls/useLoadOnEnter';
import { ZanfoLoadedBlock } from '../widgets/controls/ZanfoLoadedBlock';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import { localizedProjectTitles } from '../widgets/engagement/projectRules';
import type { Project } from '../models/Project';
import './ParticipationPage.css';

/** The user's last badge, the counters of what their reading saved, and the projects it supports. */
export default function ParticipationPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const { user } = useAppProvider();
  // The badge and project requests depend on the language, so the code goes into the call and to
  // useLoadOnEnter as well. The participation request takes the user alone.
  const code = localeCode(useLocaleProvider().locale);
  // Without a user the loader returns that null itself and makes no request; the two loads below
  // do the same.
  const [last, reloadLast] = useLoadOnEnter(() => user && badgeStore().last(user, code), code);
  const [participation, reloadParticipation] = useLoadOnEnter(() => user && engagement.participation(user));
  // Only to name the supported projects in the user's language: the participation gives their own texts.
  const [projects] = useLoadOnEnter(() => user && engagement.projects(user, code), code);
  // Titles are worked out for the whole supported list and the caller picks one by index, so the
  // result has to keep the order of that list. While the project list is loading, or when it has
  // failed, null is passed and the names rest on the supported projects alone.
  const projectNames = (supported: Project[]) =>
    localizedProjectTitles(supported, projects.state === 'loaded' ? projects.value : null);

  // The label key is translated twice, once for the visible heading and once for the label handed
  // to ZanfoBlockStats. The catalogs counter asks for the bold heading; the other three take the
  // default.
  const counter = (labelKey: string, value: number, bold = false) => (
    <div className="participation-page__counter">
      <p
        className={
          bold ? 'participation-page__heading participation-page__heading--bold' : 'participation-page__heading'
        }
      >
        {translate(labelKey)}
      </p>
      <ZanfoBlockStats number={value} label={translate(labelKey)} />
    </div>
  );

  // The project images have an empty alt because the button around each one already carries the
  // project's name in its aria-label.
  return (
    <ZanfoScaffoldPage
      className="participation-page"
      route={Routes.participation}
      user={user}
      title={translate('participation_title')}
      matomoPath="participation"
      showBackButton={false}
    >
      <div className="participation-page__body">
        <section className="participation-page__last">
          <ZanfoLoadedBlock loaded={last} onRetry={reloadLast}>
            {(badge) => <ZanfoLastBadge heading={translate('participation_last_badge')} badge={badge} />}
          </ZanfoLoadedBlock>
        </section>
        <ZanfoLoadedBlock loaded={participation} onRetry={reloadParticipation}>
          {(value) => (
            <div className="participation-page__counters" data-testid="participation">
              {counter('participation_number_catalogs', value.catalogs, true)}
              {counter('participation_number_paper_eco', value.paper)}
              {counter('participation_number_tree_saved', value.tree)}
              {counter('participation_number_water', value.water)}
              <div className="participation-page__counter">
                <p className="participation-page__heading">{translate('participation_number_project')}</p>
                <ul className="participation-page__projects">
                  {value.projects.map((project, index, supported) => (
                    <li key={index}>
                      <button
                        type="button"
                        className="participation-page__project"
                        aria-label={projectNames(supported)[index]}
                        onClick={() => void openScreen(router, 'projects')}
                      >
                        <img src={project.imageUrl} width={55} height={55} alt="" />
                      </button>
                    </li>
                  ))}
                </ul>
              </div>
            </div>
          )}
        </ZanfoLoadedBlock>
      </div>
    </ZanfoScaffoldPage>
  );
}
