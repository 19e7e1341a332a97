import { useTranslate } from '../../services/localization/AppLocalization';
import './RegisterStepsContainer.css';

export const REGISTER_STEP_COUNT = 5;

/** One bar of the steps row: brand green when it is the current step, white otherwise. */
export function RegisterStep({ isActive }: { isActive: boolean }) {
  return <span className={`register-step${isActive ? ' register-step--active' : ''}`} aria-hidden="true" />;
}

/** Five small bars showing which registration step is on screen. */
export function RegisterStepsContainer({ currentStep }: { currentStep: number }) {
  const translate = useTranslate();
  return (
    <div
      className="register-steps"
      role="img"
      aria-label={translate('register_step_of', { step: String(currentStep), count: String(REGISTER_STEP_COUNT) })}
    >
      {Array.from({ length: REGISTER_STEP_COUNT }, (_, index) => (
        <RegisterStep key={index} isActive={index + 1 === currentStep} />
      ))}
    </div>
  );
}
