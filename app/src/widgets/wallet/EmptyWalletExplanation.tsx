import { useTranslate } from '../../services/localization/AppLocalization';
import { ZanfoIcon } from '../controls/ZanfoIcon';

/** What the wallet is for, shown while it holds no card, with an arrow to the button that adds one. */
export function EmptyWalletExplanation() {
  const translate = useTranslate();
  return (
    <div className="empty-wallet" data-testid="empty-wallet">
      <ZanfoIcon src="assets/images/loyalty_card_bottomnav.svg" width={55} />
      <h2 className="empty-wallet__title">{translate('loyalty_text_explaining1')}</h2>
      <p className="empty-wallet__subtitle">{translate('loyalty_text_explaining2')}</p>
      <img className="empty-wallet__drawing" src="assets/images/un_ptit_zanfo_les_amis.svg" width={160} alt="" />
      <ul className="empty-wallet__points">
        <li>{translate('loyalty_text_explaining3')}</li>
        <li>{translate('loyalty_text_explaining4')}</li>
      </ul>
      <img className="empty-wallet__arrow" src="assets/images/arrow-down.png" width={25} alt="" />
    </div>
  );
}
