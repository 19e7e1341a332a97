/*
 * Loads the product categories and shows them as a grid of cards, each card opening the home
 * screen of its category. One effect drives the screen: it sets the outcome to loading, asks for
 * the categories, then stores either the list or an error text. The body is chosen from that
 * outcome alone, and the retry button raises the attempt count, which runs the effect again.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../widgets/frame/Navigator';
import { errorText } from '../api_functions';
import { openScreen } from '../functions';
import type { Category } from '../models/Category';
import { Routes } from '../models/NavigationEntry';
import { paths } from '../screenTable';
import { useAppProvider } from '../providers';
import { useTranslate } from '../services/localization/AppLocalization';
import { loadCategories } from '../actions/discoveryActions';
import { ZanfoButton, ZanfoCircularProgressIndicator } from '../widgets/controls';
import { useScreenSize } from '../widgets/controls/useScreenSize';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import { ZanfoCardCategory } from '../widgets/home/ZanfoCardCategory';
import './CategoriesPage.css';

/**
 * One value instead of separate flags, so a list and an error can never be held together; the
 * error is already translated text, ready to draw.
 */
type Outcome = { state: 'loading' } | { state: 'failed'; error: string } | { state: 'loaded'; categories: Category[] };

/** The product categories, each opening the home page narrowed to it. */
export default function CategoriesPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const app = useAppProvider();
  const user = app.user;
  const { width } = useScreenSize();
  const [outcome, setOutcome] = useState<Outcome>({ state: 'loading' });
  // The effect's only dependency: its value does not matter, only that it changes on a retry.
  const [attempt, setAttempt] = useState(0);

  // Asked once each time the screen is opened (and on a retry), never at a redraw.
  useEffect(() => {
    if (user === null) return undefined;
    // Belongs to this run of the effect alone, so an answer to an earlier attempt cannot overwrite
    // the outcome of a later one.
    let alive = true;
    // Needed on a retry, where it replaces the error by the progress indicator; on the first run
    // the state is loading already.
    setOutcome({ state: 'loading' });
    loadCategories(user).then(
      (categories) => alive && setOutcome({ state: 'loaded', categories }),
      (error: unknown) => alive && setOutcome({ state: 'failed', error: errorText(error, translate) }),
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const handleClickOnCategory = (category: Category) =>
    openScreen(router, 'homeCategory', paths.homeCategory(category.id));

  // Exactly 600 still counts as narrow. The row height follows from the width: 6% padding on each
  // side leaves 88%, less 12, halved for one card, then divided by its width-to-height ratio. At
  // 400 that is (352 - 12) / 2 / 1.85, about 92; at 800 it is (704 - 12) / 2 / 3, about 115.
  const wide = width > 600;
  let body;
  if (outcome.state === 'loading')
    body = (
      <div className="categories-page__center" aria-busy="true">
        <ZanfoCircularProgressIndicator size={35} />
      </div>
    );
  else if (outcome.state === 'failed')
    body = (
      <div className="categories-page__center" role="alert">
        <p>{outcome.error}</p>
        <ZanfoButton text={translate('retry')} horizontalPadding={28} onPressed={() => setAttempt((n) => n + 1)} />
      </div>
    );
  else
    body = (
      <div
        className="categories-page__grid"
        data-testid="category-grid"
        style={{
          padding: `${wide ? 30 : 16}px ${width * 0.06}px 24px`,
          gridAutoRows: (width * 0.88 - 12) / 2 / (wide ? 3 : 1.85),
        }}
      >
        {outcome.categories.map((category) => (
          <ZanfoCardCategory
            key={category.id}
            name={category.name}
            imageUrl={category.imageUrl}
            onTap={() => handleClickOnCategory(category)}
          />
        ))}
      </div>
    );

  return (
    <ZanfoScaffoldPage
      className="categories-page"
      route={Routes.categories}
      user={user}
      title={translate('categories_title')}
      showBackButton={false}
      showSearch
      matomoPath="categories"
      matomoTitle="Liste des catégorie"
    >
      {body}
    </ZanfoScaffoldPage>
  );
}
