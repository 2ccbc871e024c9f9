import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureOf } from '../../api/apiClient';
import { deleteProduct } from '../../api/listings';
import type { Product } from '../../api/records';
import { P } from '../../components/P';
import { VectorIcon } from '../../components/VectorIcon';
import { logFailure } from '../../core/log';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { SettingsButton } from '../../navigation/SettingsButton';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/hooks';
import { onCRMAllFields, setEditProduct } from '../../store/product';

type Props = {
  t: TFunction;
  item: Partial<Product>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  isPending: boolean;
};

/** "Edit" (not while the listing awaits approval), delete, and the settings button. */
export function ProductRightHeader({ t, item, navigation, isPending }: Props) {
  const dispatch = useAppDispatch();

  const onEdit = () => {
    // From the preview of an edit, back to the form it came from, with what was entered there.
    if (navigation.getState().routes.some((route) => route.name === 'ProductEdit')) {
      navigation.popTo('ProductEdit');
      return;
    }
    // The edit has a form of its own, at the listing's own place in the catalogue: a new listing
    // under way and the catalogue being browsed are left as they are. Set here too, so a listing
    // reached by its address (not through My products) is the one edited.
    dispatch(setEditProduct(item));
    dispatch(onCRMAllFields(item, 'edit'));
    navigation.navigate('ProductEdit', { product: item, isEdit: true });
  };

  const onDelete = () => {
    const id = item.id;
    showAlert(
      typeof item.title === 'string' ? item.title : '',
      `${t('Are you sure to delete this product')}?`,
      [
        { text: t('Cancel'), style: 'cancel' },
        {
          text: t('Yes'),
          style: 'destructive',
          onPress: async () => {
            if (typeof id !== 'number') return;
            try {
              await dispatch(deleteProduct(id));
            } catch (error) {
              logFailure('delete product', error);
              // A listing the server no longer has is as good as deleted.
              if (failureOf(error).reason !== 'missing') return;
            }
            navigation.popToTop();
          },
        },
      ],
    );
  };

  return (
    <View style={styles.row}>
      {!isPending && (
        <Pressable onPress={onEdit} accessibilityRole="button" hitSlop={8} style={styles.edit}>
          <P color={Colors.white} style={styles.editText}>
            {t('Edit')}
          </P>
        </Pressable>
      )}
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={t('Delete')}
        hitSlop={8}
        style={styles.trash}
      >
        <VectorIcon groupName="Oc" name="trash" size={22} color={Colors.white} />
      </Pressable>
      <SettingsButton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  edit: { paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xxs },
  editText: { fontWeight: 'bold', fontSize: Type.body },
  trash: {
    width: 35,
    height: 35,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: Spacing.xxs,
  },
});
