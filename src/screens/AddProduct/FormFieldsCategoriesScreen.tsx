import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { handleGetCategoryFormFields } from '../../api/catalogue';
import { validateProduct } from '../../api/listings';
import type { FieldsError, Product, SelectedFields } from '../../api/records';
import { Button } from '../../components/Button';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { isRecord } from '../../core/guards';
import { Colors } from '../../helpers/Colors';
import { isIOS } from '../../helpers/isIOS';
import type { AddProductStackParamList, ProfileStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { onCRMAllFields, onCRMField, setFieldsError } from '../../store/product';
import { UploadBanner } from './components/UploadBanner';
import { CRMWrapper } from './CRMWrapper';

type Props =
  | NativeStackScreenProps<AddProductStackParamList, 'FormFieldsCategoriesScreen'>
  | NativeStackScreenProps<ProfileStackParamList, 'ProductEdit'>;

/**
 * The price as the server takes it: an empty text is 0; no price, or a text that is no number,
 * is not-a-number, which goes on the wire as null. A number stays as it is.
 */
export function priceNumber(price: unknown): number {
  if (typeof price === 'number') return price;
  if (typeof price !== 'string') return NaN;
  return price.trim() === '' ? 0 : Number(price.trim().replace(',', '.'));
}

const noErrors: FieldsError = {};

/**
 * Each field is keyed by its slug, not its place: a reload that brings a field in or drops one
 * then leaves the editors around it mounted, an open box open and a half-typed text kept. A field
 * without a slug, or with one already taken, falls back to its place.
 */
function fieldKeys(list: readonly unknown[]): string[] {
  const taken = new Set<string>();
  return list.map((field, index) => {
    const slug = isRecord(field) && typeof field.slug === 'string' ? field.slug : '';
    if (slug === '' || taken.has(slug)) return `#${index}`;
    taken.add(slug);
    return `slug:${slug}`;
  });
}

// In a browser, a covered form must also be out of reach of the keyboard's Tab.
const webInert = { inert: true } as object;

/** The listing form of the chosen sub-category, for a new listing or an edit of one's own. */
export function FormFieldsCategoriesScreen(props: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const root = useNavigation();
  const language = useAppSelector((state) => state.user.language);
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const fields = useAppSelector((state) => state.product.categoryFormFields);
  const fieldsError = useAppSelector((state) => state.product.fieldsError);
  const leafId = useAppSelector((state) => state.product.categoryFormFieldsItem?.id);
  const loader = useRef<LoaderHandle>(null);
  const confirming = useRef(false);
  const [progress, setProgsess] = useState(0);
  const { navigation } = props;

  const inAddStack = props.route.name === 'FormFieldsCategoriesScreen';
  const isEdit = props.route.name === 'ProductEdit' && props.route.params?.isEdit === true;
  const isDisabled =
    props.route.name === 'FormFieldsCategoriesScreen' && props.route.params?.isDisabled === true;
  const blocked = !userInfo || isDisabled;
  const errors = isRecord(fieldsError) ? fieldsError : noErrors;

  useEffect(() => {
    navigation.setOptions({ headerTitleStyle: { color: Colors.white, fontSize: 14 } });
    const load = async () => {
      loader.current?.open();
      dispatch(setFieldsError([]));
      const request =
        leafId === undefined ? undefined : dispatch(handleGetCategoryFormFields(leafId));
      // Before the fields arrive, so editors drawn from them read the reset record.
      const edited = store.getState().product.editProduct;
      dispatch(onCRMAllFields(edited.id !== undefined ? edited : {}));
      await request;
      loader.current?.close();
    };
    void load();
  }, [language, leafId, dispatch, navigation, store]);

  useEffect(() => {
    if (!blocked) return;
    const onPress = () => {
      // Back to the tab's first screen, so the category tree is walked again afterwards.
      if (inAddStack) navigation.popToTop();
      root.navigate('Main', {
        screen: 'Profile',
        params: userInfo ? { screen: 'ContactDetails', initial: false } : undefined,
      });
      Toast.hide();
    };
    Toast.show({
      type: 'update',
      text1: userInfo ? t('Add phone number') : t('Register'),
      text2: userInfo
        ? t('Please add a phone number to publish the product')
        : t('To add a product please register'),
      position: 'top',
      topOffset: 60,
      visibilityTime: 60000,
      onPress,
    });
    return () => Toast.hide();
  }, [blocked, userInfo, root, navigation, inAddStack, t]);

  const confirm = async () => {
    // A second press while the first is being validated would send the listing twice.
    if (confirming.current) return;
    confirming.current = true;
    loader.current?.open();
    const stored = store.getState().product.selectedProductFields;
    dispatch(onCRMField({ price: priceNumber(isRecord(stored) ? stored.price : undefined) }));
    const path = store.getState().product;
    const listing: SelectedFields = {
      ...(isRecord(path.selectedProductFields) ? path.selectedProductFields : {}),
      mainTypeId: path.categoryItem.id,
      categoryId: path.categorySubItem.id,
      subCategoryId: path.categoryFormFieldsItem?.id,
    };
    const result = await dispatch(validateProduct(listing));
    loader.current?.close();
    confirming.current = false;
    if (!result.success) return;
    // A new listing has no id yet; the preview shows it from the store's record.
    const params = { isPreview: true, isEdit, product: listing as Product };
    if (props.route.name === 'ProductEdit') {
      root.navigate('Main', { screen: 'Profile', params: { screen: 'UserProductScreen', params } });
    } else {
      root.navigate('Main', {
        screen: 'AddProductNavigation',
        params: { screen: 'PreviewProduct', params },
      });
    }
  };

  const list = useMemo(() => fields ?? [], [fields]);
  const keys = useMemo(() => fieldKeys(list), [list]);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined}>
      <UploadBanner percent={progress} />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        aria-hidden={blocked}
        {...(blocked && Platform.OS === 'web' ? webInert : {})}
        importantForAccessibility={blocked ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={blocked}
      >
        {list.map((field, index) => (
          <CRMWrapper
            key={keys[index]}
            type={isRecord(field) ? field.type : undefined}
            field={field}
            errors={errors}
            setProgsess={setProgsess}
          />
        ))}
        <Button body={t('Confirm')} width="50%" onPress={() => void confirm()} />
      </ScrollView>
      {blocked && (
        <View
          style={styles.blocking}
          onStartShouldSetResponder={() => true}
          testID="blocking-layer"
        />
      )}
      <Loader ref={loader} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  form: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  blocking: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: 'rgba(89,89,89,0.56)' },
});
