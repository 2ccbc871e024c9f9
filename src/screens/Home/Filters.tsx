/*
 * Edits the listing filter kept in the store. The text and price fields write to it at each
 * change, while the pickers write the id of the chosen record, the first two after waiting for a
 * catalogue call made with that id. The names shown in the picker rows are local state, so
 * remounting this content empties the rows without itself touching the stored filter. The lists
 * offered by the pickers are read from the store as well.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { handleGetPerCategoryItem, handleGetSubCategoryItems } from '../../api/catalogue';
import type { CategoryRecord, Group, MainType } from '../../api/records';
import { BottomModal } from '../../components/BottomModal';
import { P } from '../../components/P';
import { VectorIcon } from '../../components/VectorIcon';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { size } from '../../helpers/size';
import { SheetTextInput } from '../../platform/sheetTextInput';
import {
  handleCategoryId,
  handleMainTypeId,
  handleSearch,
  handleSubCategoryId,
  setMaxPrice,
  setMinPrice,
} from '../../store/filter';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * One value names the open picker, so two pickers cannot be open at once.
 */
type PickerName = 'mainType' | 'category' | 'group';

/**
 * Whole records are kept here because the rows show names; the filter in the store receives the
 * ids.
 */
type Picked = { mainType?: MainType; category?: CategoryRecord; group?: Group };

/**
 * One shared array keeps the fallback's identity stable: a fresh `[]` in the selector line would
 * hand the picker a new list at each render.
 */
const noGroups: Group[] = [];

/** The filter sheet's content: search text, price range and the three catalogue pickers. */
export function Filters() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const filter = useAppSelector((state) => state.filter);
  const mainTypes = useAppSelector((state) => state.products.categories);
  const categories = useAppSelector((state) => state.product.categoryProducts);
  // The set may be absent or half-formed before its first load; the picker needs a list.
  const groups = useAppSelector((state) => state.product.categorySubProducts.groups) ?? noGroups;
  // Undefined matches no picker name, which leaves the three modals hidden.
  const [open, setOpen] = useState<PickerName | undefined>();
  const [picked, setPicked] = useState<Picked>({});
  const close = () => setOpen(undefined);

  // The row shows the new name at once, but the id enters the filter after the awaited catalogue
  // call has resolved. Storing the id first would let readers of the filter see it before that
  // call had finished.
  const pickMainType = async (record: MainType) => {
    // The updater form merges into the latest picks, so choices made in the other rows are kept.
    setPicked((previous) => ({ ...previous, mainType: record }));
    await dispatch(handleGetPerCategoryItem(record.id));
    dispatch(handleMainTypeId(record.id));
  };

  // Keeps the order of `pickMainType`: name first, then the awaited call, then the id.
  const pickCategory = async (record: CategoryRecord) => {
    setPicked((previous) => ({ ...previous, category: record }));
    await dispatch(handleGetSubCategoryItems(record.id));
    dispatch(handleCategoryId(record.id));
  };

  // No catalogue call hangs on a group, so its id is stored immediately.
  const pickGroup = (record: Group) => {
    setPicked((previous) => ({ ...previous, group: record }));
    dispatch(handleSubCategoryId(record.id));
  };

  // With "handled", a tap on a picker row while the keyboard is up reaches the row instead of
  // being spent on dismissing the keyboard.
  return (
    <BottomSheetScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <P style={styles.heading}>{t('Search')}</P>
      <SheetTextInput
        style={styles.input}
        value={filter.q ?? ''}
        onChangeText={(text) => dispatch(handleSearch(text))}
        accessibilityLabel={t('Search')}
        placeholderTextColor={Colors.placeholderColor}
      />

      <P style={styles.heading}>{t('Price')}</P>
      <View style={styles.priceRow}>
        <PriceField
          label={t('Min')}
          value={filter.min_price}
          onChange={(text) => dispatch(setMinPrice(text))}
        />
        <PriceField
          label={t('Max')}
          value={filter.max_price}
          onChange={(text) => dispatch(setMaxPrice(text))}
        />
      </View>

      <P style={styles.heading}>{t('Main filters')}</P>
      <PickerRow
        label={t('Main type')}
        choice={picked.mainType?.name}
        testID="pick-main-type"
        onPress={() => setOpen('mainType')}
      />
      <PickerRow
        label={t('Category')}
        choice={picked.category?.name}
        testID="pick-category"
        onPress={() => setOpen('category')}
      />
      <PickerRow
        label={t('Group')}
        choice={picked.group?.name}
        testID="pick-group"
        onPress={() => setOpen('group')}
      />

      <BottomModal
        isVisible={open === 'mainType'}
        items={mainTypes}
        onItemPress={pickMainType}
        onBgPress={close}
      />
      <BottomModal
        isVisible={open === 'category'}
        items={categories}
        onItemPress={pickCategory}
        onBgPress={close}
      />
      <BottomModal
        isVisible={open === 'group'}
        items={groups}
        onItemPress={pickGroup}
        onBgPress={close}
      />
    </BottomSheetScrollView>
  );
}

/**
 * Passes the typed text on unparsed. The numeric keyboard is a hint to the device, not a check, so
 * pasted letters would reach `onChange` too.
 */
function PriceField({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * Undefined while no bound is set; the field then shows an empty string, which keeps the input
   * controlled.
   */
  value?: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.price}>
      <P color={Colors.placeholderColor} style={styles.label}>
        {label}
      </P>
      <SheetTextInput
        style={styles.input}
        value={value ?? ''}
        onChangeText={onChange}
        keyboardType="numeric"
        accessibilityLabel={label}
      />
    </View>
  );
}

/** A box showing the record picked in one picker, under the name of what it picks. */
function PickerRow({
  label,
  choice,
  testID,
  onPress,
}: {
  label: string;
  /**
   * Undefined until a record is picked since the last mount, which also gives the text its
   * placeholder colour.
   */
  choice?: string;
  testID: string;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  // The same text is drawn and read out after the label: with the label "Category" it is
  // "Category: Select" before a pick and "Category: Chairs" after picking a record named Chairs.
  const shown = choice ?? t('Select');
  return (
    <>
      <P color={Colors.placeholderColor} style={styles.label}>
        {label}
      </P>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        testID={testID}
        style={[styles.input, styles.picker]}
        onPress={onPress}
      >
        <P
          color={choice === undefined ? Colors.placeholderColor : Colors.black}
          numberOfLines={1}
          style={styles.pickerLabel}
        >
          {shown}
        </P>
        <VectorIcon
          groupName="En"
          name="chevron-small-down"
          size={24}
          color={Colors.placeholderColor}
        />
      </Pressable>
    </>
  );
}

/**
 * `input` dresses both the text fields and the picker boxes, so a change to it alters both. The
 * large bottom padding of `content` lets the last row scroll clear of the sheet's footer, which
 * lies over the content.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingBottom: 110 },
  heading: {
    fontSize: Type.body,
    fontWeight: '600',
    marginTop: Spacing.l,
    marginBottom: Spacing.s,
  },
  input: {
    height: 46,
    borderRadius: 10,
    paddingHorizontal: Spacing.ml,
    backgroundColor: Colors.inputBackground,
    color: Colors.black,
    fontSize: Type.label,
  },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { width: size(150) },
  label: { marginBottom: Spacing.xxs },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.sm,
  },
  pickerLabel: { flexShrink: 1 },
});
