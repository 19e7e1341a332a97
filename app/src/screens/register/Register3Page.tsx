import { useReducer, useRef, useState } from 'react';
import { useNavigator } from '../../widgets/frame/Navigator';
import { useLocaleProvider } from '../../providers';
import { openScreen } from '../../functions';
import { paths } from '../../screenTable';
import { localeCode } from '../../services/localization/LanguageHelper';
import { useTranslate } from '../../services/localization/AppLocalization';
import { registrationFlow } from '../../stores/registrationFlow';
import { palette } from '../../theme/palette';
import { IonDatetime } from '../../widgets/controls/ionicFields';
import { ZanfoRadioIcon } from '../../widgets/controls/ZanfoRadioIcon';
import { RegisterQuestion, RegisterStepScaffold } from '../../widgets/register/RegisterStepScaffold';
import {
  BIRTH_YEAR_MAX,
  BIRTH_YEAR_MIN,
  dateLocaleOf,
  dateOfWheelValue,
  defaultBirthDate,
  wheelValue,
} from '../../widgets/register/registerRules';
import './Register3Page.css';

/** Step 3 of the registration: the birth date on a wheel, or not specified. */
export default function Register3Page() {
  const translate = useTranslate();
  const router = useNavigator();
  const locale = localeCode(useLocaleProvider().locale);
  const record = registrationFlow.record();
  // A record without birth date starts on the default one when the screen is created.
  const [wheelStart] = useState(() => {
    record.bithdate ??= defaultBirthDate();
    return wheelValue(record.bithdate);
  });
  const [notSpecified, setNotSpecified] = useState(false);
  // What the wheel shows, which the record gets back when "not specified" is cleared.
  const wheelDate = useRef(dateOfWheelValue(wheelStart) ?? defaultBirthDate());
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const navigateNextPage = (skip = notSpecified) => {
    if (skip) record.bithdate = null;
    void openScreen(router, 'register4');
  };

  const handleBirthDateChanged = (date: Date) => {
    record.bithdate = date;
    wheelDate.current = date;
    setNotSpecified(false);
    redraw();
  };

  const handleNoButtonClicked = () => {
    const next = !notSpecified;
    setNotSpecified(next);
    if (next) navigateNextPage(true);
    // The wheel's date comes back once the choice is cleared.
    else record.bithdate = wheelDate.current;
  };

  return (
    <RegisterStepScaffold
      step={3}
      previousHref={paths.register2}
      question={
        <RegisterQuestion
          first={translate('register3_what_date_birth1')}
          second={translate('register3_what_date_birth2')}
        />
      }
      illustration={{ src: 'assets/images/register/p4.svg', width: 210, overhang: 25 }}
      onNext={() => navigateNextPage()}
      className="register3-page"
    >
      <div className="register3-page__input">
        {/* Ionic draws its wheel 200 pixels high with the chosen row in the middle; the window shows the
            middle 120 pixels, so the rows after the chosen one are seen as well as those before it. */}
        <div className="register3-page__wheel-window">
          <IonDatetime
            className="register3-page__wheel"
            presentation="date"
            preferWheel
            locale={dateLocaleOf(locale)}
            min={`${BIRTH_YEAR_MIN}-01-01`}
            max={`${BIRTH_YEAR_MAX}-12-31`}
            value={wheelStart}
            aria-label={translate('register3_what_date_birth2')}
            onIonChange={(event) => {
              const date = dateOfWheelValue(event.detail.value);
              if (date !== null) handleBirthDateChanged(date);
            }}
          />
        </div>
        <ZanfoRadioIcon
          icon="assets/images/profil.svg"
          size={50}
          iconSize={25}
          padding="0 15px"
          caption={translate('register_not_specify')}
          isSelected={notSpecified}
          onPressed={handleNoButtonClicked}
          backgroundColor={palette.brandGreenText}
          iconColor={palette.white}
        />
      </div>
    </RegisterStepScaffold>
  );
}
