/*
 * Renders the field editors with malformed descriptors and checks that they still draw the usable
 * parts. One table pairs each broken descriptor with its own check, run right after rendering. A
 * second table gives the editors a descriptor without a slug, where nothing may appear on screen
 * or in the record. An editor that throws while rendering fails its case before any check runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { FormField } from '../../../api/records';
import { recordOf, renderField } from '../../../../test/support/fieldEditors';
import { AddressField } from './AddressField';
import { DateField } from './DateField';
import { Dropdown } from './Dropdown';
import type { FieldEditorProps } from './fieldEditor';
import { InputField } from './InputField';
import { MultiAndSimpleField } from './MultiAndSimpleField';
import { PriceField } from './PriceField';

// Jest lifts this call above the imports, so the factory loads the mock with `require` instead of
// using an imported name.
jest.mock('react-native-modal-datetime-picker', () =>
  require('../../../../test/support/dateTimePickerMock'),
);

// Descriptors are the server's: whatever arrives, an editor draws what it can and never throws.
const bad = (extra: Record<string, unknown>) => ({ id: 1, slug: 'odd', ...extra }) as FormField;

/**
 * Holds the case name, the editor, the descriptor and the check; the check takes no arguments and
 * reads the global `screen`, so it must run after the render.
 */
type Case = [string, ComponentType<FieldEditorProps>, FormField, () => void];

/**
 * In the case with mixed option entries, null, 3 and "Box" are no records, `{ id: 1 }` has no
 * title and 7 is no text, so "Case" is the one row left.
 */
const cases: Case[] = [
  [
    'radio without options',
    MultiAndSimpleField,
    bad({ type: 'radio', title: 'Fuel' }),
    () => {
      expect(screen.getByText('Fuel')).toBeOnTheScreen();
      // The `queryAll` form returns an empty list where `getAll` would throw, so it can state that
      // no row exists.
      expect(screen.queryAllByRole('radio')).toEqual([]);
    },
  ],
  [
    'checkbox whose options are a record',
    MultiAndSimpleField,
    bad({ type: 'checkbox', title: 'Extras', options: { firstDate: '2024-01-01' } }),
    () => expect(screen.queryAllByRole('checkbox')).toEqual([]),
  ],
  [
    'checkbox with option entries of the wrong shape',
    MultiAndSimpleField,
    bad({
      type: 'checkbox',
      options: [null, 3, 'Box', { id: 1 }, { id: 2, title: 7 }, { id: 3, title: 'Case' }],
    }),
    () =>
      expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
        'Case',
      ]),
  ],
  [
    'dropdown without options',
    Dropdown,
    bad({ type: 'dropdown', title: 'Brand' }),
    () => {
      // An empty option list must still open and say so, rather than leave the press without
      // effect.
      fireEvent.press(screen.getByRole('button', { name: 'Brand' }));
      expect(screen.getByText('Not found')).toBeOnTheScreen();
    },
  ],
  [
    'dropdown with nested fields and a label of the wrong shape',
    Dropdown,
    bad({
      type: 'dropdown',
      title: 'Brand',
      current_ml: 'Make',
      form_fields: [null, 'x', { id: 2, type: 'dropdown' }],
    }),
    () =>
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Brand',
      ]),
  ],
  [
    'text whose title is no text',
    InputField,
    bad({ type: 'text', title: { en: 'Name' } }),
    () => {
      // An object put into a text would read "[object Object]", which this pattern would find.
      expect(screen.queryByText(/object/)).toBeNull();
      // The unusable title becomes an empty text, so the input is labelled by its slug, "odd".
      // Typing also has to work without throwing.
      fireEvent.changeText(screen.getByLabelText('odd'), 'Kept');
    },
  ],
  [
    'price whose title is a number',
    PriceField,
    bad({ type: 'price', slug: 'price', title: 12 }),
    () => expect(screen.getByRole('switch', { name: 'Has price' })).toBeOnTheScreen(),
  ],
  [
    'date whose options hold a first date that is no date',
    DateField,
    bad({ type: 'date', title: 'From', options: { firstDate: 20240101 } }),
    () => expect(screen.getByRole('button', { name: /^From: \d\d-\d\d-\d{4}$/ })).toBeOnTheScreen(),
  ],
];

/**
 * The last entry is the descriptor type the editor is rendered with in the test without a slug.
 */
const editors: [string, ComponentType<FieldEditorProps>, string][] = [
  ['InputField', InputField, 'text'],
  ['PriceField', PriceField, 'price'],
  ['MultiAndSimpleField', MultiAndSimpleField, 'radio'],
  ['Dropdown', Dropdown, 'dropdown'],
  ['DateField', DateField, 'date'],
  ['AddressField', AddressField, 'address'],
];

describe('descriptors of the wrong shape', () => {
  it.each(cases)('draw what they can: %s', (_case, Editor, field, check) => {
    renderField(Editor, field);
    check();
  });

  // `PriceField` is left out because it falls back to the slug "price" and so draws and writes
  // even without one.
  it.each(editors.filter(([name]) => name !== 'PriceField'))(
    '%s draws nothing for a descriptor without a slug, and writes nothing',
    (_name, Editor, type) => {
      // The checked option gives a choice editor something to show, so an empty screen comes from
      // the absent slug and not from a lack of options.
      const { store } = renderField(Editor, {
        id: 1,
        type,
        title: 'Nameless',
        options: [{ id: 1, title: 'One', checked: true }],
      } as FormField);
      expect(screen.queryByText('Nameless')).toBeNull();
      expect(screen.queryByLabelText(/Nameless|One|Search/)).toBeNull();
      expect(screen.queryAllByRole('button')).toEqual([]);
      // With no slug there is no key to write under, so the record has to stay empty.
      expect(recordOf(store)).toEqual({});
    },
  );
});
