/*
 * Shows a translated title, text and picture above a single button. The caller supplies
 * `dismissed`, which does the closing; the content itself only puts that step before the move to
 * the home screen.
 */
import { useNavigator } from '../frame/Navigator';
import { openScreen } from '../../functions';
import { useTranslate } from '../../services/localization/AppLocalization';
import { ZanfoButton } from '../controls/ZanfoButton';
import './StickerConfirmDialog.css';

/** The confirmation of a sticker request; its one button closes it and opens the home page. */
export function StickerConfirmDialogContent({ dismissed }: { dismissed: () => Promise<void> }) {
  const translate = useTranslate();
  const router = useNavigator();
  const ok = async () => {
    // Awaited first, so the home screen opens only after the promise is fulfilled; if it rejects,
    // the next line does not run.
    await dismissed();
    await openScreen(router, 'home');
  };
  return (
    <div className="sticker-dialog" role="alertdialog" aria-labelledby="sticker-dialog-title">
      <h2 id="sticker-dialog-title" className="sticker-dialog__title">
        {translate('sticker_popup_confirm_title')}
      </h2>
      <img src="assets/images/p5.png" height={100} width={100} alt="" />
      <p className="sticker-dialog__text">{translate('sticker_popup_confirm_text')}</p>
      <ZanfoButton text={translate('sticker_popup_confirm_button_ok')} onPressed={() => void ok()} />
    </div>
  );
}
