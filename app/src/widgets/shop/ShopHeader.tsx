/*
 * Draws the head of a shop page from a Brand: the identity row first, then, if the brand has a
 * shop, its place, distance and opening hours. Today's hours are the text of a button that opens a
 * popover with the whole week. The only state is whether that popover is open and which click
 * opened it; the hours are worked out again at each render by the openingHours helpers.
 */
import { useState } from 'react';
import { IonIcon } from '../controls/ionIcon';
import { IonPopover } from '../controls/ionPopover';
import { chevronDown } from 'ionicons/icons';
import type { Brand } from '../../models/Brand';
import { useTranslate } from '../../services/localization/AppLocalization';
import { ZanfoFitText } from '../controls/ZanfoFitText';
import { todayHoursText, weekHoursLines } from './openingHours';
import { KeepTogether } from '../controls/KeepTogether';
import { distanceLine } from './shopShowRules';
import { ZanfoFavoriteToggle } from './ZanfoFavoriteToggle';
import './ShopHeader.css';

// What a line must not be broken inside: a postal code as "L-8050", a time range as "08:00 - 20:00".
const POSTAL_CODE = /\b[A-Z]{1,3}-\d{3,6}\b/g;
/**
 * One or two digits are accepted for the hour, but the spaces around the hyphen are required:
 * "8:00 - 12:00" matches and "8:00-12:00" does not. The pattern has to follow the format of the
 * hours text, or ranges could break across lines again. The g flag covers days with several
 * ranges.
 */
const TIME_RANGE = /\d{1,2}:\d{2} - \d{1,2}:\d{2}/g;

/** The head of a shop page: logo, name and favourite toggle; the shop, its distance, today's hours and the week menu. */
export function ShopHeader({ brand }: { brand: Brand }) {
  const translate = useTranslate();
  // Holds the native click event along with the open flag because the popover places itself from
  // that event. Dismissing replaces the whole object, so the old event is dropped too.
  const [weekMenu, setWeekMenu] = useState<{ open: boolean; event?: Event }>({ open: false });
  // Null leaves out the place, the hours and the week menu; the logo, name and favourite toggle
  // are still drawn.
  const { shop } = brand;
  // Read once per render, so the button's label, its visible text and the day marked in the week
  // list agree even around midnight. No timer refreshes it: the day moves on only with the next
  // render.
  const now = new Date();

  // The button's aria-label replaces its inner text for screen readers, so it repeats today's
  // hours before naming the week list. The popover's onDidDismiss must set open back to false:
  // otherwise isOpen would stay true after a tap outside, and the next tap on the button would
  // change nothing.
  return (
    <header className="shop-header">
      <div className="shop-header__row">
        <img className="shop-header__logo" src={brand.imageUrl} alt="" width={30} height={30} />
        <h2 className="shop-header__name">
          <ZanfoFitText text={brand.name} fontSize={21} minFontSize={12} />
        </h2>
        <ZanfoFavoriteToggle brand={brand} />
      </div>
      {shop !== null && (
        <div className="shop-header__shop">
          <div className="shop-header__place">
            <p className="shop-header__shop-name">{shop.name}</p>
            <p className="shop-header__address">
              <KeepTogether text={shop.address.name} together={POSTAL_CODE} />
            </p>
          </div>
          <div className="shop-header__facts">
            <p className="shop-header__distance" data-testid="shop-distance">
              {distanceLine(brand.distance, translate('distance'))}
            </p>
            <button
              type="button"
              className="shop-header__today"
              aria-haspopup="dialog"
              aria-expanded={weekMenu.open}
              aria-label={`${todayHoursText(shop.openingTime, translate, now)}. ${translate('shop_week_hours')}`}
              onClick={(event) => setWeekMenu({ open: true, event: event.nativeEvent })}
            >
              <span className="shop-header__today-text">
                <KeepTogether text={todayHoursText(shop.openingTime, translate, now)} together={TIME_RANGE} />
              </span>
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
            <IonPopover
              isOpen={weekMenu.open}
              event={weekMenu.event}
              side="bottom"
              alignment="end"
              className="shop-week-menu"
              role="dialog"
              aria-label={translate('shop_week_hours')}
              onDidDismiss={() => setWeekMenu({ open: false })}
            >
              <div className="shop-week" role="list" aria-label={translate('shop_week_hours')}>
                {weekHoursLines(shop.openingTime, translate, now).map((line) => (
                  <div
                    key={line.day}
                    role="listitem"
                    className={line.isToday ? 'shop-week__day shop-week__day--today' : 'shop-week__day'}
                    aria-current={line.isToday ? 'date' : undefined}
                  >
                    <span className="shop-week__name">{line.day} : </span>
                    <span className="shop-week__hours">{line.hours}</span>
                    {line.isToday && <span className="shop-week__today">{translate('shop_today')}</span>}
                  </div>
                ))}
              </div>
            </IonPopover>
          </div>
        </div>
      )}
    </header>
  );
}
