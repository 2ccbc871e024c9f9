import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import type { ComponentType } from 'react';

import type { FieldsError, FormField, SelectedFields } from '../../src/api/records';
import type { FieldEditorProps } from '../../src/screens/AddProduct/fields/fieldEditor';
import type { AppStore } from '../../src/store/makeStore';
import { productInitialState } from '../../src/store/product';
import { renderWithProviders } from './renderWithProviders';
import { makeUserStore } from './stores';

// The editors' icon fonts, loaded before the first test, so no glyph redraws once a test has ended.
beforeAll(() =>
  Font.loadAsync(
    Object.assign({}, ...[AntDesign, Entypo, FontAwesome5, Ionicons].map((set) => set.font)),
  ),
);

type Options = {
  /** The listing record the editor is drawn over. */
  record?: SelectedFields;
  errors?: FieldsError;
  /** The sub-category whose form this is. */
  leafId?: number;
};

/** Draws one field editor as the form does, over a store holding `record`. */
export function renderField(
  Editor: ComponentType<FieldEditorProps>,
  field: FormField,
  { record = {}, errors = {}, leafId = 42 }: Options = {},
) {
  const store = makeUserStore(undefined, {
    product: {
      ...productInitialState,
      selectedProductFields: record,
      categoryFormFieldsItem: { id: leafId },
    },
  });
  const setProgsess = jest.fn();
  const view = renderWithProviders(
    <Editor field={field} errors={errors} setProgsess={setProgsess} />,
    { store },
  );
  const redraw = (next: FormField, nextErrors: FieldsError = errors) =>
    view.rerender(<Editor field={next} errors={nextErrors} setProgsess={setProgsess} />);
  return { ...view, store, redraw };
}

/** The listing record as the store holds it now. */
export const recordOf = (store: AppStore) => store.getState().product.selectedProductFields;
