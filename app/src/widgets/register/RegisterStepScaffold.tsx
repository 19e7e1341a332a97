import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslate } from '../../services/localization/AppLocalization';
import { ZanfoAccountHeader } from '../account/ZanfoAccountHeader';
import { ZanfoButton } from '../controls/ZanfoButton';
import { RegisterStepsContainer } from './RegisterStepsContainer';
import './RegisterStepScaffold.css';

export interface RegisterIllustration {
  src: string;
  width: number;
  /** How far the drawing reaches beyond the left edge. */
  overhang?: number;
}

export interface RegisterStepScaffoldProps {
  step: number;
  /** Where the back arrow leads when the step was opened on its own. */
  previousHref: string;
  /** The question above the input: its first line normal, its second bold. */
  question: ReactNode;
  illustration?: RegisterIllustration | null;
  children: ReactNode;
  onNext: () => void;
  className?: string;
}

/** The common look of the registration steps: app bar, logo, question, the step's input, steps row and "next". */
export function RegisterStepScaffold({
  step,
  previousHref,
  question,
  illustration,
  children,
  onNext,
  className,
}: RegisterStepScaffoldProps) {
  const translate = useTranslate();
  return (
    <IonPage className={['register-step-page', className].filter(Boolean).join(' ')}>
      <ZanfoAccountHeader title={translate('register_title')} defaultHref={previousHref} />
      <IonContent className="zanfo-account-content">
        <div className="register-step-page__body">
          {illustration && (
            <img
              className="register-step-page__illustration"
              src={illustration.src}
              width={illustration.width}
              style={{ left: -(illustration.overhang ?? 0) }}
              alt=""
            />
          )}
          <div className="register-step-page__column">
            <img className="zanfo-account-logo" src="assets/images/logo.svg" width={80} height={80} alt="Zanfo" />
            <h1 className="register-step-page__question">{question}</h1>
            <div className="register-step-page__input">{children}</div>
            <div className="register-step-page__footer">
              <RegisterStepsContainer currentStep={step} />
              <ZanfoButton text={translate('register_next')} onPressed={onNext} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The two lines of a step's question. */
export function RegisterQuestion({ first, second }: { first: string; second: string }) {
  return (
    <>
      <span>{first}</span>
      <br />
      <strong>{second}</strong>
    </>
  );
}
