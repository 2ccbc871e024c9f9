import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { setProductFavorite } from '../api/listings';
import type { Product as ProductRecord } from '../api/records';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { toggleState } from '../helpers/toggleState';
import { Colors } from '../helpers/Colors';
import { size } from '../helpers/size';
import { useWideLayout } from '../helpers/wideLayout';
import { Picture } from '../platform/picture';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { withFavoriteFlag } from '../store/products';
import { P } from './P';
import { SignInModal } from './SignInModal';
import { VectorIcon } from './VectorIcon';

/** Rewrites a product list: the search screen's own list is kept by the screen, not the store. */
export type ProductListUpdate = (list: ProductRecord[]) => ProductRecord[];

export type ProductProps = {
  item: ProductRecord;
  /** Called with `item` when the card is pressed anywhere but on the heart. */
  onPress: (item: ProductRecord) => void;
  /** The list `item` belongs to. */
  products: ProductRecord[];
  /** The position of `item` in `products`. */
  index: number;
  /** Wishlist card: the heart calls `setCartFavorite` instead of toggling by itself. */
  cart?: boolean;
  setCartFavorite?: (id: number, isFavorite: boolean) => void;
  /**
   * For a list a screen keeps itself (search results): receives the update that sets the heart as
   * the server holds it, to apply to that list as it stands (a React state setter fits). The
   * store's lists take the server's flag from the request itself.
   */
  onListChange?: (update: ProductListUpdate) => void;
};

// The server's renditions fit within 240, 640 and 1280 pixels; a card takes the smallest that
// covers its tile, or failing that the nearest one the record has.
const renditionOrder = {
  sm: ['sm', 'md', 'xl'],
  md: ['md', 'xl', 'sm'],
  xl: ['xl', 'md', 'sm'],
} as const;

/** The address of the first picture in the rendition that fits a tile `pixels` wide. */
export function cardPicture(item: ProductRecord, pixels: number): string | undefined {
  const picture: unknown = Array.isArray(item.images) ? item.images[0] : undefined;
  if (typeof picture !== 'object' || picture === null) return undefined;
  const sizes = picture as Partial<Record<keyof typeof renditionOrder, unknown>>;
  const wanted = pixels <= 240 ? 'sm' : pixels <= 640 ? 'md' : 'xl';
  const uri = renditionOrder[wanted].map((key) => sizes[key]).find((value) => value);
  return typeof uri === 'string' ? uri : undefined;
}

/** Rows of two cards a grid draws at first. */
export const firstRows = 4;
// The pictures of the rows drawn at first are fetched with the page rather than when the browser
// finds them near the screen, the rest on approach; the first two rows are on screen at once and
// load first.
const eagerCards = firstRows * 2;
const firstCards = 4;

/** The price, a space, and "$" only when there is a price other than zero. */
export function priceLine(price: unknown): string {
  const shown = typeof price === 'number' || typeof price === 'string' ? String(price) : '';
  return shown !== '' && Number(price) !== 0 ? `${shown} $` : `${shown} `;
}

type CardPictureProps = { uri: string; id: number; index: number; alt: string };

// The spinner covers the picture box until the picture shown has loaded (or failed). Its state
// lives here rather than in the card, so a picture coming in redraws this box, not the card.
const CardPicture = memo(function CardPicture({ uri, id, index, alt }: CardPictureProps) {
  const { t } = useTranslation();
  const [settled, setSettled] = useState<string>();
  return (
    <>
      <Picture
        uri={uri}
        style={StyleSheet.absoluteFill}
        recyclingKey={String(id)}
        loading={index < eagerCards ? 'eager' : 'lazy'}
        priority={index < firstCards ? 'high' : 'normal'}
        onLoadEnd={() => setSettled(uri)}
        alt={alt}
      />
      {/* Paused, a spinner hides on every platform; taking it out of the page as each picture
          came in cost more than the pause. */}
      <ActivityIndicator
        animating={settled !== uri}
        size={50}
        color={Colors.default}
        style={styles.spinner}
        accessibilityLabel={t('Loading')}
      />
    </>
  );
});

function ProductCard({
  item,
  onPress,
  index,
  cart = false,
  setCartFavorite,
  onListChange,
}: ProductProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => Boolean(state.user.userInfo?.token));
  const { card: cardWidth } = useWideLayout();
  // Mounted on first use only: a modal per card would weigh on grids of thousands.
  const [signInShown, setSignInShown] = useState<boolean | undefined>(undefined);

  const isFavorite = item.is_favorite === true;
  const picture = cardPicture(item, PixelRatio.getPixelSizeForLayoutSize(cardWidth));

  const onHeart = async () => {
    if (cart) {
      setCartFavorite?.(item.id, isFavorite);
      return;
    }
    if (!signedIn) {
      setSignInShown(true);
      return;
    }
    // The heart shows what the server holds: refused, it stays as it was.
    const result = await dispatch(setProductFavorite(item.id, !isFavorite));
    if (result.success && onListChange) {
      const held = result.isFavorite;
      onListChange((list) => withFavoriteFlag(list, item.id, held));
    }
  };

  const title = typeof item.title === 'string' ? item.title : '';

  return (
    <>
      {/* The heart sits beside the card's press area, over its picture: a button in a button
          is neither valid in a page nor reachable for assistive technology. */}
      <View style={[styles.card, { width: cardWidth }]}>
        <Pressable
          onPress={() => onPress(item)}
          accessibilityRole="button"
          testID={`product-${item.id}`}
        >
          <View style={styles.pictureBox}>
            {picture !== undefined && (
              <CardPicture uri={picture} id={item.id} index={index} alt={title} />
            )}
          </View>
          <P fontSize={Type.body} style={styles.price} numberOfLines={1}>
            {priceLine(item.price)}
          </P>
          <P numberOfLines={2} style={styles.title}>
            {title}
          </P>
        </Pressable>
        <Pressable
          onPress={onHeart}
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? t('Remove from wishlist') : t('Add to wishlist')}
          {...toggleState(isFavorite)}
          hitSlop={8}
          style={styles.heart}
        >
          <VectorIcon groupName="Oc" name="heart-fill" size={25} color={Colors.white} />
          <VectorIcon
            groupName="Oc"
            name={isFavorite ? 'heart-fill' : 'heart'}
            size={20}
            color={isFavorite ? Colors.favorite : Colors.black}
            style={styles.heartState}
          />
        </Pressable>
      </View>
      {/* Beside the card, not in it: presses in a modal bubble up the component tree on the web. */}
      {signInShown !== undefined && (
        <SignInModal isVisible={signInShown} onClose={() => setSignInShown(false)} />
      )}
    </>
  );
}

// A toggle hands the grid a new list in which only one entry is a new record; comparing the
// entry rather than the list keeps the other cards from redrawing.
const sameCard = (before: ProductProps, after: ProductProps) =>
  before.item === after.item &&
  before.index === after.index &&
  before.onPress === after.onPress &&
  before.cart === after.cart &&
  before.setCartFavorite === after.setCartFavorite &&
  before.onListChange === after.onListChange;

export const Product = memo(ProductCard, sameCard);

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.xl },
  pictureBox: {
    width: '100%',
    height: 160,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { position: 'absolute' },
  price: { fontWeight: 'bold', marginTop: Spacing.s },
  title: { marginTop: Spacing.xxs, lineHeight: 19 },
  heart: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: size(30),
    height: size(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartState: { position: 'absolute' },
});
