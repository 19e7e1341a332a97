import { useCallback } from 'react';
import { errorText } from '../../api_functions';
import { whenLogged } from '../../functions';
import type { Brand } from '../../models/Brand';
import { useAppProvider } from '../../providers';
import { useTranslate } from '../../services/localization/AppLocalization';
import { stores, useFavorites } from '../../stores';
import { ZanfoRadioIcon } from '../controls/ZanfoRadioIcon';
import { useZanfoSnackBar } from '../controls/ZanfoSnackBar';

/** The texts of the message bar after a change: each place that follows brands says it in its own words. */
export interface FavoriteTexts {
  added: string;
  removed: string;
}

/**
 * Follows or stops following a brand through the favorites store, behind the access guard unless
 * `guarded` is false. The message bar says what was done, or why it failed (the store has then put itself back).
 */
export function useFavoriteChange(
  texts: FavoriteTexts,
  { guarded = true }: { guarded?: boolean } = {},
): (brand: Brand, favorite: boolean) => Promise<void> {
  const translate = useTranslate();
  const showSnackBar = useZanfoSnackBar();
  const { user } = useAppProvider();
  return useCallback(
    (brand: Brand, favorite: boolean) => {
      const change = async () => {
        if (user === null) return;
        const favorites = stores.favorites;
        try {
          await (favorite ? favorites.add(user, brand) : favorites.remove(user, brand));
          showSnackBar(translate(favorite ? texts.added : texts.removed));
        } catch (error) {
          showSnackBar(errorText(error, translate));
        }
      };
      return guarded ? whenLogged(user, change) : change();
    },
    [user, showSnackBar, translate, texts.added, texts.removed, guarded],
  );
}

const SHOP_TEXTS: FavoriteTexts = { added: 'shop_added_like', removed: 'shop_removed_like' };

/**
 * The heart of a brand: filled when the user follows it. A tap changes it at once; it stays still
 * while that change is on its way. `brand` is the brand as the backend last sent it, whose own flag
 * counts only when the data set does not hold the brand.
 */
export function ZanfoFavoriteToggle({ brand }: { brand: Brand }) {
  const translate = useTranslate();
  const favorites = useFavorites();
  const change = useFavoriteChange(SHOP_TEXTS);
  const isFavorite = favorites.isFavorite(brand.id, brand.favorite);
  return (
    <ZanfoRadioIcon
      icon={isFavorite ? 'assets/images/favoris_plein.svg' : 'assets/images/favoris.svg'}
      isSelected={isFavorite}
      size={45}
      iconSize={20}
      ariaLabel={translate(isFavorite ? 'shop_favorite_remove' : 'shop_favorite_add')}
      onPressed={favorites.isChanging(brand.id) ? undefined : () => void change(brand, !isFavorite)}
    />
  );
}
