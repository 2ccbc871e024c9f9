/*
 * Drives the choice rows through rendered presses and compares two results that can differ: the
 * rows marked on screen and the value kept under `extras` in the listing record. Small builders
 * make the descriptor, and each test renders a field with its own store, so cases don't depend on
 * each other. Presets count as shown but not as stored until a press, which is why many tests
 * check both sides.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FieldOption, FormField } from '../../../api/records';
import { recordOf, renderField } from '../../../../test/support/fieldEditors';
import { MultiAndSimpleField } from './MultiAndSimpleField';

const choiceField = (type: 'radio' | 'checkbox', options: FieldOption[]): FormField => ({
  id: 9,
  slug: 'extras',
  type,
  title: 'Extras',
  is_required: true,
  options,
});

/**
 * `checked` is left out entirely when not given, so plain options lack the key instead of carrying
 * `checked: undefined`.
 */
const option = (id: number, title: string, checked?: boolean): FieldOption => ({
  id,
  title,
  ...(checked === undefined ? {} : { checked }),
});

/**
 * Titles come back in row order, not in the order they were pressed. `getAllByRole` throws when no
 * row has the role, so an empty result means rows were drawn and none is marked.
 */
const marks = (role: 'radio' | 'checkbox') =>
  screen
    .getAllByRole(role)
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => row.props.accessibilityLabel as string);

/**
 * Takes the first match because titles may repeat; a single-match query would throw on the twin
 * options below.
 */
const press = (role: 'radio' | 'checkbox', title: string) =>
  fireEvent.press(screen.getAllByRole(role, { name: title })[0]);

const stored = (store: ReturnType<typeof renderField>['store']) =>
  recordOf(store).additionalData?.extras;

describe('radio', () => {
  // Two presets are set on purpose: a radio may show only the first of them, "Used".
  const options = [option(1, 'New'), option(2, 'Used', true), option(3, 'Broken', true)];

  it('shows the first preset chosen and stores nothing until a press', () => {
    const { store } = renderField(MultiAndSimpleField, choiceField('radio', options));
    expect(marks('radio')).toEqual(['Used']);
    expect(stored(store)).toBeUndefined();
  });

  // The third case goes from "Used" to ["New"] and then to [], stored as ''. The preset must not
  // come back while the same field stays drawn.
  it.each([
    ['another option replaces the preset', ['New'], 'New', ['New']],
    ['the preset again clears it', ['Used'], '', []],
    ['a choice pressed twice clears it', ['New', 'New'], '', []],
    ['two choices keep the last', ['New', 'Broken'], 'Broken', ['Broken']],
  ])('%s', (_case, presses, value, shown) => {
    const { store } = renderField(MultiAndSimpleField, choiceField('radio', options));
    presses.forEach((title) => press('radio', title));
    expect(stored(store)).toBe(value);
    expect(marks('radio')).toEqual(shown);
  });

  // A field drawn afresh over a stored '' does show its preset again, unlike one just cleared by a
  // press.
  it.each([
    ['a stored title over the presets', 'New', ['New']],
    ['the presets over an empty stored text', '', ['Used']],
  ])('shows %s', (_case, entry, shown) => {
    renderField(MultiAndSimpleField, choiceField('radio', options), {
      record: { additionalData: { extras: entry } },
    });
    expect(marks('radio')).toEqual(shown);
  });
});

describe('checkbox', () => {
  const options = [option(1, 'Box'), option(2, 'Charger', true), option(3, 'Case')];

  it('shows the presets set and stores nothing until a press, then stores them with it', () => {
    const { store } = renderField(MultiAndSimpleField, choiceField('checkbox', options));
    expect(marks('checkbox')).toEqual(['Charger']);
    expect(stored(store)).toBeUndefined();

    press('checkbox', 'Case');
    expect(stored(store)).toEqual(['Charger', 'Case']);
  });

  it.each([
    ['appends in the order chosen', [], ['Case', 'Box'], ['Case', 'Box']],
    ['removes a chosen one', ['Box', 'Case'], ['Box'], ['Case']],
    ['stores an empty list when the last goes', ['Box'], ['Box'], []],
  ])('%s', (_case, entry, presses, value) => {
    const { store } = renderField(MultiAndSimpleField, choiceField('checkbox', options), {
      record: { additionalData: { extras: entry } },
    });
    presses.forEach((title) => press('checkbox', title));
    expect(stored(store)).toEqual(value);
    // Compared as sets because the marks follow the rows (Box, Case) while the record keeps the
    // order pressed (Case, Box).
    expect(new Set(marks('checkbox'))).toEqual(new Set(value));
  });

  // An empty list is a real answer for checkboxes, whereas the radio's empty text falls back to
  // the presets.
  it('takes a stored empty list over the presets', () => {
    renderField(MultiAndSimpleField, choiceField('checkbox', options), {
      record: { additionalData: { extras: [] } },
    });
    expect(marks('checkbox')).toEqual([]);
  });

  it('sets and clears two options of the same title together', () => {
    const twins = [option(1, 'Box'), option(2, 'Box'), option(3, 'Case')];
    const { store } = renderField(MultiAndSimpleField, choiceField('checkbox', twins));

    press('checkbox', 'Box');
    expect(marks('checkbox')).toEqual(['Box', 'Box']);
    // Both rows are marked, yet the title is stored once, since the choice holds titles and not
    // ids.
    expect(stored(store)).toEqual(['Box']);

    press('checkbox', 'Box');
    expect(marks('checkbox')).toEqual([]);
    expect(stored(store)).toEqual([]);
  });
});

it('labels the field with a brand-coloured " *" and shows its messages one after another', () => {
  renderField(MultiAndSimpleField, choiceField('radio', [option(1, 'New')]), {
    errors: { extras: ['Choose one.', 'It is required.'], other: 'Not this one.' },
  });
  expect(screen.getByText('Extras *')).toBeOnTheScreen();
  expect(screen.getByText(' *')).toHaveStyle({ color: '#ff9e1b' });
  // A text query matches the whole text of an element, so each message has to be drawn as its own
  // text and not joined to the other.
  const messages = ['Choose one.', 'It is required.'].map((text) => screen.getByText(text));
  messages.forEach((message) => expect(message).toHaveStyle({ color: '#d93b3b', fontSize: 13 }));
  expect(screen.queryByText('Not this one.')).toBeNull();
});
