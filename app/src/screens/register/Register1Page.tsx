/*
 * Collects the first name into a fresh registration record. Each keystroke is written straight to
 * that record, which later steps read through registrationFlow. Going on validates the form, trims
 * the name and opens the next step.
 */
import { useCallback, useState } from 'react';
import { useNavigator } from '../../widgets/frame/Navigator';
import { openScreen } from '../../functions';
import { paths } from '../../screenTable';
import { useTranslate } from '../../services/localization/AppLocalization';
import { registrationFlow } from '../../stores/registrationFlow';
import { ZanfoForm, ZanfoTextField, useTextController, useZanfoForm } from '../../widgets/controls';
import { RegisterQuestion, RegisterStepScaffold } from '../../widgets/register/RegisterStepScaffold';

/** Step 1 of the registration: the first name. Opening it starts a new registration. */
export default function Register1Page() {
  const translate = useTranslate();
  const router = useNavigator();
  const form = useZanfoForm();
  // Created once with the screen: leaving the flow by the back arrow drops it.
  const [record] = useState(() => registrationFlow.start());
  // The field starts from the record's name and then holds its own text.
  const name = useTextController(record.firstName);

  // Changes the record in place without a render; nothing drawn here depends on it.
  const handleFirstNameChanged = (text: string) => {
    record.firstName = text;
  };

  // A name made of spaces alone is refused, as it would be blank after the trim below.
  const nameValidator = useCallback(
    (text: string) => (text.trim() === '' ? translate('register1_error_name') : null),
    [translate],
  );

  const navigateNextPage = () => {
    if (!form.validate()) return;
    // Trimmed on leaving rather than while typing, so a space between two names can be entered: "
    // Anna Maria " becomes "Anna Maria". It has to come before the next step opens, since that
    // step greets with this name.
    record.firstName = record.firstName.trim();
    void openScreen(router, 'register2');
  };

  // The scaffold's next button and the form's submit share one handler, so neither can skip the
  // validation.
  return (
    <RegisterStepScaffold
      step={1}
      previousHref={paths.register0}
      question={
        <RegisterQuestion
          first={translate('register1_what_your_name1')}
          second={translate('register1_what_your_name2')}
        />
      }
      illustration={{ src: 'assets/images/register/p2.svg', width: 110 }}
      onNext={navigateNextPage}
    >
      <ZanfoForm form={form} onSubmit={navigateNextPage}>
        <ZanfoTextField
          label={translate('register1_your_name')}
          controller={name}
          onChanged={handleFirstNameChanged}
          validator={nameValidator}
        />
      </ZanfoForm>
    </RegisterStepScaffold>
  );
}
