/*
 * Collects a code and a name for a card of the chosen brand and hands both to the loyalty card
 * store. A tile tap fixes the code type and starts a scan whose text lands in the code field,
 * where it can still be edited or typed by hand. Adding validates both fields, builds the request
 * from the field texts, the type and the brand, and closes with the card that the store returns. A
 * failed scan or save ends in a snack bar message and leaves the sheet open with its content.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '../controls/ionIcon';
import { barcodeOutline, qrCodeOutline } from 'ionicons/icons';
import type { LoyaltyCard } from '../../models/LoyaltyCard';
import type { User } from '../../models/User';
import { BarcodeScannerService, ScanUnavailableError } from '../../services/BarcodeScannerService';
import { useTranslate } from '../../services/localization/AppLocalization';
import { stores } from '../../stores';
import { palette } from '../../theme/palette';
import { ZanfoButton } from '../controls/ZanfoButton';
import { ZanfoCircularProgressIndicator } from '../controls/ZanfoCircularProgressIndicator';
import { ZanfoForm, useZanfoForm } from '../controls/ZanfoForm';
import { ZanfoSecondaryButton } from '../controls/ZanfoSecondaryButton';
import { useZanfoSnackBar } from '../controls/ZanfoSnackBar';
import { ZanfoTextField, useTextController } from '../controls/ZanfoTextField';
import { CARD_PLACEHOLDER } from './BottomSheetLoyaltyCardSelectBrand';
import {
  afterScan,
  codeError,
  createDto,
  labelError,
  labelFieldText,
  type LoyaltyCardBrandsListItem,
  type ScanTile,
  typeOfTile,
} from './loyaltyCardRules';
import { LINEAR_BARCODE_CARD_TYPE } from '../../models/LoyaltyCard';
import { walletErrorText } from './walletErrors';

/**
 * Spread into both text fields below so that they stay alike; `as const` keeps values such as 700
 * as literal types instead of widening them to `number`.
 */
const fieldLook = {
  labelColor: palette.darkGreen,
  borderColor: palette.darkGreen,
  labelFontWeight: 700,
  labelFontSize: 19,
  cursorColor: palette.black,
} as const;

/**
 * The new card of `item`'s brand: its code, scanned from a tile or typed, and its name. `onClose`
 * gets the created card, or null when the user goes back to the brand list.
 */
export function BottomSheetLoyaltyCardCreate({
  item,
  user,
  onClose,
}: {
  item: LoyaltyCardBrandsListItem;
  user: User;
  onClose: (card: LoyaltyCard | null) => void;
}) {
  const translate = useTranslate();
  const showSnackBar = useZanfoSnackBar();
  const form = useZanfoForm();
  const code = useTextController();
  const label = useTextController();
  // Starts as the linear type, so a code typed without touching a tile is sent as type 1.
  const [type, setType] = useState(LINEAR_BARCODE_CARD_TYPE);
  const [isSaving, setIsSaving] = useState(false);
  // The state changes at the next redraw; a second quick press must not send a second card.
  const saving = useRef(false);

  const scan = async (tile: ScanTile) => {
    // Read before the wait and given to `afterScan`, which decides what the field holds next: with
    // an empty field, a cancelled scan that answers '-1' leaves it empty, while '4006381333931'
    // fills it.
    const current = code.text;
    // Set before the scanner opens, so the choice outlives a cancelled or failed scan: tap the QR
    // tile, go back, type QR-77, and the card is sent with type 2.
    setType(typeOfTile(tile));
    try {
      const scanned = await BarcodeScannerService.scan({ mode: tile, cancelText: translate('loyalty_back') });
      const next = afterScan(current, tile, scanned);
      code.setText(next.code);
    } catch (error) {
      if (error instanceof ScanUnavailableError) {
        showSnackBar(translate(error.reason === 'denied' ? 'loyalty_camera_denied' : 'loyalty_no_camera'));
      } else {
        // Any other failure is logged and shown as a missing camera. Nothing is rethrown, which is
        // why the tiles can call `scan` with `void`.
        console.log(`scan failed: ${String(error)}`);
        showSnackBar(translate('loyalty_no_camera'));
      }
    }
  };

  const saveCreateCard = async () => {
    // Validation comes first, so a press with bad fields shows its messages and sends nothing. The
    // ref is read and set with no `await` between, so a second press sees it even before a redraw.
    if (!form.validate() || saving.current) return;
    saving.current = true;
    setIsSaving(true);
    try {
      // For brand 4 with code 2900, no scan and no name, the request carries type 1, an empty
      // label, a null brand name and brand id 4.
      const card = await stores.loyaltyCards.create(user, createDto(code.text, type, label.text, item));
      saving.current = false;
      setIsSaving(false);
      onClose(card);
    } catch (error) {
      showSnackBar(walletErrorText(error, translate));
      // Released on failure too, otherwise the sheet would stay under its overlay and ignore every
      // later press.
      saving.current = false;
      setIsSaving(false);
    }
  };

  // The rules return a translation key, or null for a valid field; null must pass through
  // untranslated because it means "no error" to the field.
  const message = (key: string | null) => (key === null ? null : translate(key));

  return (
    <div className="wallet-sheet wallet-sheet--create" data-testid="create-sheet">
      <div className="wallet-sheet__chosen">
        <img src={item.imageUrl ?? CARD_PLACEHOLDER} height={40} alt="" />
        <span>{item.name}</span>
      </div>
      <ZanfoSecondaryButton text={translate('loyalty_edit')} onPressed={() => onClose(null)} />
      <h3 className="wallet-sheet__heading">{translate('loyalty_select_scan')}</h3>
      <div className="wallet-sheet__tiles">
        <button
          type="button"
          className={
            type === LINEAR_BARCODE_CARD_TYPE ? 'wallet-sheet__tile wallet-sheet__tile--chosen' : 'wallet-sheet__tile'
          }
          onClick={() => void scan('barcode')}
        >
          <IonIcon icon={barcodeOutline} aria-hidden="true" />
          <span>{translate('loyalty_barcode')}</span>
        </button>
        <button
          type="button"
          className={
            type !== LINEAR_BARCODE_CARD_TYPE ? 'wallet-sheet__tile wallet-sheet__tile--chosen' : 'wallet-sheet__tile'
          }
          onClick={() => void scan('qrCode')}
        >
          <IonIcon icon={qrCodeOutline} aria-hidden="true" />
          <span>{translate('loyalty_qr_code')}</span>
        </button>
      </div>
      <h3 className="wallet-sheet__heading wallet-sheet__heading--spaced">{translate('loyalty_enter_card_code')}</h3>
      <ZanfoForm form={form} onSubmit={() => void saveCreateCard()}>
        <ZanfoTextField
          label={translate('loyalty_card_code')}
          controller={code}
          validator={(text) => message(codeError(text))}
          {...fieldLook}
        />
        <ZanfoTextField
          label={labelFieldText(item, translate)}
          controller={label}
          validator={(text) => message(labelError(text, item))}
          {...fieldLook}
        />
        <div className="wallet-sheet__add">
          <ZanfoButton text={translate('loyalty_add')} onPressed={() => void saveCreateCard()} isLoading={isSaving} />
        </div>
      </ZanfoForm>
      {isSaving && (
        <div className="wallet-sheet__overlay">
          <ZanfoCircularProgressIndicator size={50} />
        </div>
      )}
    </div>
  );
}
