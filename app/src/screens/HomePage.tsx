import { IonContent, IonHeader, IonPage, IonSkeletonText, IonTitle, IonToolbar } from '@ionic/react';
import { useAppProvider, useDataProvider } from '../providers';
import { LoadingState } from '../providers/LoadingState';
import { useTranslate } from '../services/localization/AppLocalization';
import { ZanfoSplashPubOverlay, useSplashPubOverlay } from '../widgets/ZanfoSplashPubOverlay';
import './HomePage.css';

/** The home page: for now the state of the data set with its counts. */
export default function HomePage() {
  const translate = useTranslate();
  const app = useAppProvider();
  const data = useDataProvider();
  const overlay = useSplashPubOverlay({ user: app.user ?? null });
  const { loadingState } = data;

  return (
    <IonPage className="home-page">
      <IonHeader>
        <IonToolbar className="zanfo-toolbar">
          <IonTitle>{translate('home_title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <section className="home-summary" aria-live="polite" data-state={loadingState}>
          {(loadingState === LoadingState.not_started || loadingState === LoadingState.loading) && (
            <div aria-busy="true" aria-label={translate('home_loading')}>
              <IonSkeletonText animated className="home-skeleton-title" />
              <IonSkeletonText animated className="home-skeleton-line" />
              <IonSkeletonText animated className="home-skeleton-line" />
            </div>
          )}
          {loadingState === LoadingState.error && <p className="home-error">{translate('error_occured')}</p>}
          {loadingState === LoadingState.loaded && (
            <ul className="home-counts">
              <li data-testid="catalogs-count">{translate('home_catalogs_count', { count: String(data.catalogs.length) })}</li>
              <li data-testid="offers-count">{translate('home_offers_count', { count: String(data.offers.length) })}</li>
            </ul>
          )}
        </section>
      </IonContent>
      <ZanfoSplashPubOverlay state={overlay} />
    </IonPage>
  );
}
