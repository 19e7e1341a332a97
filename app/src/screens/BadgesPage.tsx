/*
 * Lists the user's badges as a grid of buttons under the last badge, each button opening the page
 * of its badge. The two parts come from separate store requests, and each has its own loaded block
 * and its own retry, so one can fail or be asked again while the other stays on screen. Both
 * requests use the same user and language code. In the grid, completed decides whether the picture
 * gets the locked style, and mustRead decides both the marker and the extra spoken words.
 */
import { useNavigator } from '../widgets/frame/Navigator';
import { openScreen } from '../functions';
import { Routes } from '../models/NavigationEntry';
import { paths } from '../screenTable';
import { useAppProvider, useLocaleProvider } from '../providers';
import { localeCode } from '../services/localization/LanguageHelper';
import { useTranslate } from '../services/localization/AppLocalization';
import { badgeStore } from '../stores/BadgeStore';
import { ZanfoLastBadge } from '../widgets/badges/ZanfoLastBadge';
import { useLoadOnEnter } from '../widgets/controls/useLoadOnEnter';
import { ZanfoLoadedBlock } from '../widgets/controls/ZanfoLoadedBlock';
import { ZanfoNotificationBadge } from '../widgets/frame/ZanfoNotificationBadge';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import './BadgesPage.css';

/** The user's last badge and all their badges; both are asked again each time the screen shows. */
export default function BadgesPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const { user } = useAppProvider();
  // Taken once and handed to both requests, so that the last badge and the grid are asked for in
  // the same language.
  const code = localeCode(useLocaleProvider().locale);
  const store = badgeStore();
  // With a null user the callback yields null and no store call is made. The code is also passed
  // as the hook's second argument, next to the callback that already uses it.
  const [last, reloadLast] = useLoadOnEnter(() => user && store.last(user, code), code);
  // Kept apart from the request above: its reload asks for the whole list only and leaves the last
  // badge as it is.
  const [all, reloadAll] = useLoadOnEnter(() => user && store.all(user, code), code);

  return (
    <ZanfoScaffoldPage
      className="badges-page"
      route={Routes.badges}
      user={user}
      title={translate('badges_title')}
      matomoPath="badges"
      showBackButton={false}
    >
      <div className="badges-page__body">
        <section className="badges-page__last">
          <ZanfoLoadedBlock loaded={last} onRetry={reloadLast}>
            {(badge) => <ZanfoLastBadge heading={translate('badges_last_badge')} badge={badge} />}
          </ZanfoLoadedBlock>
        </section>
        <ZanfoLoadedBlock loaded={all} onRetry={reloadAll}>
          {(badges) => (
            <ul className="badges-page__grid" data-testid="badge-grid">
              {badges.map((badge) => (
                <li key={badge.id}>
                  <button
                    type="button"
                    className="badges-page__cell"
                    onClick={() => void openScreen(router, 'badge', paths.badge(badge.id))}
                  >
                    {/* Named by these words; the drawn count of the marker only repeats "new". */}
                    <span className="visually-hidden">
                      {badge.mustRead ? `${badge.title}, ${translate('badges_unread')}` : badge.title}
                    </span>
                    <img
                      className={
                        badge.completed ? 'badges-page__image' : 'badges-page__image badges-page__image--locked'
                      }
                      src={badge.imageUrl}
                      width={100}
                      height={100}
                      alt=""
                    />
                    {badge.mustRead && (
                      <span className="badges-page__marker" aria-hidden="true">
                        <ZanfoNotificationBadge count={1} />
                      </span>
                    )}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </ZanfoLoadedBlock>
      </div>
    </ZanfoScaffoldPage>
  );
}
