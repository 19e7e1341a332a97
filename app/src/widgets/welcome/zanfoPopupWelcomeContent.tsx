/*
 * Draws the welcome wizard and carries out the user's answers. The step list is worked out once
 * from the three flags, and the current step picks the body and buttons on display. Terms and
 * notifications move on through `advance`, which calls `finish` when no step is left; tracking
 * comes last and closes the popup itself. Both endings make the OneSignal call that the
 * notification step would have made, when that step was not part of the wizard.
 */
import { useState } from 'react';
import { IonIcon } from '../controls/ionIcon';
import { checkmark, notifications, pieChart } from 'ionicons/icons';
import { appConfig } from '../../config';
import type { WelcomePopupProps } from '../../functions';
import { useLocaleProvider } from '../../providers';
import { BrowserService } from '../../services/BrowserService';
import { localeCode } from '../../services/localization/LanguageHelper';
import { useTranslate } from '../../services/localization/AppLocalization';
import { deviceStorage, storageKeys, type StorageKey } from '../../services/DeviceStorage';
import { initOneSignalForAskPermission, requestTrackingAuthorization } from '../../services/oneSignal/oneSignal';
import { accountStore } from '../../stores/accountStore';
import { palette } from '../../theme/palette';
import { ZanfoButton } from '../controls/ZanfoButton';
import { termsUrl } from '../register/siteUrls';
import { localDateTimeText, showsStepIndicator, welcomeSteps, type CarouselIndexStep } from './welcomeRules';
import './zanfoPopupWelcomeContent.css';

/**
 * Stores the present moment under `key` without making the wizard wait. A failed write is only
 * logged, so the step still moves on and the earlier value, if there was one, is what the next
 * check reads.
 */
function rememberNow(key: StorageKey<string | null>): void {
  deviceStorage
    .write(key, localDateTimeText(new Date()))
    .catch((error: unknown) => console.log(`"${key.name}" not stored: ${String(error)}`));
}

/**
 * Circle number n holds n dots, and the circles up to the current step are fully opaque. With
 * three steps and `stepNumber` 2, the circles of one and two dots are solid and the one of three
 * dots is drawn at 0.3.
 */
function StepIndicator({ stepsCount, stepNumber }: { stepsCount: number; stepNumber: number }) {
  return (
    <div className="welcome-popup__indicator" aria-hidden="true">
      {Array.from({ length: stepsCount }, (_, step) => (
        <span key={step} className="welcome-popup__circle" style={{ opacity: step < stepNumber ? 1 : 0.3 }}>
          {Array.from({ length: step + 1 }, (_, dot) => (
            <span key={dot} className="welcome-popup__dot" />
          ))}
        </span>
      ))}
    </div>
  );
}

/** The welcome wizard: the terms of use, the notifications and the tracking, each step once, never back. */
export function zanfoPopupWelcomeContent({
  user,
  mustAskCGU,
  mustAskNotifications,
  mustAskTracking,
  dismiss,
}: WelcomePopupProps) {
  // Returned as an element rather than called as a function, so that the hooks below belong to a
  // component of their own.
  return (
    <ZanfoPopupWelcome
      user={user}
      mustAskCGU={mustAskCGU}
      mustAskNotifications={mustAskNotifications}
      mustAskTracking={mustAskTracking}
      dismiss={dismiss}
    />
  );
}

function ZanfoPopupWelcome({ user, mustAskCGU, mustAskNotifications, mustAskTracking, dismiss }: WelcomePopupProps) {
  const translate = useTranslate();
  const locale = localeCode(useLocaleProvider().locale);
  // The initializer runs on the first render only: flags that change while the popup is open
  // neither add nor remove a step.
  const [steps] = useState(() => welcomeSteps(mustAskCGU, mustAskNotifications, mustAskTracking));
  // With no flag set the list is empty and this is undefined, which leaves the popup with its
  // title and logo but no buttons.
  const [carouselIndexStep, setCarouselIndexStep] = useState<CarouselIndexStep | undefined>(steps[0]);
  const [stepNumber, setStepNumber] = useState(1);
  const [termsTicked, setTermsTicked] = useState(false);
  const stepsCount = steps.length;

  // Ends a wizard whose last step was the terms or the notifications. The popup is told to close
  // first, and nothing here waits for it or for the OneSignal call.
  const finish = () => {
    void dismiss();
    if (!mustAskNotifications) void initOneSignalForAskPermission(user, true);
    if (!mustAskTracking) requestTrackingAuthorization();
  };

  /** Moves past `from` to the next step of this wizard, or finishes. */
  const advance = (from: CarouselIndexStep) => {
    // Past the last step the index runs off the list and gives undefined, which is the signal to
    // finish. For terms and notifications, advancing from 'cgu' gives 'pushNotifications', and
    // advancing from that gives undefined.
    const next = steps[steps.indexOf(from) + 1];
    setStepNumber((number) => number + 1);
    if (next === undefined) finish();
    else setCarouselIndexStep(next);
  };

  const acceptTerms = () => {
    // The button is only painted grey while the box is empty and still takes taps, so this line is
    // what keeps unaccepted terms from being recorded.
    if (!termsTicked) return;
    accountStore.acceptTerms(user);
    advance('cgu');
  };

  // Only a refusal is dated: the start-up check reads that date to hold the prompt back for 14
  // days. The OneSignal call is not awaited, so the wizard moves on at once.
  const answerNotifications = (accepted: boolean) => {
    if (!accepted) rememberNow(storageKeys.lastOnesignalPromptDate);
    void initOneSignalForAskPermission(user, !accepted);
    advance('pushNotifications');
  };

  const answerTracking = (accepted: boolean) => {
    // Only a yes turns collection on: a "no, thank you" leaves it off.
    if (accepted) requestTrackingAuthorization();
    else rememberNow(storageKeys.lastTrackingPromptDate);
    void dismiss();
    // When the notification step was shown, `answerNotifications` has already made this call, so
    // it is made here only for a wizard without that step.
    if (!mustAskNotifications) void initOneSignalForAskPermission(user, true);
  };

  const declineButton = (onClick: () => void) => (
    <button type="button" className="welcome-popup__text-button" onClick={onClick}>
      {translate('no_thank_you')}
    </button>
  );

  // Both stay null unless one of the three steps matches.
  let body: React.ReactNode = null;
  let buttons: React.ReactNode = null;
  if (carouselIndexStep === 'cgu') {
    body = (
      <>
        <p className="welcome-popup__text">{translate('accept_cgu_text')}</p>
        <div className="welcome-popup__terms">
          <button
            type="button"
            role="checkbox"
            aria-checked={termsTicked}
            aria-label={`${translate('register6_accept_conditions1')} ${translate('register6_accept_conditions2')}`}
            className={`welcome-popup__box${termsTicked ? ' welcome-popup__box--ticked' : ''}`}
            onClick={() => setTermsTicked((ticked) => !ticked)}
          >
            {termsTicked && <IonIcon icon={checkmark} aria-hidden="true" />}
          </button>
          <span onClick={() => setTermsTicked((ticked) => !ticked)}>{translate('register6_accept_conditions1')} </span>
          <button
            type="button"
            className="welcome-popup__link"
            onClick={() => void BrowserService.openUrl(termsUrl(appConfig().siteUrl, locale))}
          >
            {translate('register6_accept_conditions2')}
          </button>
        </div>
      </>
    );
    buttons = (
      <ZanfoButton
        text={translate('next')}
        backgroundColor={termsTicked ? palette.brandGreen : palette.grey}
        onPressed={acceptTerms}
      />
    );
  } else if (carouselIndexStep === 'pushNotifications') {
    body = (
      <>
        <IonIcon className="welcome-popup__icon" icon={notifications} aria-hidden="true" />
        <p className="welcome-popup__text">{translate('accept_notifications_text')}</p>
      </>
    );
    buttons = (
      <>
        {declineButton(() => answerNotifications(false))}
        <ZanfoButton text={translate('i_accept')} onPressed={() => answerNotifications(true)} />
      </>
    );
  } else if (carouselIndexStep === 'tracking') {
    body = (
      <>
        <IonIcon className="welcome-popup__icon" icon={pieChart} aria-hidden="true" />
        <p className="welcome-popup__text">{translate('relevant_offers_text')}</p>
      </>
    );
    buttons = (
      <>
        {declineButton(() => answerTracking(false))}
        <ZanfoButton text={translate('i_accept')} onPressed={() => answerTracking(true)} />
      </>
    );
  }

  // This frame is shared by the steps, and only the body, the buttons and the indicator change
  // between them. The logo has an empty alternative text because the title already names the
  // dialog.
  return (
    <div className="welcome-popup" role="dialog" aria-modal="true" aria-labelledby="welcome-popup-title">
      <h2 id="welcome-popup-title" className="welcome-popup__title">
        {translate('welcome_on_zanfo')}
      </h2>
      <img className="welcome-popup__logo" src="assets/images/logo.svg" width={70} height={70} alt="" />
      {showsStepIndicator(stepsCount) && <StepIndicator stepsCount={stepsCount} stepNumber={stepNumber} />}
      <div className="welcome-popup__body" data-step={carouselIndexStep}>
        {body}
      </div>
      <div className="welcome-popup__buttons">{buttons}</div>
    </div>
  );
}
