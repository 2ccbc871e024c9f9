import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { handleGetFormFieldProduct } from '../../api/listingForm';
import { arrivalProduct, publishProduct } from '../../api/listings';
import type { FormField, Product } from '../../api/records';
import { LoadFailure } from '../../components/LoadFailure';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { Skeleton } from '../../components/Skeleton';
import { isRecord } from '../../core/guards';
import { Colors } from '../../helpers/Colors';
import { size } from '../../helpers/size';
import { toastAlert } from '../../helpers/toastAlert';
import { useReadableColumn } from '../../helpers/wideLayout';
import { brandHeader } from '../../navigation/stackOptions';
import type { ProductRouteParams } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { formOf, listingPublished } from '../../store/product';
import { useListLoad, useReloadOnReconnect } from '../useListLoad';
import { PreviewLookLike } from './PreviewLookLike';
import { ProductContent } from './ProductContent';
import { ProductFormFields } from './ProductFormFields';
import { ProductGone } from './ProductGone';
import { ProductInfo } from './ProductInfo';
import { ProductMaps } from './ProductMaps';
import { ProductRightHeader } from './ProductRightHeader';
import { ProductShareHeader } from './ProductShareHeader';
import { ProductUser } from './ProductUser';
import { PublishSection } from './PublishSection';
import { Slider } from './Slider';
import { UserPhone } from './UserPhone';
import { StaleNote, useRecentVisit } from './useRecentVisit';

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
  const column = useReadableColumn();
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  const { isPreview = false, isEdit = false, isPending = false } = params;
  const routeProduct = params.product;
  const productId = numberOr(routeProduct?.id) ?? numberOr(params.id);
  const form = isEdit ? 'edit' : 'new';
  const formRecord = useAppSelector((state) => formOf(state.product, form).selectedProductFields);
  // One validation is published once: a preview shown again later (Back, the browser's history)
  // or one that a newer "Confirm" has overtaken has no working "Publish".
  const publishable = useAppSelector(
    (state) =>
      params.validation !== undefined &&
      formOf(state.product, form).publishable === params.validation,
  );
  const publishing = useRef(false);
  // Preview takes the form's record once; later edits of the form do not reach this screen.
  const [shown, setShown] = useState<Partial<Product>>(() =>
    isPreview ? (formRecord as Partial<Product>) : {},
  );
  const [fields, setFields] = useState<FormField[]>([]);
  const [loading, setLoading] = useState(!isPreview);
  const [refreshing, setRefreshing] = useState(false);
  // The server no longer has the listing: deleted, or no longer shown to this user.
  const [gone, setGone] = useState(false);
  const loader = useRef<LoaderHandle>(null);
  const { load: loadListing, stale } = useRecentVisit(!isPreview && !isEdit);
  const language = useAppSelector((state) => state.user.language);
  // A public listing opened by its web address: the page came with its record.
  const [arrived] = useState(() =>
    routeProduct || isPreview || isEdit || productId === undefined
      ? undefined
      : arrivalProduct(productId, language),
  );

  // The details and the map read the route's record; a route that carries only an id reads the
  // loaded one.
  const record: Partial<Product> = routeProduct ?? shown;

  // The blocks below the listing's heading are drawn together once its fields have answered:
  // drawn before, the description was pushed down the page by the map and the details as they came.
  const [detailed, setDetailed] = useState(false);

  // The listing's values are sent along, so the fields its choices bring in come too.
  const loadFields = useCallback(
    async (listing: Partial<Product> | undefined) => {
      const subCategoryId = listing?.subCategoryId;
      if (typeof subCategoryId === 'number') {
        const values: unknown = listing?.additionalData;
        const result = await dispatch(
          handleGetFormFieldProduct(subCategoryId, isRecord(values) ? values : undefined),
        );
        if (result.success) setFields(result.data);
      }
      setDetailed(true);
    },
    [dispatch],
  );

  // Whether the latest load of the listing failed (other than its being gone): said over what the
  // screen still shows, with a way to load it again.
  const { failed, track } = useListLoad();
  const loadProduct = useCallback(
    () =>
      track(
        (async () => {
          let loaded: Product | undefined;
          let ok = true;
          if (productId !== undefined) {
            const result = await loadListing(productId);
            if (result.success) {
              loaded = result.data;
              setShown(result.data);
            } else if (result.reason === 'missing') {
              setGone(true);
              startTransition(() => setLoading(false));
              return true;
            } else {
              ok = false;
            }
          }
          // The listing is drawn as soon as it is in, as a transition, in short slices: drawn at
          // once it was the longest task of a listing opened from a link. Its fields fill in when
          // they come. The route's record still has its details and map when the listing's own
          // load fails.
          startTransition(() => setLoading(false));
          await loadFields(routeProduct?.subCategoryId === undefined ? loaded : routeProduct);
          return ok;
        })(),
      ),
    [productId, routeProduct, loadFields, loadListing, track],
  );

  // Once, when the screen is first shown.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void (async () => {
      if (isPreview) {
        await loadFields(
          routeProduct?.subCategoryId === undefined
            ? (formRecord as Partial<Product>)
            : routeProduct,
        );
      } else await loadProduct();
    })();
  }, [isPreview, loadFields, loadProduct, routeProduct, formRecord]);

  // An address can name any listing, so "Edit" and delete are offered only for a loaded record
  // of the signed-in user's own: by its seller's id where the record has one, otherwise only
  // when the app itself opened it from the user's listings (with the record in the route).
  const userId = useAppSelector((state) =>
    state.user.userInfo?.token === undefined ? undefined : state.user.userInfo.id,
  );
  const sellerId = isRecord(shown.author) ? shown.author.id : undefined;
  const loaded = typeof shown.id === 'number' && !gone;
  const own =
    isEdit &&
    userId !== undefined &&
    (isPreview ||
      (loaded && (sellerId === undefined ? routeProduct !== undefined : sellerId === userId)));
  // The page's record was made for no one in particular: its heart is not the user's.
  const pageFlagsOnly = loading && !routeProduct && userId !== undefined;
  // A listing opened by its address carries no `isPending`; its record says it.
  const pending = isPending || shown.status === 'pending';

  // Anyone else's loaded listing can be shared: its title goes with the link.
  const shareId = !own && !isPreview && loaded ? numberOr(shown.id) : undefined;
  const shareTitle = typeof shown.title === 'string' ? shown.title : '';
  useEffect(() => {
    let headerRight = brandHeader.headerRight;
    if (own) {
      headerRight = () => (
        <ProductRightHeader t={t} item={record} navigation={navigation} isPending={pending} />
      );
    } else if (shareId !== undefined) {
      headerRight = () => <ProductShareHeader id={shareId} title={shareTitle} />;
    }
    navigation.setOptions({ headerRight });
  }, [own, pending, navigation, record, t, shareId, shareTitle]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadProduct();
    setRefreshing(false);
  }, [loadProduct]);

  const retry = useCallback(async () => {
    loader.current?.open();
    await loadProduct();
    loader.current?.close();
  }, [loadProduct]);
  useReloadOnReconnect(failed, () => void retry());

  const onPublish = async () => {
    if (!publishable || publishing.current) return;
    publishing.current = true;
    loader.current?.open();
    const result = await dispatch(publishProduct(routeProduct ?? formRecord));
    publishing.current = false;
    if (result.success) {
      dispatch(listingPublished(form));
      toastAlert(t('Your application is accepted'), 'success', 5000);
      // Back down the stack, not a new screen over the preview: its "Back" would lead here.
      if (isEdit) navigation.popToTop();
      else {
        navigation.popTo('AddMainTypes');
        navigation.navigate('Profile');
      }
    } else {
      toastAlert(t('Something went wrong, please try again later'), 'warn', 5000);
    }
    loader.current?.close();
  };

  // Until the listing's own load is in, the record of the card it was opened from (or the one its
  // page came with) stands in for it: a tap on a card or a link shows the listing at once.
  const standIn = routeProduct ?? arrived;
  const drawn: Partial<Product> = loading && standIn ? standIn : shown;
  if (loading && !standIn) return <Skeleton />;
  if (gone)
    return <ProductGone onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;

  const addressField = fields.find((field) => field.type === 'address');
  const additionalData: unknown = record.additionalData;
  const place =
    addressField && isRecord(additionalData) ? additionalData[addressField.slug] : undefined;
  const author = shown.author;

  return (
    <View style={styles.screen}>
      {isPreview && <PreviewLookLike />}
      {stale && <StaleNote />}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[{ paddingBottom: size(isPreview ? 10 : 120) }, column]}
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
        {failed && <LoadFailure onRetry={() => void retry()} />}
        <Slider data={drawn.images} />
        <ProductInfo
          selectedProduct={drawn}
          isFavorite={!isPreview && !own && !(isEdit && !loaded) && !pageFlagsOnly}
          handleGetProduct={loadProduct}
        />
        {detailed && (
          <>
            {typeof place === 'string' && place.trim() !== '' && <ProductMaps place={place} />}
            <ProductFormFields fields={fields} additionalData={additionalData} />
            <ProductContent description={drawn.description} />
          </>
        )}
        {isPreview && <PublishSection onPublish={onPublish} t={t} disabled={!publishable} />}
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
