/*
 * Renders one listing as a card that opens its preview, plus a button that switches it between
 * active and inactive. The card changes nothing itself: after the user confirms, it passes the id
 * and the next status to its parent, which does the request and the reload. Text and picture
 * fields are checked at run time before use, so an incomplete record still gives a card.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product, ProductStatus } from '../../../api/records';
import { Button } from '../../../components/Button';
import { P } from '../../../components/P';
import { Colors } from '../../../helpers/Colors';
import { Type } from '../../../helpers/Fonts';
import { Spacing } from '../../../helpers/Spacing';
import type { ProfileStackParamList } from '../../../navigation/types';
import { showAlert } from '../../../platform/alert';
import { useAppDispatch } from '../../../store/hooks';
import { setEditProduct } from '../../../store/product';
import { nextStatus } from './tabs';

type Props = {
  product: Product;
  navigation: NativeStackNavigationProp<ProfileStackParamList, 'UserProducts'>;
  /**
   * Comes from the tab the card is in, not from the product's own status.
   */
  isPending: boolean;
  /**
   * The result is not awaited here; progress and errors are left to the parent.
   */
  onYesPress: (id: number, status: ProductStatus) => void;
};

/**
 * Also sizes the grey box drawn when there is no picture, so cards keep the same layout with or
 * without one.
 */
const pictureSize = 95;

/** One own listing: picture, texts, and the status button outside the "pending" tab. */
export function TabProduct({ product, navigation, isPending, onYesPress }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const title = typeof product.title === 'string' ? product.title : '';
  // Only the first image is used. An empty array or a missing `md` gives undefined, and the check
  // in the markup also turns away an empty string, so the grey box is shown.
  const picture = Array.isArray(product.images) ? product.images[0]?.md : undefined;
  // Decides the question, the button text and the button colour together. Every status other than
  // approved counts as inactive here and is offered "Set active".
  const approved = product.status === 'approved';

  // The store gets the product before the navigation starts, so the preview can find it there from
  // its first render. The route carries it as well, together with the flags for editing and for
  // the pending state.
  const open = () => {
    dispatch(setEditProduct(product));
    navigation.navigate('PreviewUserProductScreen', {
      isPreview: false,
      product,
      id: product.id,
      isEdit: true,
      isPending,
    });
  };

  // For an approved listing the question ends in "inactive" and "Yes" sends the status from
  // nextStatus; "Cancel" has no handler, so it leaves the listing alone. The status is worked out
  // on the press of "Yes", from the product this dialog was opened with.
  const askStatus = () =>
    showAlert(
      title,
      // The status word stays untranslated in every language.
      `${t('Are you sure to set this product')} ${approved ? 'inactive' : 'active'} ?`,
      [
        { text: t('Cancel'), style: 'cancel' },
        { text: t('Yes'), onPress: () => onYesPress(product.id, nextStatus(product)) },
      ],
    );

  // The status button is a sibling of the pressable row, not its child, so pressing it asks the
  // question without also opening the preview.
  return (
    <View style={styles.card} testID={`own-product-${product.id}`}>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={open}
      >
        {typeof picture === 'string' && picture !== '' ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel={title}
          />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.texts}>
          <P numberOfLines={1} fontSize={Type.body} style={styles.title}>
            {title}
          </P>
          <P numberOfLines={1} color={Colors.placeholderColor}>
            {typeof product.categoryName === 'string' ? product.categoryName : ''}
          </P>
          <P numberOfLines={1}>
            {typeof product.description === 'string' ? product.description : ''}
          </P>
        </View>
      </Pressable>
      {!isPending && (
        <Button
          body={approved ? t('Set inactive') : t('Set active')}
          accessibilityLabel={approved ? t('Set inactive') : t('Set active')}
          onPress={askStatus}
          width="auto"
          containerStyle={[
            styles.status,
            { backgroundColor: approved ? Colors.default : Colors.green },
          ]}
          textStyle={styles.statusText}
        />
      )}
    </View>
  );
}

/**
 * The card sets no position for the status button's sake: React Native views are positioned
 * relative by default, so the absolute offsets count from the card's own edges.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    marginBottom: Spacing.m,
  },
  row: { flexDirection: 'row', padding: Spacing.sm },
  picture: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: 10,
    backgroundColor: Colors.grey,
  },
  texts: { flex: 1, marginLeft: Spacing.m, gap: Spacing.hairline },
  title: { fontWeight: '600' },
  // Laid over the row's lower right corner, so the rest of the row stays one tap target.
  status: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    marginVertical: 0,
    paddingVertical: Spacing.s,
    paddingHorizontal: Spacing.l,
  },
  // Dark text keeps the label readable on both the brand colour and the green.
  statusText: { color: Colors.p, fontSize: Type.regular },
});
