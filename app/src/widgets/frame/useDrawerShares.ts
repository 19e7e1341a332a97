/*
 * Gives the drawer its handlers for sharing the app, sharing the sponsorship code and asking for a
 * review. Both shares send a text and a screen origin to the share service, then pass the result
 * to one helper that may show a snack bar message. The app share and the review also tell the
 * badges when there is a user.
 */
import type { RefObject } from 'react';
import { appConfig } from '../../config';
import type { User } from '../../models/User';
import { badgeActions } from '../../actions/badgeActions';
import { useTranslate } from '../../services/localization/AppLocalization';
import { ReviewService } from '../../services/ReviewService';
import { ShareService, shareNoticeKey, type ShareResult } from '../../services/ShareService';
import { useZanfoSnackBar } from '../controls/ZanfoSnackBar';
import { shareAppText, shareOrigin, shareSponsorText, type ShareKind } from './drawerRules';

/** The drawer's share group: the app, the sponsorship code and the store review, each reporting to the badges. */
export function useDrawerShares(user: User | null, panel: RefObject<HTMLElement | null>) {
  const translate = useTranslate();
  const showSnackBar = useZanfoSnackBar();

  const originFor = (kind: ShareKind) => {
    const rect = panel.current?.getBoundingClientRect();
    // The ref is null while the panel is not mounted; the share then goes out without an origin.
    if (rect === undefined) return undefined;
    return shareOrigin(
      { width: window.innerWidth, height: window.innerHeight },
      { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      kind,
    );
  };

  const tellOutcome = (result: ShareResult) => {
    const notice = shareNoticeKey(result);
    if (notice !== null) showSnackBar(translate(notice));
  };

  const shareApp = async () => {
    const result = await ShareService.share({
      text: shareAppText(translate, appConfig().siteUrl),
      origin: originFor('app'),
    });
    tellOutcome(result);
    // Comes after the await because only a successful share counts, and a badge needs a user to
    // belong to.
    if (result.success && user !== null) badgeActions.reportShare(user);
  };

  const shareSponsor = async () => {
    if (user === null) return;
    const text = shareSponsorText(translate, user.affiliationCode, appConfig().siteUrl);
    tellOutcome(await ShareService.share({ text, origin: originFor('sponsor') }));
  };

  const review = () => {
    void ReviewService.requestReview();
    // Runs without waiting for the review request, whose result is dropped.
    if (user !== null) badgeActions.reportReview(user);
  };

  return { shareApp, shareSponsor, review };
}
