import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { useMemo, type ComponentType, type ReactNode } from 'react';

import type { FieldsError, FormField, SelectedFields } from '../../src/api/records';
import { useFieldRequests } from '../../src/screens/AddProduct/fieldRequests';
import {
  ListingFormContext,
  type FieldEditorProps,
} from '../../src/screens/AddProduct/fields/fieldEditor';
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

/** The new listing's form around one editor, asking for fields as the form does. */
function InForm({ children }: { children: ReactNode }) {
  const { reload } = useFieldRequests('new');
  const scope = useMemo(() => ({ form: 'new' as const, reload }), [reload]);
  return <ListingFormContext.Provider value={scope}>{children}</ListingFormContext.Provider>;
}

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
      draftPath: { subCategoryId: leafId },
    },
  });
  const setProgsess = jest.fn();
  const view = renderWithProviders(
    <InForm>
      <Editor field={field} errors={errors} setProgsess={setProgsess} />
    </InForm>,
    { store },
  );
  const redraw = (next: FormField, nextErrors: FieldsError = errors) =>
    view.rerender(
      <InForm>
        <Editor field={next} errors={nextErrors} setProgsess={setProgsess} />
      </InForm>,
    );
  return { ...view, store, redraw };
}

/** The listing record as the store holds it now. */
export const recordOf = (store: AppStore) => store.getState().product.selectedProductFields;
