import { useNavigator } from './Navigator';
import { paths } from '../../screenTable';
import { useTranslate } from '../../services/localization/AppLocalization';
import { ZanfoButton } from '../controls/ZanfoButton';
import './ZanfoGuestDialog.css';

/** Settles once the page at `path` has come on screen, or after a few seconds at worst. */
function whenPageEntered(path: string): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      document.removeEventListener('ionViewDidEnter', onEnter, true);
      clearTimeout(timer);
      resolve();
    };
    // The page's lifecycle event does not bubble; a capturing listener still hears it.
    const onEnter = () => {
      if (window.location.pathname === path) done();
    };
    const timer = setTimeout(done, 5000);
    document.addEventListener('ionViewDidEnter', onEnter, true);
  });
}

/**
 * The access guard's invitation: register, or log in. Both clear the navigation stack down to the
 * registration start; logging in then puts the login screen above it, so going back from there
 * leads to the registration start and no further.
 */
export function ZanfoGuestDialogContent({ dismissed }: { dismissed: () => Promise<void> }) {
  const translate = useTranslate();
  const router = useNavigator();

  // The dialog leaves the screen before the stack changes beneath it.
  const register = async () => {
    await dismissed();
    router.push(paths.register0, 'root', 'replace');
  };

  const login = async () => {
    await dismissed();
    const entered = whenPageEntered(paths.register0);
    router.push(paths.register0, 'root', 'replace');
    // Pushed before the new root is in place, the login screen would land on the old stack.
    await entered;
    router.push(paths.login, 'forward');
  };

  return (
    <div className="guest-dialog" data-testid="guest-dialog">
      <p className="guest-dialog__text" data-dialog-title>
        {translate('popup_no_logged_text')}
      </p>
      <div className="guest-dialog__button">
        <ZanfoButton text={translate('popup_no_logged_register')} onPressed={() => void register()} fontWeight={700} />
      </div>
      <p className="guest-dialog__or">{translate('popup_no_logged_or')}</p>
      <div className="guest-dialog__button">
        <ZanfoButton text={translate('popup_no_logged_login')} onPressed={() => void login()} fontWeight={700} />
      </div>
    </div>
  );
}
