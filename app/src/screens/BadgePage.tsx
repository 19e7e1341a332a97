/*
 * Shows the single badge whose number stands in the address and reports it as read to the backend.
 * BadgePage looks the number up in the badge store; a hit is drawn at once by BadgeFrame, while a
 * miss goes to BadgeFromList, which loads the user's badges and searches them for the same number.
 * Both ways meet in BadgeFrame, so the read report, sent from an effect in BadgeContent, happens
 * whichever way the badge was found.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useScreenAddress } from '../widgets/frame/ScreenAddress';
import DOMPurify from 'dompurify';
import { failureText } from '../api_functions';
import type { Badge } from '../models/Badge';
import { useAppProvider, useLocaleProvider } from '../providers';
import { localeCode } from '../services/localization/LanguageHelper';
import { useTranslate } from '../services/localization/AppLocalization';
import { badgeStore } from '../stores/BadgeStore';
import { badgeRatio, badgeSubtitleText, badgeTitleText, showsBadgeSlider } from '../widgets/badges/badgeRules';
import { ZanfoBadgeSlider } from '../widgets/badges/ZanfoBadgeSlider';
import { ZanfoAccountHeader } from '../widgets/account/ZanfoAccountHeader';
import { useLoadOnEnter } from '../widgets/controls/useLoadOnEnter';
import { ZanfoLoadedBlock } from '../widgets/controls/ZanfoLoadedBlock';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import { paths } from '../screenTable';
import './BadgePage.css';

/** One badge: its picture, its description, how far it has come and what is left to do. */
function BadgeContent({ badge }: { badge: Badge }) {
  const translate = useTranslate();
  const { user } = useAppProvider();
  // The backend's description is HTML: only its harmless markup is kept.
  const description = useMemo(() => DOMPurify.sanitize(badge.description), [badge.description]);
  // The count itself is never read: raising it only forces a new render after the read report
  // succeeds, when neither the badge prop nor the user need have changed identity.
  const [, redraw] = useState(0);
  // A ref rather than state, because setting it must not cause a render and its value must be
  // visible to the very next run of the effect.
  const readSent = useRef(false);

  // Opened once: an unread badge is marked read, and loses its marker once the backend has it.
  useEffect(() => {
    // With no user yet, nothing is sent and the ref stays false, so the effect can still send once
    // the user arrives, as user is among its dependencies.
    if (readSent.current || user === null || !badge.mustRead) return;
    // Set before the request starts, not after it ends: a second run of the effect while the
    // answer is pending would otherwise send it twice. A failed report is only logged and is not
    // repeated while this component stays mounted.
    readSent.current = true;
    badgeStore()
      .readBadge(badge, user)
      .then(
        () => redraw((count) => count + 1),
        (error: unknown) => console.log(`badge not marked read: ${failureText(error)}`),
      );
  }, [badge, user]);

  const subtitle = badgeSubtitleText(badge, translate);
  return (
    <div className="badge-page__body">
      <div className="badge-page__head">
        <img src={badge.imageUrl} width={125} height={125} alt="" />
        <h2 className="badge-page__title">{badge.title}</h2>
      </div>
      <div className="badge-page__description" dangerouslySetInnerHTML={{ __html: description }} />
      <div className="badge-page__progress">
        {showsBadgeSlider(badge) && (
          <ZanfoBadgeSlider ratio={badgeRatio(badge)} label={badgeTitleText(badge, translate)} />
        )}
        <div className="badge-page__row" data-testid="badge-row">
          <img src={badge.imageUrl} width={48} height={48} alt="" />
          <div className="badge-page__texts">
            <strong>{badgeTitleText(badge, translate)}</strong>
            {subtitle !== '' && <span>{subtitle}</span>}
          </div>
        </div>
      </div>
    </div>
  );
}

function BadgeFrame({ badge }: { badge: Badge }) {
  const { user } = useAppProvider();
  return (
    <ZanfoScaffoldPage
      className="badge-page"
      route={null}
      user={user}
      title={badge.title}
      matomoPath={`badges/${badge.id}`}
      matomoTitle={`Badge : ${badge.title}`}
      showBackButton
    >
      <BadgeContent badge={badge} />
    </ZanfoScaffoldPage>
  );
}

/** The page of one badge, opened from the badges screen; an address opened afresh asks for the list first. */
export default function BadgePage() {
  const { badgeId } = useScreenAddress().params;
  // "12" becomes 12, the type the badges' ids are compared in. Text that is no number becomes NaN,
  // which is strictly equal to no id, so the search through the loaded list ends in the not-found
  // text.
  const id = Number(badgeId);
  const known = badgeStore().find(id);
  return known ? <BadgeFrame badge={known} /> : <BadgeFromList id={id} />;
}

function BadgeFromList({ id }: { id: number }) {
  const translate = useTranslate();
  const { user } = useAppProvider();
  const code = localeCode(useLocaleProvider().locale);
  const [listed, reload] = useLoadOnEnter(() => user && badgeStore().all(user, code));
  // Undefined covers two cases, a list that is not loaded and a loaded list without this id; the
  // block below tells them apart by the state it is given.
  const badge = listed.state === 'loaded' ? listed.value.find((candidate) => candidate.id === id) : undefined;
  if (badge) return <BadgeFrame badge={badge} />;
  return (
    <IonPage className="badge-page">
      <ZanfoAccountHeader title={translate('badges_title')} defaultHref={paths.badges} />
      <IonContent>
        <ZanfoLoadedBlock loaded={listed} onRetry={reload}>
          {() => <p className="badge-page__missing">{translate('badge_not_found')}</p>}
        </ZanfoLoadedBlock>
      </IonContent>
    </IonPage>
  );
}
