import React, { useEffect, useId, useRef, useState } from 'react';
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

function CountryDropDown({ selected, onSelect }: { selected: Item; onSelect: (item: Item) => void }) {
  const translate = useTranslate();
  const [isOpen, setIsOpen] = useState(false);
  const listId = useId();
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!isOpen) return undefined;
    const onPointer = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setIsOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    return () => document.removeEventListener('pointerdown', onPointer);
  }, [isOpen]);

  return (
    <div className="location-country" ref={root}>
      <button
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
        >
          {COUNTRY_CHOICES.map((item) => (
            <li
              key={item.name}
              role="option"
              aria-selected={item.name === selected.name}
              tabIndex={0}
              onClick={() => {
                onSelect(item);
                setIsOpen(false);
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  onSelect(item);
                  setIsOpen(false);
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
  const [user, setUser] = useState(() => app.user);
  const [selectedCountry, setSelectedCountry] = useState<Item>(COUNTRY_CHOICES[0]);
  const [postalCode, setPostalCode] = useState('');
  const [isSendingPostalCode, setIsSendingPostalCode] = useState(false);
  const [isLocating, setIsLocating] = useState(false);
  const alive = useRef(true);
  const codeField = useRef<HTMLIonInputOtpElement>(null);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const moved = (next: typeof user) => {
    showSnackBar(translate('location_saved'));
    if (!alive.current) return;
    setUser(next);
    void openScreen(router, 'home');
  };

  // The backend's own words when it gave some, else what kind of trouble it was.
  const failed = (error: unknown) => showSnackBar(errorText(error, translate));

  const handleLocate = async () => {
    if (user === null) return;
    setIsLocating(true);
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
      if (alive.current) setIsLocating(false);
    }
  };

  const onClickedAddress = async () => {
    if (user === null) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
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
