/*
 * Tests two editors, InputField and PriceField, by drawing them from a descriptor and comparing
 * the box on screen with the record in the store. The first group covers the limits for each type,
 * the value shown first and the place where typed text is stored. The second covers the switch
 * behind has_price. That flag is written a short time after drawing, so these tests run on fake
 * timers and step past the delay with afterDelay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FormField } from '../../../api/records';
import { recordOf, renderField } from '../../../../test/support/fieldEditors';
import { InputField } from './InputField';
import { PriceField } from './PriceField';

/**
 * The slug "vin" is not a top-level key of the record, so its value is stored under additionalData
 * unless a test replaces the slug through the extra properties.
 */
const textField = (type: string, extra: Partial<FormField> = {}): FormField => ({
  id: 3,
  slug: 'vin',
  type,
  title: 'VIN',
  is_required: false,
  ...extra,
});

const input = (name = 'VIN') => screen.getByLabelText(name);

describe('InputField', () => {
  // The platform's text input enforces `maxLength`; each type must hand it the right one.
  it.each([
    ['text', 255, false, 'default'],
    ['textarea', 1000, true, 'default'],
    ['number', 255, false, 'numeric'],
  ])('takes a "%s" of up to %i characters', (type, maxLength, multiline, keyboardType) => {
    renderField(InputField, textField(type));
    expect(input().props).toMatchObject({
      maxLength,
      multiline,
      keyboardType,
      returnKeyType: 'done',
    });
    // The field's title doubles as the placeholder.
    expect(input().props.placeholder).toBe('VIN');
  });

  // A preset goes before the stored entry, and a number is turned into text. An object as preset
  // shows an empty box, not its string form.
  it.each([
    [
      'a preset value over the stored one',
      { value: 'WBA123' },
      { additionalData: { vin: 'OLD' } },
      'WBA123',
    ],
    ['the stored entry', {}, { additionalData: { vin: 'OLD' } }, 'OLD'],
    ['a top-level key of that name', {}, { vin: 'TOP' }, 'TOP'],
    ['a number as text', { value: 2019 }, {}, '2019'],
    ['nothing for a preset that is no text', { value: { a: 1 } }, {}, ''],
  ])('first shows %s', (_case, extra, record, shown) => {
    renderField(InputField, textField('text', extra), { record });
    expect(input().props.value).toBe(shown);
  });

  // Drawing alone can change the record: a preset is written at once, so "OLD" becomes "WBA123"
  // without any typing. Otherwise the user would see one value while the record held another.
  it.each([
    ['a preset over another stored value', 'WBA123', { additionalData: { vin: 'OLD' } }, 'WBA123'],
    ['a preset of an empty record', 'WBA123', {}, 'WBA123'],
    ['no preset', undefined, { additionalData: { vin: 'OLD' } }, 'OLD'],
  ])('on drawing, leaves the record holding what it shows: %s', (_case, value, record, kept) => {
    const { store } = renderField(InputField, textField('text', { value }), { record });
    expect(recordOf(store).additionalData?.vin).toBe(kept);
  });

  // Title and description are keys of the record itself, while other slugs such as "vin" go under
  // additionalData.
  it.each([
    ['title', { title: 'Bike' }],
    ['description', { description: 'Bike' }],
    ['vin', { additionalData: { vin: 'Bike' } }],
  ])('writes "%s" where it belongs in the record', (slug, expected) => {
    const { store } = renderField(InputField, textField('text', { slug, title: 'Name' }));
    fireEvent.changeText(input('Name'), 'Bike');
    expect(recordOf(store)).toEqual(expected);
    expect(input('Name').props.value).toBe('Bike');
  });

  it('draws nothing for a descriptor without a slug, and keeps the record as it is', () => {
    // The cast gets past the type, which demands a slug, to draw a descriptor that lacks one.
    const { store } = renderField(InputField, textField('text', { slug: undefined as never }));
    expect(screen.queryByLabelText('VIN')).toBeNull();
    expect(recordOf(store)).toEqual({});
  });
});

describe('PriceField', () => {
  // The descriptor's value is the boolean true, not an amount; the number in the box comes from
  // the record's price.
  const price: FormField = {
    id: 999,
    slug: 'price',
    type: 'price',
    title: 'Price',
    is_required: false,
    value: true,
  };
  const toggle = () => screen.getByRole('switch', { name: 'Has price' });
  // Moves the fake clock far enough for the delayed write of has_price; act lets React apply the
  // update before the checks.
  const afterDelay = () => act(() => jest.advanceTimersByTime(100));

  // The fake clock has to be in place before the field is drawn, so that the delay it starts is
  // one the tests can advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns has_price on shortly after a new listing opens, untouched, drawn on from the start', () => {
    const { store } = renderField(PriceField, price);
    // Right after drawing the flag is still unset in the record, although the switch already shows
    // as on.
    expect(recordOf(store).has_price).toBeUndefined();
    // Nothing below the switch moves when the flag is written.
    expect(toggle().props.value).toBe(true);
    expect(input('Price')).toBeOnTheScreen();
    afterDelay();
    expect(recordOf(store).has_price).toBe(true);
    expect(toggle().props.value).toBe(true);
    expect(input('Price').props).toMatchObject({ maxLength: 80, keyboardType: 'numeric' });
  });

  it('keeps the switch as the user set it before the first write', () => {
    const { store } = renderField(PriceField, price);
    // The user acts before the delay has passed, so the later write must not turn the switch back
    // on.
    fireEvent(toggle(), 'valueChange', false);
    afterDelay();
    expect(recordOf(store)).toMatchObject({ has_price: false, price: '' });
    expect(toggle().props.value).toBe(false);
    expect(screen.queryByLabelText('Price')).toBeNull();
  });

  // A stored false is a real answer, unlike a missing flag, so the delayed write must not replace
  // it with true.
  it('keeps the flag of an edited listing without a price, with no price input', () => {
    const { store } = renderField(PriceField, price, { record: { has_price: false, price: 0 } });
    afterDelay();
    expect(recordOf(store).has_price).toBe(false);
    expect(screen.queryByLabelText('Price')).toBeNull();
  });

  // Zero as a number or as text, and null, all count as no price and leave the box empty; other
  // amounts are shown as text.
  it.each([
    [150, '150'],
    ['99.5', '99.5'],
    [0, ''],
    ['0', ''],
    [null, ''],
  ])('first shows the stored price %p as "%s"', (stored, shown) => {
    renderField(PriceField, price, { record: { has_price: true, price: stored } });
    expect(input('Price').props.value).toBe(shown);
  });

  it('empties the price and hides the input when switched off; back on shows the first price', () => {
    const { store } = renderField(PriceField, price, { record: { has_price: true, price: 150 } });
    afterDelay();
    // The typed 175 differs from the first price of 150, so the last check can tell which of the
    // two the box shows again.
    fireEvent.changeText(input('Price'), '175');
    expect(recordOf(store).price).toBe('175');

    fireEvent(toggle(), 'valueChange', false);
    expect(recordOf(store)).toMatchObject({ has_price: false, price: '' });
    expect(screen.queryByLabelText('Price')).toBeNull();

    fireEvent(toggle(), 'valueChange', true);
    expect(recordOf(store)).toMatchObject({ has_price: true, price: '' });
    expect(input('Price').props.value).toBe('150');
  });

  // The price descriptor has is_required false, so "Price" has no asterisk while the switch's own
  // label keeps one.
  it('marks "Has price" as required whatever the descriptor says', () => {
    renderField(PriceField, price);
    afterDelay();
    expect(screen.getByText('Has price *')).toBeOnTheScreen();
    expect(screen.getByText('Price')).toBeOnTheScreen();
  });
});
