import { memo, type ComponentType } from 'react';
import { View } from 'react-native';

import { AddressField } from './fields/AddressField';
import { DateField } from './fields/DateField';
import { Dropdown } from './fields/Dropdown';
import type { FieldEditorProps } from './fields/fieldEditor';
import { InputField } from './fields/InputField';
import { MultiAndSimpleField } from './fields/MultiAndSimpleField';
import { PriceField } from './fields/PriceField';
import { ProductImagePicker } from './ProductImagePicker';

/** The editor that draws each field type. */
export const fieldEditors: Record<string, ComponentType<FieldEditorProps>> = {
  uploadImage: ProductImagePicker,
  text: InputField,
  textarea: InputField,
  number: InputField,
  price: PriceField,
  radio: MultiAndSimpleField,
  checkbox: MultiAndSimpleField,
  dropdown: Dropdown,
  date: DateField,
  address: AddressField,
};

type Props = FieldEditorProps & { type: unknown };

/** Draws a field with the editor of its type; a type the app does not know keeps an empty place. */
export const CRMWrapper = memo(function CRMWrapper({ type, ...inputs }: Props) {
  const Editor =
    typeof type === 'string' && Object.hasOwn(fieldEditors, type) ? fieldEditors[type] : undefined;
  if (!Editor) return <View testID="unknown-field" />;
  return <Editor {...inputs} />;
});
