import { useIonRouter } from '@ionic/react';
import { paths } from '../paths';
import { useTranslate } from '../services/localization/AppLocalization';
import { ZanfoButton } from './controls';
import type { DismissModal } from './ZanfoModalHost';
import './ZanfoGuestDialog.css';

/**
 * The access guard's invitation: register, or log in. Both clear the navigation stack down to the
 * registration start; logging in then puts the login screen above it, so going back from there
 * leads to the registration start and no further.
 */
export function ZanfoGuestDialogContent({ dismiss }: { dismiss: DismissModal }) {
  const translate = useTranslate();
  const router = useIonRouter();

  const register = () => {
    dismiss();
    router.push(paths.register0, 'root', 'replace');
  };

  const login = () => {
    dismiss();
    router.push(paths.register0, 'root', 'replace');
    // The second push must come after the router has taken in the first one.
    setTimeout(() => router.push(paths.login, 'forward'), 0);
  };

  return (
    <div className="guest-dialog" data-testid="guest-dialog">
      <p className="guest-dialog__text">{translate('popup_no_logged_text')}</p>
      <div className="guest-dialog__button">
        <ZanfoButton text={translate('popup_no_logged_register')} onPressed={register} fontWeight={700} />
      </div>
      <p className="guest-dialog__or">{translate('popup_no_logged_or')}</p>
      <div className="guest-dialog__button">
        <ZanfoButton text={translate('popup_no_logged_login')} onPressed={login} fontWeight={700} />
      </div>
    </div>
  );
}
