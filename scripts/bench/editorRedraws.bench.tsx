/*
 * Measures how often one form field's editor redraws while another is typed into. The real screen
 * is rendered with 20 text fields from a scripted reply, and calls to Text's render are then
 * counted by title. The counts go to the file named by BENCH_OUT, if set.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/support/renderWithProviders';
import { scriptedServerForFile } from '../../test/support/scriptedServer';
import { makeUserStore } from '../../test/support/stores';
import type { FormField } from '../../src/api/records';
import type { AddProductStackParamList } from '../../src/navigation/types';
import { FormFieldsCategoriesScreen } from '../../src/screens/AddProduct/FormFieldsCategoriesScreen';
import { productInitialState } from '../../src/store/product';

const KEYSTROKES = 10;
const fields: FormField[] = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  slug: `field_${i + 1}`,
  type: 'text',
  title: `Field ${i + 1}`,
}));

const Stack = createNativeStackNavigator<AddProductStackParamList>();
const server = scriptedServerForFile();

// Each editor draws its label as a Text whose first child is the field's title: counting those
// draws per title counts the editor's redraws.
it('counts the redraws of one field while another is typed into', async () => {
  server.reply('GET', 'categories/1/form-fields', { body: { data: fields } });
  // The draft path names sub-category 1, the one whose fields are scripted above.
  const store = makeUserStore(
    { id: 1, token: 'tok', phones: [{ phone: '+37491000000' }] },
    { product: { ...productInitialState, draftPath: { subCategoryId: 1 } } },
  );
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="FormFieldsCategoriesScreen"
        component={FormFieldsCategoriesScreen}
        initialParams={{ isDisabled: false }}
      />
    </Stack.Navigator>,
    { store, withNavigation: true },
  );
  await screen.findByLabelText('Field 20');
  // Waiting for the last field and the closed loader keeps the mounting draws out of the count.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

  // The spy still calls the real render, so the screen draws as usual.
  const draws = jest.spyOn(
    (Text as unknown as { prototype: { render: () => unknown } }).prototype,
    'render',
  );
  draws.mockClear();
  // Each text is one letter longer than the last, so every event is a real change.
  for (let k = 1; k <= KEYSTROKES; k++) {
    fireEvent.changeText(screen.getByLabelText('Field 1'), 'x'.repeat(k));
  }
  // `contexts` holds the `this` of each render call, that is the Text instance drawn.
  const drawsOf = (title: string) =>
    draws.mock.contexts.filter((text) => {
      const children = (text as { props: { children: unknown } }).props.children;
      return (Array.isArray(children) ? children[0] : children) === title;
    }).length;

  const result = { keystrokes: KEYSTROKES, typed: drawsOf('Field 1'), other: drawsOf('Field 2') };
  // Proves that the typing reached the store, and only under field 1, before the counts are
  // written.
  expect(store.getState().product.selectedProductFields.additionalData).toEqual({
    field_1: 'x'.repeat(KEYSTROKES),
  });
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(result));
});
