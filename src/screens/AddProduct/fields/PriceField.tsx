import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { SelectedFields } from '../../../api/records';
import { Colors } from '../../../helpers/Colors';
import { Spacing } from '../../../helpers/Spacing';
import { FieldError } from './FieldError';
import { FieldLabel } from './FieldLabel';
import {
  slugOf,
  textOf,
  useDrawnState,
  useListingRecord,
  type FieldEditorProps,
} from './fieldEditor';
import { fieldStyles } from './fieldStyles';
import { Switch } from './Switch';

export const PRICE_MAX_LENGTH = 80;
// Gives the form a moment to settle before the listing's price flag is written.
const HAS_PRICE_DELAY_MS = 100;

const recordFlag = (record: SelectedFields): boolean | undefined =>
  Array.isArray(record) || typeof record.has_price !== 'boolean' ? undefined : record.has_price;

function firstPrice(record: SelectedFields, slug: string): string {
  const price = Array.isArray(record) ? undefined : record[slug];
  if (typeof price === 'number') return price !== 0 && Number.isFinite(price) ? String(price) : '';
  return typeof price === 'string' && price !== '' && Number(price) !== 0 ? price : '';
}

/** The price switch and, while it is on, the price input. */
export const PriceField = memo(function PriceField({ field, errors }: FieldEditorProps) {
  const { t } = useTranslation();
  const { record, change: write } = useListingRecord();
  const slug = slugOf(field) ?? 'price';
  // Drawn at once in the state the delayed write gives it: a price input coming in a moment later
  // moved every field below it, and a tap meant for one of them landed on another.
  const [hasPrice, setHasPrice] = useDrawnState(field, (record) => recordFlag(record) ?? true);
  const toggled = useRef(false);
  const [text, setText] = useDrawnState(field, (record) => firstPrice(record, slug));
  const [firstText] = useDrawnState(field, (record) => firstPrice(record, slug));

  // A new listing starts with a price; an edited one keeps its own flag.
  useEffect(() => {
    toggled.current = false;
    const flag = recordFlag(record()) ?? true;
    const timer = setTimeout(() => {
      // The user's own choice, made in the meantime, stands.
      if (toggled.current) return;
      setHasPrice(flag);
      write({ has_price: flag });
    }, HAS_PRICE_DELAY_MS);
    return () => clearTimeout(timer);
    // Only a newly drawn field schedules the write.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [field]);

  const toggle = (next: boolean) => {
    toggled.current = true;
    setHasPrice(next);
    if (next) {
      write({ has_price: true });
    } else {
      // The hidden input goes back to the price it first showed; the record's price is emptied.
      setText(firstText);
      write({ has_price: false, [slug]: '' });
    }
  };

  const change = (next: string) => {
    setText(next);
    write({ [slug]: next });
  };

  const title = textOf(field.title);
  return (
    <View style={fieldStyles.block}>
      <View style={styles.switchRow}>
        <FieldLabel title={t('Has price')} required style={styles.switchLabel} />
        <Switch value={hasPrice} onValueChange={toggle} accessibilityLabel={t('Has price')} />
      </View>
      {hasPrice ? (
        <Animated.View entering={FadeIn.duration(300)} style={styles.price}>
          <FieldLabel title={title} required={field.is_required === true} />
          <View style={fieldStyles.box}>
            <TextInput
              accessibilityLabel={title || t('Price')}
              value={text}
              onChangeText={change}
              placeholder={title}
              placeholderTextColor={Colors.placeholderColor}
              maxLength={PRICE_MAX_LENGTH}
              keyboardType="numeric"
              returnKeyType="done"
              style={fieldStyles.input}
            />
          </View>
        </Animated.View>
      ) : null}
      <FieldError errors={errors} slug={slug} />
    </View>
  );
});

const styles = StyleSheet.create({
  switchLabel: { marginBottom: 0 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { marginTop: Spacing.s },
});
