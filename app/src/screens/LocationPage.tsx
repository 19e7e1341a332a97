/*
 * Lets the user set their place, either from the device's position or from a country and a postal
 * code. Both ways call an action that returns the updated user, then meet in `moved`, which
 * confirms the change and goes to the home screen, or in `failed`, which shows the reason. Each
 * has its own busy flag, so each button shows its own progress. The work is asynchronous and the
 * screen can be left meanwhile, so the `alive` ref is checked before the page's state is touched
 * after a wait.
 */
import React, { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useNavigator } from '../widgets/frame/Navigator';
import type { IonInputOtp as IonReactInputOtp } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonInputOtp as InputOtpElement,
  defineCustomElement as defineInputOtp,
} from '@ionic/core/components/ion-input-otp.js';
import { errorText } from '../api_functions';
import { openScreen } from '../functions';
import { useAppProvider } from '../providers';
import { ensureLocationPermission, geolocationService, type GeolocationService } from '../services/GeolocationService';
import { useTranslate } from '../services/localization/AppLocalization';
import { updateLocationFromCoordinates, updateLocationFromPostalCode } from '../actions/discoveryActions';
import { ZanfoButton, useZanfoSnackBar } from '../widgets/controls';
import { useScreenSize } from '../widgets/controls/useScreenSize';
import { ZanfoIcon } from '../widgets/controls/ZanfoIcon';
import { nextMenuIndex } from '../widgets/controls/menuKeys';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import { COUNTRY_CHOICES, type Item } from '../widgets/location/countryChoices';
import './LocationPage.css';

// The code field comes with this screen rather than with the start-up code.
const IonInputOtp = createComponent({
  tagName: 'ion-input-otp',
  elementClass: InputOtpElement,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonComplete: 'ionComplete',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement: defineInputOtp,
}) as unknown as typeof IonReactInputOtp;

/** The position service; tests put a stand-in here. */
export const locationServices: { geolocation: GeolocationService } = { geolocation: geolocationService };

/**
 * A listbox built by hand. The chosen country belongs to the parent, and only the open state is
 * kept here. Focus moves to the selected option on opening and back to the button on a choice or
 * Escape, so keyboard users do not lose their place.
 */
function CountryDropDown({ selected, onSelect }: { selected: Item; onSelect: (item: Item) => void }) {
  const translate = useTranslate();
  const [isOpen, setIsOpen] = useState(false);
  const listId = useId();
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!isOpen) return undefined;
    // The effect runs after the list has been drawn, so the selected option exists and can take
    // the focus, from which the arrow keys then start.
    root.current?.querySelector<HTMLElement>('[role="option"][aria-selected="true"]')?.focus();
    const onPointer = (event: PointerEvent) => {
      // `root` includes the button, so a press on it is not treated as outside. Otherwise the
      // press would close the list and the click that follows would open it again.
      if (!root.current?.contains(event.target as Node)) setIsOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    // Runs when the list closes or the component goes away, so the document has this listener only
    // while the list is open.
    return () => document.removeEventListener('pointerdown', onPointer);
  }, [isOpen]);

  const choose = (item: Item) => {
    onSelect(item);
    setIsOpen(false);
    // The focused option vanishes with the list, so focus is handed to the button first.
    button.current?.focus();
  };

  // The list's keys: the arrows, Home and End move among the countries; Escape closes it unchanged,
  // and so does Tab on its way to the next field.
  const onListKey = (event: KeyboardEvent<HTMLUListElement>) => {
    // The default action is left in place here, so the browser still moves the focus on.
    if (event.key === 'Tab') {
      setIsOpen(false);
      return;
    }
    if (event.key === 'Escape') {
      event.preventDefault();
      setIsOpen(false);
      button.current?.focus();
      return;
    }
    const options = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]'));
    // `indexOf` gives -1 when the focus is not on an option. A null result means the key does not
    // move within the list, and such a key keeps its default action.
    const next = nextMenuIndex(event.key, options.indexOf(document.activeElement as HTMLElement), options.length);
    if (next === null) return;
    // Stops the arrows, Home and End from scrolling the page while they move the focus.
    event.preventDefault();
    options[next]?.focus();
  };

  return (
    <div className="location-country" ref={root}>
      <button
        ref={button}
        type="button"
        className="location-country__button"
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        aria-label={`${translate('location_select_country')} : ${selected.name}`}
        onClick={() => setIsOpen((open) => !open)}
      >
        <img src={selected.flag} alt="" width={25} height={17} />
        <span>{selected.name}</span>
        <ZanfoIcon src="assets/images/deplie.svg" width={12} />
      </button>
      {isOpen && (
        <ul
          id={listId}
          role="listbox"
          className="location-country__list"
          aria-label={translate('location_select_country')}
          onKeyDown={onListKey}
        >
          {COUNTRY_CHOICES.map((item) => (
            <li
              key={item.name}
              role="option"
              aria-selected={item.name === selected.name}
              tabIndex={item.name === selected.name ? 0 : -1}
              onClick={() => choose(item)}
              onKeyDown={(event) => {
                // A list item does not react to the keyboard as a button does, so Enter and Space
                // are handled here. Without `preventDefault`, Space would scroll the page.
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  choose(item);
                }
              }}
            >
              <img src={item.flag} alt="" width={25} height={17} />
              <span>{item.name}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The choice of the user's place: from the device's position, or from a country and a postal code. */
export default function LocationPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const app = useAppProvider();
  const showSnackBar = useZanfoSnackBar();
  const { width } = useScreenSize();
  // Taken from the provider on mount, then replaced in `moved`, so the title shows the new place
  // as soon as the update succeeds.
  const [user, setUser] = useState(() => app.user);
  const [selectedCountry, setSelectedCountry] = useState<Item>(COUNTRY_CHOICES[0]);
  const [postalCode, setPostalCode] = useState('');
  const [isSendingPostalCode, setIsSendingPostalCode] = useState(false);
  const [isLocating, setIsLocating] = useState(false);
  // True until the screen unmounts. It is a ref because the asynchronous handlers must see the
  // current value, not the one from the render that started them.
  const alive = useRef(true);
  const codeField = useRef<HTMLIonInputOtpElement>(null);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The field names its boxes in English by itself: each is named in the user's language instead,
  // as soon as the field has drawn them.
  const digitCount = selectedCountry.postalCodeLength;
  // Names the boxes once and again whenever the field redraws them. A change of code length gives
  // the field a new key and so a new element, and `digitCount` in the dependencies moves the
  // observer to it. With four digits, the boxes are numbered 1 to 4 out of 4.
  useEffect(() => {
    const field = codeField.current;
    if (field === null) return undefined;
    const name = () =>
      field.querySelectorAll('input').forEach((box, index) => {
        const label = translate('location_postal_code_digit', { index: String(index + 1), count: String(digitCount) });
        // Written only when different, which avoids needless attribute changes on each redraw. The
        // observer watches added and removed nodes and not attributes, so this write does not
        // trigger it again.
        if (box.getAttribute('aria-label') !== label) box.setAttribute('aria-label', label);
      });
    // Covers boxes that are already there; the observer reports only later changes.
    name();
    const drawn = new MutationObserver(name);
    drawn.observe(field, { childList: true, subtree: true });
    return () => drawn.disconnect();
  }, [digitCount, translate]);

  // Common end of both ways. The confirmation appears even if the user has left the screen, since
  // the place was saved, but in that case nothing navigates them away from where they are now.
  const moved = (next: typeof user) => {
    showSnackBar(translate('location_saved'));
    if (!alive.current) return;
    setUser(next);
    void openScreen(router, 'home');
  };

  // The backend's own words when it gave some, else what kind of trouble it was.
  const failed = (error: unknown) => showSnackBar(errorText(error, translate));

  // Checks in order that the location service is on, that permission is given, and only then asks
  // for the position. The first two can stop the work with their own message, and an exception at
  // any step goes to `failed`.
  const handleLocate = async () => {
    if (user === null) return;
    setIsLocating(true);
    // Read from the exported holder on each call, so a service put there later is the one used.
    const service = locationServices.geolocation;
    try {
      if (!(await service.isLocationServiceOn())) {
        showSnackBar(translate('location_must_actived'));
        return;
      }
      if (!(await ensureLocationPermission(service))) {
        showSnackBar(translate('location_denied'));
        return;
      }
      const position = await service.currentPosition();
      moved(await updateLocationFromCoordinates(user, position.latitude, position.longitude));
    } catch (error) {
      failed(error);
    } finally {
      // `finally` also runs after the early returns above, so the button does not stay busy when
      // location is off or refused.
      if (alive.current) setIsLocating(false);
    }
  };

  const onClickedAddress = async () => {
    if (user === null) return;
    // Takes the focus out of the code field, which also closes the on-screen keyboard on a phone
    // so that it does not hide the message.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // An empty code is answered at once, before the busy flag is set and without a request.
    if (postalCode === '') {
      showSnackBar(translate('location_error_zip_code'));
      return;
    }
    setIsSendingPostalCode(true);
    try {
      moved(await updateLocationFromPostalCode(user, postalCode, selectedCountry.name));
    } catch (error) {
      failed(error);
    } finally {
      if (alive.current) setIsSendingPostalCode(false);
    }
  };

  // Uses the page's own copy of the user, and shows the "no place chosen" text both without a user
  // and without an address.
  const address = user?.address?.toString() ?? translate('home_location_unset');
  return (
    <ZanfoScaffoldPage
      className="location-page"
      route={null}
      user={user}
      title={<span className="location-page__title">{address}</span>}
      showBackButton
      matomoPath="update-location"
      matomoTitle="Modification de la position"
    >
      <div className="location-page__body" style={{ padding: width * 0.1 }}>
        <p className="location-page__intro">{translate('location_intro')}</p>
        <ZanfoButton
          text={translate('location_use_position')}
          horizontalPadding={17}
          isLoading={isLocating}
          onPressed={() => void handleLocate()}
        />
        <p className="location-page__or">{translate('location_or')}</p>
        <div className="location-page__postal" role="group" aria-label={translate('location_postal_code_label')}>
          <CountryDropDown selected={selectedCountry} onSelect={setSelectedCountry} />
          <div className="location-page__separator" aria-hidden="true" />
          <IonInputOtp
            ref={codeField}
            key={selectedCountry.postalCodeLength}
            className="location-page__code"
            length={selectedCountry.postalCodeLength}
            type="number"
            inputmode="numeric"
            value={postalCode.slice(0, selectedCountry.postalCodeLength)}
            aria-label={translate('location_postal_code_label')}
            onIonInput={(event) => setPostalCode(String(event.detail.value ?? ''))}
          />
          <ZanfoButton
            text={translate('location_use_zip_code')}
            horizontalPadding={17}
            isLoading={isSendingPostalCode}
            onPressed={() => void onClickedAddress()}
          />
        </div>
      </div>
    </ZanfoScaffoldPage>
  );
}
