/*
 * Checks how the dropdown editor stores choices, reloads dependent fields and nests. The shared
 * engine descriptor holds a transmission dropdown, so one drawing shows both a top-level and a
 * nested box. The helper choose presses a box and then an option by their accessible names, after
 * which the tests read the record and the requests the server received. The last group draws long
 * and repeating chains to fix where nesting stops.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FormField } from '../../../api/records';
import { recordOf, renderField } from '../../../../test/support/fieldEditors';
import { scriptedServerForFile } from '../../../../test/support/scriptedServer';
import { Dropdown, MAX_NESTED_DEPTH } from './Dropdown';

const server = scriptedServerForFile();

/**
 * Option ids count up from 100 in the order of the titles, so "2.0 l" of the engine is 101. The
 * extra properties come last and can replace any default.
 */
const dropdown = (slug: string, titles: string[], extra: Partial<FormField> = {}): FormField => ({
  id: slug.length,
  slug,
  type: 'dropdown',
  title: slug[0].toUpperCase() + slug.slice(1),
  is_required: false,
  options: titles.map((title, index) => ({ id: 100 + index, title })),
  ...extra,
});

/**
 * The title in current_ml takes the place of "Engine", so the tests look for "Engine volume".
 */
const engine = dropdown('engine', ['1.6 l', '2.0 l'], {
  is_required: true,
  current_ml: { title: 'Engine volume' },
  form_fields: [dropdown('transmission', ['Manual', 'Automatic'])],
});

/**
 * The name must match in full, so this finds a box only while nothing is chosen in it; afterwards
 * its name reads like "Engine volume: 2.0 l".
 */
const choose = (box: string, option: string) => {
  fireEvent.press(screen.getByRole('button', { name: box }));
  fireEvent.press(screen.getByRole('button', { name: option }));
};

const reloads = () => server.requests.filter((r) => r.endpoint === 'categories/42/form-fields');

// Each top-level choice triggers this request, so a reply has to be ready before any test makes
// one.
beforeEach(() => {
  server.reply('GET', 'categories/42/form-fields', {
    body: { data: [dropdown('model', ['X5'])] },
  });
});

describe('Dropdown', () => {
  it('shows "Select" until a choice, then the chosen title, and reloads the dependent fields', async () => {
    const { store } = renderField(Dropdown, engine);
    expect(screen.getByText('Engine volume *')).toBeOnTheScreen();
    // Two, because the nested transmission box is drawn along with the engine box and is empty as
    // well.
    expect(screen.getAllByText('Select')).toHaveLength(2);

    choose('Engine volume', '2.0 l');

    expect(recordOf(store).additionalData).toEqual({ engine: '2.0 l' });
    expect(screen.getByRole('button', { name: 'Engine volume: 2.0 l' })).toBeOnTheScreen();
    // The reload is answered later than the press, so the new list is waited for. The server sent
    // only "model"; the four slugs before it stand ahead of the reply's own fields.
    await waitFor(() =>
      expect(store.getState().product.categoryFormFields?.map((f) => f.slug)).toEqual([
        'images',
        'title',
        'description',
        'price',
        'model',
      ]),
    );
    // The request carries the option's id, 101 for "2.0 l", while the record above keeps its
    // title.
    expect(reloads().map((r) => decodeURIComponent(r.query))).toEqual([
      'additional_data[engine_option_id]=101',
    ]);
  });

  it('stores a nested choice under its own slug and reloads nothing for it', async () => {
    const { store } = renderField(Dropdown, engine);

    choose('Transmission', 'Automatic');
    expect(recordOf(store).additionalData).toEqual({ transmission: 'Automatic' });
    expect(screen.getByRole('button', { name: 'Transmission: Automatic' })).toBeOnTheScreen();

    // The top-level choice that follows is the only one the server hears of.
    choose('Engine volume', '1.6 l');
    await waitFor(() => expect(reloads()).toHaveLength(1));
    expect(decodeURIComponent(reloads()[0].query)).toBe('additional_data[engine_option_id]=100');
    // The top-level choice adds its own entry and leaves the nested one stored earlier in place.
    expect(recordOf(store).additionalData).toEqual({ transmission: 'Automatic', engine: '1.6 l' });
  });

  it('first shows the stored titles and the top-level message only', () => {
    renderField(Dropdown, engine, {
      record: { additionalData: { engine: '1.6 l', transmission: 'Manual' } },
      errors: { engine: 'Pick an engine.', transmission: 'Not shown.' },
    });
    expect(screen.getByRole('button', { name: 'Engine volume: 1.6 l' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Transmission: Manual' })).toBeOnTheScreen();
    expect(screen.getByText('Pick an engine.')).toBeOnTheScreen();
    // Both slugs have a message, but nested boxes are drawn without errors, so only the engine's
    // appears.
    expect(screen.queryByText('Not shown.')).toBeNull();
  });

  it('closes the list on the backdrop without choosing', () => {
    const { store } = renderField(Dropdown, engine);
    fireEvent.press(screen.getByRole('button', { name: 'Engine volume' }));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByRole('button', { name: '2.0 l' })).toBeNull();
    expect(recordOf(store)).toEqual({});
  });
});

describe('a nested chain from the server', () => {
  // Folding from the right builds the innermost field first: ['make', 'kind'] gives a make that
  // holds a kind, which holds nothing. Being a fold, it can build thousands of levels without
  // recursion.
  const chain = (slugs: string[]): FormField =>
    slugs.reduceRight<FormField | undefined>(
      (inner, slug) => dropdown(slug, ['One'], inner ? { form_fields: [inner] } : {}),
      undefined,
    ) as FormField;
  // With the lists closed, the buttons on screen are the boxes themselves, from the outermost in.
  const boxes = () =>
    screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

  // With a depth of 4, five boxes are drawn out of 5000: Level0 to Level4. In make, kind, make,
  // kind the third slug is already above itself, so it and all below it are left out.
  it.each([
    [
      'deeper than the fixed depth stops there',
      Array.from({ length: 5000 }, (_, i) => `level${i}`),
      Array.from({ length: MAX_NESTED_DEPTH + 1 }, (_, i) => `Level${i}`),
    ],
    [
      'that comes back to a slug stops before it',
      ['make', 'kind', 'make', 'kind'],
      ['Make', 'Kind'],
    ],
    ['that repeats its own slug stops at once', ['make', 'make'], ['Make']],
  ])('%s', (_case, slugs, drawn) => {
    renderField(Dropdown, chain(slugs));
    expect(boxes()).toEqual(drawn);
  });
});
