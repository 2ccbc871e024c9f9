/*
 * Draws a horizontal strip of product cards from a kept list, and nothing at all while that list
 * is empty. The list is the single source: the section reads it through a hook and hands each
 * product to a memoised card, and the Clear control empties that same list. Pressing a card opens
 * the product screen with the record already in hand, plus its id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { PixelRatio, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Product } from '../../api/records';
import { P } from '../../components/P';
import { cardPicture, priceLine } from '../../components/Product';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import type { HomeStackParamList } from '../../navigation/types';
import { Picture } from '../../platform/picture';
import { useKeptList } from '../../store/keptList';
import { recentlyViewed } from '../../store/recentlyViewed';

/**
 * In layout units, and shared by the card, its picture box and the pixel size asked of
 * cardPicture, so the three stay in step. At a pixel ratio of 3 the picture is chosen for 140 × 3
 * = 420 physical pixels.
 */
const cardWidth = 140;
/**
 * A fixed height keeps the prices level: a card without a picture still shows its grey box.
 */
const pictureHeight = 100;

/**
 * Memoised on the product reference, so a card whose record object is unchanged is not drawn again
 * when the section is. It takes navigation from context, which spares the section a prop to pass
 * down.
 */
const RecentCard = memo(function RecentCard({ product }: { product: Product }) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const title = product.title ?? '';
  const picture = cardPicture(product, PixelRatio.getPixelSizeForLayoutSize(cardWidth));
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      testID={`recent-${product.id}`}
      onPress={() =>
        navigation.navigate('ProductScreen', { isPreview: false, product, id: product.id })
      }
    >
      <View style={styles.picture}>
        {/* The card's title names it. */}
        {picture !== undefined && <Picture uri={picture} alt="" style={StyleSheet.absoluteFill} />}
      </View>
      <P fontSize={Type.label} style={styles.price} numberOfLines={1}>
        {priceLine(product.price)}
      </P>
      <P numberOfLines={2}>{title}</P>
    </Pressable>
  );
});

/** Home's row of the listings last opened on this device, with a control to forget them. */
export function RecentlyViewed() {
  const { t } = useTranslation();
  const products = useKeptList(recentlyViewed);
  // Leaves out the heading and Clear as well as the row. Hooks must stay above this return, so
  // that an empty and a filled list run the same ones.
  if (products.length === 0) return null;
  return (
    <View style={styles.section} testID="recently-viewed">
      <View style={styles.heading}>
        <P
          fontSize={Type.heading}
          style={styles.title}
          numberOfLines={2}
          accessibilityRole="header"
          aria-level={2}
        >
          {t('Recently viewed')}
        </P>
        <Pressable
          onPress={() => void recentlyViewed.clear()}
          accessibilityRole="button"
          accessibilityLabel={t('Clear recently viewed')}
          hitSlop={8}
        >
          <P color={Colors.defaultText} style={styles.clear}>
            {t('Clear')}
          </P>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {products.map((product) => (
          <RecentCard key={product.id} product={product} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row's side padding belongs to the scrolled content, so cards can slide right to the screen
 * edge. The title may shrink, which lets a long translation wrap instead of pushing Clear out.
 */
const styles = StyleSheet.create({
  section: { marginTop: Spacing.l },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.m,
    paddingHorizontal: Spacing.xl,
  },
  title: { fontWeight: 'bold', flexShrink: 1 },
  clear: { fontWeight: '600' },
  row: { paddingHorizontal: Spacing.xl, gap: Spacing.m },
  card: { width: cardWidth },
  picture: {
    width: cardWidth,
    height: pictureHeight,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.grey,
  },
  price: { fontWeight: 'bold', marginTop: Spacing.xs },
});
