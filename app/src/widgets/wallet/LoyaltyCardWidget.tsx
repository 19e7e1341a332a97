/*
 * Draws a card with two faces whose side is decided outside: the widget subscribes to the card's
 * `FlipController`, reports taps through `onTap` and never turns the card itself. Touching or
 * focusing the card starts loading the code drawing, so it may already be there when the back is
 * mounted. The back's content exists only while the card is turned or turning. The options menu is
 * local state, its button is drawn on the front only, and deletion is passed to the parent.
 */
import { useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import type { LoyaltyCard } from '../../models/LoyaltyCard';
import { useTranslate } from '../../services/localization/AppLocalization';
import type { FlipController } from './flipRules';
import { LazyLoyaltyCardCode, prepareCardCode } from './LazyLoyaltyCardCode';
import { DotsIcon, ForwardArrowIcon } from './walletIcons';
import { useMenuFocus } from '../controls/useMenuFocus';
import './LoyaltyCardWidget.css';

/** A card and the controller of its face, as the wallet keeps them. */
export interface LoyaltyCardWithController {
  card: LoyaltyCard;
  controller: FlipController;
}

/**
 * Subscribes the component to the controller and redraws when one of the two flags changes. Each
 * flag has its own subscription because `useSyncExternalStore` compares snapshots by identity: a
 * single snapshot returning a fresh object would look changed on every read and redraw without
 * end.
 */
function useFace(controller: FlipController): { showsBack: boolean; isFront: boolean } {
  const showsBack = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.showsBack,
  );
  const isFront = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isFront,
  );
  return { showsBack, isFront };
}

/**
 * One loyalty card: the front with the brand's picture, turning over in 500 ms to the back with the
 * code. The card turns only when the wallet says so (`onTap`); its menu offers deletion.
 */
export function LoyaltyCardWidget({
  cardWithController,
  onTap,
  onDelete,
}: {
  cardWithController: LoyaltyCardWithController;
  onTap: () => void;
  onDelete: () => void;
}) {
  const translate = useTranslate();
  const { card, controller } = cardWithController;
  // `showsBack` drives the turned class and the aria states, while `isFront` only serves to keep
  // the back's content mounted for as long as the controller does not yet report the front.
  const { showsBack, isFront } = useFace(controller);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Receives the open state, a way to close the menu, and both elements, the menu and the button
  // that opened it.
  useMenuFocus(isMenuOpen, () => setIsMenuOpen(false), menu, menuButton);
  // A picture that cannot be had (no signal at the till) leaves the card in its plain look.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Null covers both a card without a picture and one whose picture failed to load; either way the
  // front shows the logo with the label or, lacking one, the brand name.
  const picture = pictureFailed ? null : card.backgroundImage;
  // `||` rather than `??`, so an empty label also falls through: a card with no label and the
  // brand Fournil Doré is announced by its brand, and one with neither gets the translated generic
  // name.
  const name = card.label || card.brandName || translate('loyalty_card_custom');

  const onKeyDown = (event: KeyboardEvent) => {
    // Key presses bubbling up from an element inside the card are ignored; only the focused card
    // itself turns.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // The card is a `div` with a button role, so it needs its own key handling; without this,
      // the space bar would also scroll the page.
      event.preventDefault();
      onTap();
    }
  };

  // The back's content is mounted when `showsBack` or `!isFront` holds. On the way back to the
  // front, `showsBack` is already false, and the second condition keeps the code visible until the
  // turn is over instead of blanking it halfway. Cards resting on their front never render the
  // lazy drawing, so a wallet of unturned cards does not ask for the encoder by being drawn.
  return (
    <div className="loyalty-card" data-testid="loyalty-card" data-card-id={card.id}>
      <div
        className={showsBack ? 'loyalty-card__inner loyalty-card__inner--turned' : 'loyalty-card__inner'}
        role="button"
        tabIndex={0}
        aria-pressed={showsBack}
        // The name ends with the words the card shows, so that it can be spoken as seen.
        aria-label={`${translate('loyalty_card_named', { name })}, ${translate('loyalty_show')}`}
        onPointerDown={prepareCardCode}
        onFocus={prepareCardCode}
        onClick={onTap}
        onKeyDown={onKeyDown}
      >
        <div
          className={picture ? 'loyalty-card__front' : 'loyalty-card__front loyalty-card__front--plain'}
          aria-hidden={showsBack}
        >
          {picture && (
            <img className="loyalty-card__picture" src={picture} alt="" onError={() => setPictureFailed(true)} />
          )}
          {!picture && <img className="loyalty-card__logo" src="assets/images/logo.svg" width={40} alt="" />}
          {!picture && card.label && <span className="loyalty-card__label">{card.label}</span>}
          {!picture && !card.label && card.brandName && (
            <span className="loyalty-card__label">{card.brandName}</span>
          )}{' '}
          <span className="loyalty-card__show">
            {translate('loyalty_show')}
            <ForwardArrowIcon />
          </span>
        </div>
        <div className="loyalty-card__back" aria-hidden={!showsBack}>
          {(showsBack || !isFront) && (
            <>
              {(card.brandLogoUrl || card.brandName || card.label) && (
                <div className="loyalty-card__back-title">
                  {card.brandLogoUrl && <img className="loyalty-card__brand-logo" src={card.brandLogoUrl} alt="" />}
                  {card.brandName && <span className="loyalty-card__brand-name">{card.brandName}</span>}
                  {card.label && <span className="loyalty-card__back-label">{card.label}</span>}
                </div>
              )}
              <LazyLoyaltyCardCode code={card.code} type={card.type} />
            </>
          )}
        </div>
      </div>
      {!showsBack && (
        <button
          ref={menuButton}
          type="button"
          className="loyalty-card__menu-button"
          aria-label={translate('loyalty_card_options', { name })}
          aria-haspopup="menu"
          aria-expanded={isMenuOpen}
          onClick={() => setIsMenuOpen((open) => !open)}
        >
          <DotsIcon />
        </button>
      )}
      {isMenuOpen && (
        <>
          <div className="loyalty-card__menu-backdrop" onClick={() => setIsMenuOpen(false)} aria-hidden="true" />
          <div
            ref={menu}
            className="loyalty-card__menu"
            role="menu"
            aria-label={translate('loyalty_card_options', { name })}
          >
            <button
              type="button"
              role="menuitem"
              className="loyalty-card__menu-entry"
              onClick={() => {
                // Closed before the parent is told, so the menu is not left open over a card that
                // stays, for instance if the parent asks for confirmation first.
                setIsMenuOpen(false);
                onDelete();
              }}
            >
              {translate('loyalty_delete')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
