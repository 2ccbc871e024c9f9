import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { handleGetFormFieldProduct } from '../../api/catalogue';
import { handleGetEachProduct, publishProduct } from '../../api/listings';
import type { FormField, Product } from '../../api/records';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { Skeleton } from '../../components/Skeleton';
import { isRecord } from '../../core/guards';
import { Colors } from '../../helpers/Colors';
import { size } from '../../helpers/size';
import { toastAlert } from '../../helpers/toastAlert';
import type { ProductRouteParams } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PreviewLookLike } from './PreviewLookLike';
import { ProductContent } from './ProductContent';
import { ProductFormFields } from './ProductFormFields';
import { ProductInfo } from './ProductInfo';
import { ProductMaps } from './ProductMaps';
import { ProductRightHeader } from './ProductRightHeader';
import { ProductUser } from './ProductUser';
import { PublishSection } from './PublishSection';
import { Slider } from './Slider';
import { UserPhone } from './UserPhone';

// One screen serves the product routes of four stacks; each passes these parameters.
type Props = {
  route: { key: string; name: string; params?: Readonly<ProductRouteParams> };
  navigation: NativeStackNavigationProp<ParamListBase>;
};

const numberOr = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * One listing: public (with the heart), the user's own (edit and delete in the header), or a
 * preview of the listing form's record (with "Publish").
 */
export function ProductScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  const { isPreview = false, isEdit = false, isPending = false } = params;
  const routeProduct = params.product;
  const productId = numberOr(routeProduct?.id) ?? numberOr(params.id);
  const formRecord = useAppSelector((state) => state.product.selectedProductFields);
  // Preview takes the form's record once; later edits of the form do not reach this screen.
  const [shown, setShown] = useState<Partial<Product>>(() =>
    isPreview ? (formRecord as Partial<Product>) : {},
  );
  const [fields, setFields] = useState<FormField[]>([]);
  const [loading, setLoading] = useState(!isPreview);
  const [refreshing, setRefreshing] = useState(false);
  const loader = useRef<LoaderHandle>(null);

  // The details and the map read the route's record; a route that carries only an id reads the
  // loaded one.
  const record: Partial<Product> = routeProduct ?? shown;

  const loadFields = useCallback(
    async (subCategoryId: unknown) => {
      if (typeof subCategoryId !== 'number') return;
      const result = await dispatch(handleGetFormFieldProduct(subCategoryId));
      if (result.success) setFields(result.data);
    },
    [dispatch],
  );

  const loadProduct = useCallback(async () => {
    let loaded: Product | undefined;
    if (productId !== undefined) {
      const result = await dispatch(handleGetEachProduct(productId));
      if (result.success) {
        loaded = result.data;
        setShown(result.data);
      }
    }
    await loadFields(routeProduct?.subCategoryId ?? loaded?.subCategoryId);
  }, [productId, routeProduct, loadFields, dispatch]);

  // Once, when the screen is first shown.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void (async () => {
      if (isPreview) {
        await loadFields(routeProduct?.subCategoryId ?? formRecord.subCategoryId);
        return;
      }
      await loadProduct();
      // The whole listing is drawn as a transition, in short slices: drawn at once it was the
      // longest task of a listing opened from a link.
      startTransition(() => setLoading(false));
    })();
  }, [isPreview, loadFields, loadProduct, routeProduct, formRecord]);

  useEffect(() => {
    if (!isEdit) return;
    navigation.setOptions({
      headerRight: () => (
        <ProductRightHeader t={t} item={record} navigation={navigation} isPending={isPending} />
      ),
    });
  }, [isEdit, isPending, navigation, record, t]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadProduct();
    setRefreshing(false);
  }, [loadProduct]);

  const onPublish = async () => {
    loader.current?.open();
    const result = await dispatch(publishProduct(routeProduct ?? formRecord));
    if (result.success) {
      toastAlert(t('Your application is accepted'), 'success', 5000);
      if (isEdit) navigation.popToTop();
      else {
        navigation.navigate('AddMainTypes');
        navigation.navigate('Profile');
      }
    } else {
      toastAlert(t('Something went wrong, please try again later'), 'warn', 5000);
    }
    loader.current?.close();
  };

  if (loading) return <Skeleton />;

  const addressField = fields.find((field) => field.type === 'address');
  const additionalData: unknown = record.additionalData;
  const place =
    addressField && isRecord(additionalData) ? additionalData[addressField.slug] : undefined;
  const author = shown.author;

  return (
    <View style={styles.screen}>
      {isPreview && <PreviewLookLike />}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: size(isPreview ? 10 : 120) }}
        refreshControl={
          isPreview ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[Colors.default]}
              tintColor={Colors.default}
              title={t('Loading')}
            />
          )
        }
        testID="product-screen"
      >
        <Slider data={shown.images} />
        <ProductInfo
          selectedProduct={shown}
          isFavorite={!isPreview && !isEdit}
          handleGetProduct={loadProduct}
        />
        {typeof place === 'string' && place.trim() !== '' && <ProductMaps place={place} />}
        <ProductFormFields fields={fields} additionalData={additionalData} />
        <ProductContent description={shown.description} />
        {isPreview && <PublishSection onPublish={onPublish} t={t} />}
        {shown.user !== undefined && shown.user !== null && <ProductUser user={shown.user} />}
      </ScrollView>
      {!isPreview && isRecord(author) && <UserPhone user={author} t={t} />}
      <Loader ref={loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grey },
  scroll: { flex: 1, backgroundColor: Colors.grey },
});
