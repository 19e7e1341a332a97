/*
 * Loads the user's favourite brands when the screen mounts and draws one of three bodies: a
 * spinner, an error with a retry, or the list. The load is started on `stores.favorites`, and the
 * render reads its outcome back through `listState`, `listError` and `listed`, so the page keeps
 * no state of its own. The scaffold around the body is the same in each case.
 */
import { useEffect } from 'react';
import { errorText } from '../api_functions';
import { Routes } from '../models/NavigationEntry';
import { useAppProvider } from '../providers';
import { LoadingState } from '../providers/LoadingState';
import { useTranslate } from '../services/localization/AppLocalization';
import { stores, useFavorites } from '../stores';
import { ZanfoCircularProgressIndicator, ZanfoErrorRetry } from '../widgets/controls';
import { useScreenSize } from '../widgets/controls/useScreenSize';
import { ZanfoListFavorites } from '../widgets/favorites/ZanfoListFavorites';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import './FavoritesPage.css';

/** The brands the user follows, each with its current catalogs. */
export default function FavoritesPage() {
  const translate = useTranslate();
  const app = useAppProvider();
  const store = useFavorites();
  const user = app.user;
  const { width } = useScreenSize();

  // Asked once per visit of the screen.
  useEffect(() => {
    if (user !== null) void stores.favorites.loadList(user);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Above 600 the vertical padding drops from 10% to 5% of the width: a width of 800 gives 40, as
  // does a width of 400.
  const vertical = width > 600 ? width * 0.05 : width * 0.1;
  let body;
  // `not_started` counts as loading because the effect runs after the first render, which would
  // otherwise fall through to the list. Testing the null user first also leaves a non-null `user`
  // for the retry and the list.
  if (user === null || store.listState === LoadingState.loading || store.listState === LoadingState.not_started)
    body = (
      <div className="favorites-page__center" style={{ paddingTop: 20 }} aria-busy="true">
        <ZanfoCircularProgressIndicator size={35} />
      </div>
    );
  else if (store.listState === LoadingState.error)
    body = (
      <ZanfoErrorRetry
        text={errorText(store.listError, translate)}
        onRetry={() => void stores.favorites.loadList(user)}
      />
    );
  else body = <ZanfoListFavorites user={user} brands={store.listed} />;

  return (
    <ZanfoScaffoldPage
      className="favorites-page"
      route={Routes.favorites}
      user={user}
      title={translate('favorite_title')}
      showBackButton={false}
      showSearch
      matomoPath="favorites"
      matomoTitle="Favoris"
    >
      <div style={{ padding: `${vertical}px ${width * 0.1}px` }}>{body}</div>
    </ZanfoScaffoldPage>
  );
}
