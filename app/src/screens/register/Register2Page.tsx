/*
 * Asks for the gender and stores it in the shared registration record. The record is a plain
 * object that React does not watch, so each choice is followed by a forced redraw, which updates
 * the selected button and the illustration. The next button insists on a choice, whereas "not
 * specified" is stored as a choice of its own and moves on at once.
 */
import { useReducer } from 'react';
import { useNavigator } from '../../widgets/frame/Navigator';
import { Genders } from '../../models/Genders';
import { openScreen } from '../../functions';
import { paths } from '../../screenTable';
import { useTranslate } from '../../services/localization/AppLocalization';
import { registrationFlow } from '../../stores/registrationFlow';
import { palette } from '../../theme/palette';
import { ZanfoRadioIcon } from '../../widgets/controls/ZanfoRadioIcon';
import { useZanfoSnackBar } from '../../widgets/controls/ZanfoSnackBar';
import { RegisterStepScaffold } from '../../widgets/register/RegisterStepScaffold';
import './Register2Page.css';

/**
 * Partial because "no" has no picture; looking it up gives undefined, and the scaffold then gets a
 * null illustration.
 */
const ILLUSTRATIONS: Partial<Record<Genders, string>> = {
  men: 'assets/images/register/p3.svg',
  woman: 'assets/images/register/p3-1.svg',
};

/** The colours of the three gender buttons: green fill and white drawing, white fill and green drawing once chosen. */
const radioColours = {
  backgroundColor: palette.brandGreenText,
  iconColor: palette.white,
  selectedIconColor: palette.brandGreenText,
  selectedBorderColor: palette.brandGreenText,
};

/** Step 2 of the registration: the gender. */
export default function Register2Page() {
  const translate = useTranslate();
  const router = useNavigator();
  const showSnackBar = useZanfoSnackBar();
  // The selection is read from the record, so a gender chosen earlier shows as selected when the
  // step is opened again with the same record.
  const record = registrationFlow.record();
  // The counter's value is unused; raising it is what makes React render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const navigateNextPage = () => {
    // null means nothing has been chosen yet, which differs from Genders.no. The user stays on
    // this step and is told to choose.
    if (record.gender === null) {
      showSnackBar(translate('select_genre'));
      return;
    }
    void openScreen(router, 'register3');
  };

  // The record is written before the redraw, so the render that follows reads the new gender.
  const choose = (gender: Genders) => {
    record.gender = gender;
    redraw();
  };
  const handleMenButtonClicked = () => choose(Genders.men);
  const handleWomanButtonClicked = () => choose(Genders.woman);
  // choose writes the record synchronously, so the null check in navigateNextPage already sees
  // Genders.no and lets it pass. Held in React state, the value would still be the old one at this
  // point.
  const handleNoButtonClicked = () => {
    choose(Genders.no);
    navigateNextPage();
  };

  // Before any choice there is no illustration; men and woman each bring their own.
  const illustration = record.gender === null ? undefined : ILLUSTRATIONS[record.gender];

  // Builds the second line of the question. With the name "Anna" it starts with "Anna, " in bold,
  // followed by the translated question.
  const textGender = () => (
    <>
      {/* A step opened on its own has no name yet: the greeting then goes straight to the question. */}
      {record.firstName.trim() !== '' && <strong>{record.firstName}, </strong>}
      {translate('register2_what_gender')}
    </>
  );

  // The three buttons form one radio group. The visible captions of the first two are hidden from
  // screen readers, because ariaLabel already gives the same text.
  return (
    <RegisterStepScaffold
      step={2}
      previousHref={paths.register1}
      question={
        <>
          <span>Moien,</span>
          <br />
          {textGender()}
        </>
      }
      illustration={illustration ? { src: illustration, width: 210, overhang: 25 } : null}
      onNext={navigateNextPage}
      className="register2-page"
    >
      <div className="register2-page__choices" role="radiogroup" aria-label={translate('register2_what_gender')}>
        <div className="register2-page__pair">
          <div className="register2-page__choice">
            <ZanfoRadioIcon
              icon="assets/images/homme.svg"
              size={70}
              iconSize={35}
              isSelected={record.gender === Genders.men}
              onPressed={handleMenButtonClicked}
              ariaLabel={translate('register2_man')}
              {...radioColours}
            />
            <span aria-hidden="true">{translate('register2_man')}</span>
          </div>
          <div className="register2-page__choice">
            <ZanfoRadioIcon
              icon="assets/images/femme.svg"
              size={70}
              iconSize={35}
              isSelected={record.gender === Genders.woman}
              onPressed={handleWomanButtonClicked}
              ariaLabel={translate('register2_woman')}
              {...radioColours}
            />
            <span aria-hidden="true">{translate('register2_woman')}</span>
          </div>
        </div>
        <ZanfoRadioIcon
          icon="assets/images/profil.svg"
          size={50}
          iconSize={25}
          padding="0 15px"
          caption={translate('register_not_specify')}
          isSelected={record.gender === Genders.no}
          onPressed={handleNoButtonClicked}
          {...radioColours}
        />
      </div>
    </RegisterStepScaffold>
  );
}
