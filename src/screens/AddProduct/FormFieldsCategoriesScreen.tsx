import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { validateProduct } from '../../api/listingForm';
import type { FieldsError, Product, SelectedFields } from '../../api/records';
import { Button } from '../../components/Button';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { isRecord } from '../../core/guards';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { isIOS } from '../../helpers/isIOS';
import type { AddProductStackParamList, ProfileStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { useReadableColumn } from '../../helpers/wideLayout';
import {
  formOf,
  listingValidated,
  onCRMAllFields,
  onCRMField,
  pathOf,
  setFieldsError,
  type FormKind,
} from '../../store/product';
import { UploadBanner } from './components/UploadBanner';
import { CRMWrapper } from './CRMWrapper';
import { useFieldRequests } from './fieldRequests';
import { ListingFormContext, type ListingFormScope } from './fields/fieldEditor';
import { formIsDisabled } from './openForm';
import { priceNumber } from './price';

type Props =
  | NativeStackScreenProps<AddProductStackParamList, 'FormFieldsCategoriesScreen'>
  | NativeStackScreenProps<ProfileStackParamList, 'ProductEdit'>;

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

const addStack = (navigation: Props['navigation']) =>
  navigation as NativeStackNavigationProp<AddProductStackParamList>;

// In a browser, a covered form must also be out of reach of the keyboard's Tab.
const webInert = { inert: true } as object;

/** The listing form of the chosen sub-category, for a new listing or an edit of one's own. */
export function FormFieldsCategoriesScreen(props: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const root = useNavigation();
  const form: FormKind = props.route.name === 'ProductEdit' ? 'edit' : 'new';
  const language = useAppSelector((state) => state.user.language);
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const fields = useAppSelector((state) => formOf(state.product, form).categoryFormFields);
  const fieldsError = useAppSelector((state) => formOf(state.product, form).fieldsError);
  const recordId = useAppSelector((state) => formOf(state.product, form).recordId);
  const leafId = useAppSelector((state) => pathOf(state.product, form)?.subCategoryId);
  const loader = useRef<LoaderHandle>(null);
  const confirming = useRef(false);
  const loadedIn = useRef<string>(undefined);
  const uploads = useRef(new Set<Promise<unknown>>());
  const [progress, setProgsess] = useState(0);
  const { load, reload } = useFieldRequests(form);
  const { navigation } = props;

  const inAddStack = props.route.name === 'FormFieldsCategoriesScreen';
  const isEdit = props.route.name === 'ProductEdit' && props.route.params?.isEdit === true;
  // Opened from an address there is no flag: the user as of now decides.
  const isDisabled =
    props.route.name === 'FormFieldsCategoriesScreen' &&
    (props.route.params?.isDisabled ?? formIsDisabled(userInfo));
  const blocked = !userInfo || isDisabled;
  const errors = isRecord(fieldsError) ? fieldsError : noErrors;

  const scope = useMemo<ListingFormScope>(
    () => ({
      form,
      reload,
      track: (upload) => {
        const settled = upload.then(
          () => undefined,
          () => undefined,
        );
        uploads.current.add(settled);
        void settled.then(() => uploads.current.delete(settled));
      },
    }),
    [form, reload],
  );

  useEffect(() => {
    navigation.setOptions({ headerTitleStyle: { color: Colors.white, fontSize: Type.regular } });
    if (leafId === undefined) {
      // Nothing to fill in (an address opened with no listing begun): back to the first step.
      if (inAddStack) addStack(navigation).popTo('AddMainTypes');
      return;
    }
    const languageChanged = loadedIn.current !== undefined && loadedIn.current !== language;
    loadedIn.current = language;
    const run = async () => {
      loader.current?.open();
      dispatch(setFieldsError([], form));
      // Before the fields arrive, so editors drawn from them read the reset record. A new
      // listing keeps what was entered (it may come back from the device) unless the language
      // changed.
      if (form === 'edit') {
        const edited = store.getState().product.editProduct;
        dispatch(onCRMAllFields(edited.id !== undefined ? edited : {}, 'edit'));
      } else if (languageChanged) {
        dispatch(onCRMAllFields({}));
      }
      await load();
      loader.current?.close();
    };
    void run();
  }, [language, leafId, form, inAddStack, load, dispatch, navigation, store]);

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
    // Pictures still on their way would be missing from the listing: they are waited for.
    await Promise.all(uploads.current);
    const stored = formOf(store.getState().product, form).selectedProductFields;
    dispatch(onCRMField({ price: priceNumber(isRecord(stored) ? stored.price : undefined) }, form));
    const state = store.getState().product;
    const record = formOf(state, form).selectedProductFields;
    const path = pathOf(state, form);
    const listing: SelectedFields = {
      ...(isRecord(record) ? record : {}),
      mainTypeId: path?.mainTypeId,
      categoryId: path?.categoryId,
      subCategoryId: path?.subCategoryId,
    };
    const result = await dispatch(validateProduct(listing, form));
    loader.current?.close();
    confirming.current = false;
    if (!result.success) return;
    dispatch(listingValidated(form));
    const validation = formOf(store.getState().product, form).publishable;
    // A new listing has no id yet; the preview shows it from the store's record.
    const params = { isPreview: true, isEdit, product: listing as Product, validation };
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
  const column = useReadableColumn();

  return (
    <ListingFormContext.Provider value={scope}>
      <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined}>
        <UploadBanner percent={progress} />
        <ScrollView
          style={styles.screen}
          contentContainerStyle={[styles.form, column]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          aria-hidden={blocked}
          {...(blocked && Platform.OS === 'web' ? webInert : {})}
          importantForAccessibility={blocked ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={blocked}
        >
          {list.map((field, index) => (
            <CRMWrapper
              // Drawn afresh for another listing and for a load in another language (which
              // resets the record), so nothing begun for the record before writes into it.
              key={`${recordId}:${language}:${keys[index]}`}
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
    </ListingFormContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  form: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.sm, paddingBottom: Spacing.section },
  blocking: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: Colors.formCover },
});
