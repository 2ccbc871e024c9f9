/*
 * Shows a listing's title, prices and place in the catalogue, and lets a visitor in public mode
 * mark it as a favourite. The record is partial and its values are not trusted to have the right
 * type, so small helpers turn each into text or undefined, and an undefined part is not drawn. The
 * heart keeps no copy of the flag: a press sends the opposite of the record's value, then asks the
 * parent to reload, and the new state comes back through the props. A signed-out press opens the
 * sign-in modal instead.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { setProductFavorite } from '../../api/listings';
import type { Product } from '../../api/records';
import { P } from '../../components/P';
import { SignInModal } from '../../components/SignInModal';
import { VectorIcon } from '../../components/VectorIcon';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { toggleState } from '../../helpers/toggleState';
import { webLoop } from '../../helpers/webLoop';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

type Props = {
  selectedProduct: Partial<Product>;
  /** Public mode: offer the heart. */
  isFavorite: boolean;
  /** Reloads the shown record. */
  handleGetProduct: () => unknown;
};

/**
 * Null, numbers and the empty string all become undefined, so callers have a single case to test
 * for.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** A price as shown, or nothing for an empty, zero or missing one. */
export function shownPrice(value: unknown): string | undefined {
  // NaN and the infinities are left out along with zero, so 98000 gives "98000" and NaN gives
  // nothing.
  if (typeof value === 'number')
    return Number.isFinite(value) && value !== 0 ? String(value) : undefined;
  // Text that reads as zero, such as "0" or "0.00", counts as no price. Text that is no number
  // gives NaN, which is not equal to 0, so it passes.
  if (typeof value !== 'string' || value.trim() === '' || Number(value) === 0) return undefined;
  // The server's own text is kept, not reformatted: "1500.50" keeps its last zero.
  return value;
}

/** "Main type › Category › Sub-category", only when all three names are known. */
export function cataloguePath(product: Partial<Product>): string | undefined {
  // The order of this array is the order of the path. One missing name drops the whole path, so a
  // gap is never shown between two separators.
  const names = [product.mainTypeName, product.categoryName, product.subCategoryName].map(text);
  return names.every((name) => name !== undefined) ? names.join(' › ') : undefined;
}

/**
 * Shared by the native loop and the CSS one, so both hearts beat at the same pace.
 */
const pulseMs = 700;
const heart = (
  <VectorIcon groupName="Oc" name="heart-fill" size={35} color={Colors.favoritePulse} />
);

function NativePulsingHeart() {
  // The initializer runs on the first render only, so later renders keep the same animated value
  // and the running loop is not cut off from the view.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: pulseMs,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Without this the loop would go on after the heart is emptied or the screen is left.
    return () => loop.stop();
  }, [pulse]);
  // The scale is 1 at both ends and 1.15 halfway, so the jump from 1 back to 0 at each restart
  // cannot be seen.
  const scale = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.15, 1] });
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="heart-pulsing">
      {heart}
    </Animated.View>
  );
}

// On the web the pulse is the browser's own CSS animation: driven from JavaScript it would redraw
// the heart through React on every frame for as long as the listing is open.
function WebPulsingHeart() {
  return (
    <View style={styles.webPulse} testID="heart-pulsing">
      {heart}
    </View>
  );
}

/**
 * Chosen once as the module loads, so the component type stays the same between renders and the
 * heart is not remounted.
 */
const PulsingHeart = Platform.OS === 'web' ? WebPulsingHeart : NativePulsingHeart;

/** Title, prices, catalogue path and, in public mode, the favourite heart. */
export function ProductInfo({ selectedProduct, isFavorite, handleGetProduct }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => Boolean(state.user.userInfo?.token));
  const [busy, setBusy] = useState(false);
  // Mounted on first use only: drawn hidden at once, the modal and its library took part in every
  // listing's first frame.
  const [signInShown, setSignInShown] = useState<boolean | undefined>(undefined);

  const title = text(selectedProduct.title);
  const oldPrice = shownPrice(selectedProduct.old_price);
  const price = shownPrice(selectedProduct.price);
  const path = cataloguePath(selectedProduct);
  // Only a real true fills the heart; a missing flag or a value such as 1 counts as not a
  // favourite.
  const favorite = selectedProduct.is_favorite === true;
  const id = selectedProduct.id;

  const onHeart = async () => {
    if (!signedIn) {
      // Closing sets this to false, not undefined, so after its first use the modal stays mounted.
      setSignInShown(true);
      return;
    }
    // The record is partial and may have no id yet; then nothing is sent and the heart is not
    // blocked.
    if (typeof id !== 'number') return;
    // Disables the heart while the flag is on its way, so a second press cannot send the same
    // value again.
    setBusy(true);
    await dispatch(setProductFavorite(id, !favorite));
    // The reload runs on its own; the heart is free again as soon as the flag was sent.
    void handleGetProduct();
    setBusy(false);
  };

  return (
    <View style={styles.block}>
      <View style={styles.text}>
        {title !== undefined && (
          <P fontSize={Type.heading} numberOfLines={3} style={styles.title}>
            {title}
          </P>
        )}
        <View style={styles.prices} testID="price-row">
          {oldPrice !== undefined && (
            <P
              fontSize={Type.body}
              color={Colors.oldPrice}
              style={styles.oldPrice}
            >{`${oldPrice}$`}</P>
          )}
          {price !== undefined && <P fontSize={Type.heading} style={styles.price}>{`${price}$`}</P>}
        </View>
        {path !== undefined && (
          <P color={Colors.muted} style={styles.path}>
            {path}
          </P>
        )}
      </View>
      {isFavorite && (
        <Pressable
          onPress={onHeart}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={favorite ? t('Remove from wishlist') : t('Add to wishlist')}
          {...toggleState(favorite)}
          aria-disabled={busy}
          hitSlop={8}
          style={styles.heart}
        >
          {favorite ? (
            <PulsingHeart />
          ) : (
            <VectorIcon groupName="Oc" name="heart" size={35} color={Colors.icon} />
          )}
        </Pressable>
      )}
      {signInShown !== undefined && (
        <SignInModal isVisible={signInShown} onClose={() => setSignInShown(false)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.l,
    marginBottom: Spacing.sm,
  },
  text: { flex: 1 },
  title: { fontWeight: 'bold', lineHeight: 26 },
  prices: { flexDirection: 'row', alignItems: 'baseline', marginTop: Spacing.s },
  oldPrice: { textDecorationLine: 'line-through', marginRight: Spacing.sm },
  price: { fontWeight: 'bold' },
  path: { marginTop: Spacing.s },
  heart: {
    marginLeft: Spacing.m,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  webPulse: webLoop(
    {
      '0%': { transform: 'scale(1)' },
      '50%': { transform: 'scale(1.15)' },
      '100%': { transform: 'scale(1)' },
    },
    pulseMs,
    { easing: 'ease-out' },
  ),
});
