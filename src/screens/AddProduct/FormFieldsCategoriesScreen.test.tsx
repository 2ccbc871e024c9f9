/*
 * Renders the whole app on a scripted server and walks through the listing form: loading its
 * fields, the layer that blocks it, confirming, and reloading when a choice changes the fields.
 * openForm builds the store, navigates to the form and returns once the first load has ended, so a
 * case starts from a quiet screen. Cases then act through the editors or the store and check the
 * requests, the store and the route. A last group checks priceNumber on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { currentRoute, openAddScreen, renderApp } from '../../../test/support/appTree';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { settled as repliesTaken } from '../../../test/support/settled';
import { makeUserStore } from '../../../test/support/stores';
import type { FormField, Product, SelectedFields, UserInfo } from '../../api/records';
import { navigationRef } from '../../root/Routes';
import { pickPhotos } from '../../platform/gallery';
import {
  addCategoryFormFieldsItem,
  addPerCategoryProducts,
  addSubCategoryProducts,
  formOf,
  onCRMAllFields,
  onCRMField,
  productInitialState,
  setEditProduct,
} from '../../store/product';
import { changeLanguage, setUser } from '../../store/user';
import { CRMWrapper as MemoCRMWrapper } from './CRMWrapper';
import { priceNumber } from './price';

// The whole tree draws the product screen's map; the map SDK is a native service.
jest.mock('../../platform/map', () => ({ AppMap: () => null }));
// The photo library is the device's; uploads go over the wire.
jest.mock('../../platform/gallery', () => ({ pickPhoto: jest.fn(), pickPhotos: jest.fn() }));

const server = scriptedServerForFile();
// The test renderer lists a memoised component under the function it wraps.
const CRMWrapper = (MemoCRMWrapper as unknown as { type: typeof MemoCRMWrapper }).type;
/**
 * Matches the endpoint without its query, so a reload caused by a dropdown choice is counted
 * together with the plain first load.
 */
const sent = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint);
const validations = () => sent('products/validate').map((r) => r.json() as SelectedFields);
/**
 * Passes at once if no loader has been drawn yet. That is why cases first wait for the request
 * they expect and only then for this.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

const withPhone: UserInfo = { id: 7, token: 'tok', phones: [{ phone: '+37491000000' }] };
const noPhone: UserInfo = { id: 7, token: 'tok', phones: [] };

const vin: FormField = { id: 1, slug: 'vin', type: 'text', title: 'VIN', is_required: true };
/**
 * No editor is registered for this type, so the field stands in for one the app does not know.
 */
const colour: FormField = { id: 2, slug: 'colour', type: 'color', title: 'Body colour' };
const year: FormField = { id: 3, slug: 'year', type: 'number', title: 'Year' };
const brand: FormField = {
  id: 5,
  slug: 'brand',
  type: 'dropdown',
  title: 'Brand',
  options: [
    { id: 51, title: 'Toyota' },
    { id: 52, title: 'Lada' },
  ],
};
// The place walked to, and the new listing begun there.
const path = {
  categoryItem: { id: 1 },
  categorySubItem: { id: 10 },
  categoryFormFieldsItem: { id: 100 },
  draftPath: { mainTypeId: 1, categoryId: 10, subCategoryId: 100 },
};

// The broad reply comes first and the narrower ones after it. A case changes an answer by
// scripting the same endpoint again before the request is made.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.reply('GET', /.*/, { body: { data: [] } });
  // The table of the language asked for: a reply naming another one switches the app to it.
  server.reply('GET', 'translations', (req) => ({
    body: { language: new URLSearchParams(req.query).get('locale'), translation: {} },
  }));
  // Fails on purpose: a successful reply here could replace the user that a case has put into the
  // store.
  server.reply('GET', 'auth/user', { status: 500, body: {} });
  server.reply('GET', 'categories/100/form-fields', { body: { data: [vin, colour, year] } });
});

/**
 * fields is unknown rather than a list of FormField, so that cases can script descriptors of the
 * wrong shape.
 */
type Open = {
  user?: UserInfo;
  isDisabled?: boolean;
  edit?: Product;
  fields?: unknown;
  /** The reply is refused as a whole, so not even the fixed fields are drawn. */
  refused?: boolean;
};

async function openForm(open: Open = {}) {
  const { isDisabled = false, edit, fields } = open;
  // Tells a user given as undefined from one not given at all: openForm({ user: undefined }) opens
  // the form signed out, while openForm() uses the user with a phone.
  const user = 'user' in open ? open.user : withPhone;
  if (fields !== undefined)
    server.reply('GET', 'categories/100/form-fields', { body: { data: fields } });
  // The store starts with the place already chosen, so the form can be opened directly without
  // walking through the three category steps.
  const store = makeUserStore(user, {
    product: { ...productInitialState, ...path, editProduct: edit ?? {} },
  });
  await renderApp(store);
  // The app has to finish its own start before the navigation below is attempted.
  await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
  act(() => {
    if (edit) {
      // An edit lives in the Profile tab and a new listing in the add tab, so both forms can be
      // mounted at once. With initial: false the Profile stack keeps its first screen beneath the
      // edit.
      navigationRef.navigate('Main', {
        screen: 'Profile',
        params: { screen: 'ProductEdit', params: { product: edit, isEdit: true }, initial: false },
      });
    } else openAddScreen('FormFieldsCategoriesScreen', { isDisabled });
  });
  // Under the blocking layer the form is hidden from assistive technology too.
  if (!user || isDisabled) await screen.findByTestId('blocking-layer');
  else await screen.findByText('Confirm');
  // Comes before the wait for the loader, which would otherwise pass before loading had even
  // begun.
  await waitFor(() => expect(sent('categories/100/form-fields').length).toBeGreaterThan(0));
  await settled();
  // The price switch writes its first state a moment after it is drawn.
  if (!open.refused)
    await waitFor(() =>
      expect(
        formOf(store.getState().product, edit ? 'edit' : 'new').selectedProductFields.has_price,
      ).toBe(true),
    );
  return store;
}

// Includes what the loader covers: a second tap can land before the loader is drawn.
const confirm = () => fireEvent.press(screen.getByText('Confirm', { includeHiddenElements: true }));

describe('loading the form', () => {
  it("draws the four fixed fields, then the server's, an unknown type keeping its place", async () => {
    await openForm();
    // Read from the props in drawing order, which shows the type handed over even where no editor
    // draws anything for it.
    const types = screen.UNSAFE_getAllByType(CRMWrapper).map((wrapper) => wrapper.props.type);
    expect(types).toEqual(['uploadImage', 'text', 'textarea', 'price', 'text', 'color', 'number']);
    // Index 5 is the colour field: four fixed fields take 0 to 3 and VIN takes 4.
    const placeholder = screen.UNSAFE_getAllByType(CRMWrapper)[5];
    expect(within(placeholder).getByTestId('unknown-field')).toBeOnTheScreen();
    expect(within(placeholder).queryAllByText(/./)).toHaveLength(0);
    expect(screen.getByLabelText('VIN')).toBeOnTheScreen();
    expect(screen.getByLabelText('Year')).toBeOnTheScreen();
  });

  // Looks at the store from inside the server's reply, the one moment when the reset is done and
  // the new fields are not there yet. Checked later, the record would no longer be empty, since
  // the price switch writes has_price into it.
  it('clears the messages and resets the record before the fields arrive', async () => {
    let seen: unknown;
    const store = makeUserStore(withPhone, {
      product: {
        ...productInitialState,
        ...path,
        fieldsError: { title: ['old'] },
        selectedProductFields: { title: 'left over' },
      },
    });
    server.reply('GET', 'categories/100/form-fields', () => {
      // The slice is copied as it stands while the request is being answered.
      seen = { ...store.getState().product };
      return { body: { data: [] } };
    });
    await renderApp(store);
    act(() => openAddScreen('FormFieldsCategoriesScreen', { isDisabled: false }));
    await screen.findByText('Confirm');
    await settled();
    expect(seen).toMatchObject({ fieldsError: [], selectedProductFields: {} });
  });

  it('starts an edit from the listing itself, its values in the editors', async () => {
    const edit: Product = {
      id: 42,
      title: 'Toyota Camry',
      description: 'One owner',
      price: 12000,
      has_price: true,
      images: [],
      additionalData: { vin: 'JT123' },
      mainTypeId: 1,
      categoryId: 10,
      subCategoryId: 100,
      status: 'approved',
    };
    const store = await openForm({ edit });
    // An edit's record is kept under product.edited, apart from the new listing's record directly
    // in the slice.
    expect(store.getState().product.edited.selectedProductFields).toMatchObject(edit);
    expect(screen.getByDisplayValue('Toyota Camry')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('JT123')).toBeOnTheScreen();
    expect(screen.queryByTestId('blocking-layer')).toBeNull();
  });

  it('loads again and empties the record when the language changes', async () => {
    const store = await openForm();
    fireEvent.changeText(screen.getByLabelText('VIN'), 'JT123');
    act(() => {
      store.dispatch(changeLanguage('ru'));
    });
    // One request from opening the form and one from the switch; a third would mean the change had
    // loaded the fields twice.
    await waitFor(() => expect(sent('categories/100/form-fields')).toHaveLength(2));
    await settled();
    // The language travels as the first part of the path, so this shows that the reload asked for
    // the new one and did not just repeat the old request.
    expect(sent('categories/100/form-fields')[1].path).toMatch(/^\/ru\//);
    // Only the typed values are checked for absence, because has_price is soon written again by
    // the price switch.
    expect(store.getState().product.selectedProductFields.additionalData).toBeUndefined();
    // The editor has to empty too, not only the store; text left in the input would look like a
    // value that is never sent.
    await waitFor(() => expect(screen.getByLabelText('VIN').props.value).toBe(''));
    await waitFor(() =>
      expect(store.getState().product.selectedProductFields.has_price).toBe(true),
    );
  });
});

describe('the blocking layer and its prompt', () => {
  // The last entry is the title and text of the prompt; undefined means that neither layer nor
  // prompt may appear. The edit case shows that a signed-in user with a phone meets no layer there
  // either.
  it.each<[string, Open, [string, string] | undefined]>([
    ['no user', { user: undefined }, ['Register', 'To add a product please register']],
    [
      'a user without a phone',
      { user: noPhone, isDisabled: true },
      ['Add phone number', 'Please add a phone number to publish the product'],
    ],
    ['a user with a phone', { user: withPhone, isDisabled: false }, undefined],
    ['an edit by a signed-in user', { edit: { id: 42, subCategoryId: 100 } }, undefined],
  ])('for %s', async (_case, open, prompt) => {
    await openForm(open);
    if (!prompt) {
      expect(screen.queryByTestId('blocking-layer')).toBeNull();
      expect(screen.queryByText('Register')).toBeNull();
      return;
    }
    expect(screen.getByTestId('blocking-layer')).toBeOnTheScreen();
    expect(screen.getByText(prompt[0])).toBeOnTheScreen();
    expect(screen.getByText(prompt[1])).toBeOnTheScreen();
  });

  it.each([
    ['registration', undefined, 'LoginScreen'],
    ['the contact details', noPhone, 'ContactDetails'],
  ])('leads to %s and hides the prompt', async (_case, user, route) => {
    await openForm({ user, isDisabled: true });
    const hide = jest.spyOn(Toast, 'hide');
    // One pattern fits the body text of both prompts, "Please add a phone number to publish the
    // product" and "To add a product please register", but neither of their titles.
    fireEvent.press(screen.getByText(/phone number to publish|please register/));
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(hide).toHaveBeenCalled();
    // The form must not stay in the add tab once the user has been led away: its stack is back to
    // the first step alone.
    const tabs = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main')?.state;
    const addStack = tabs?.routes.find((r) => r.name === 'AddProductNavigation')?.state;
    expect(addStack?.routes.map((r) => r.name)).toEqual(['AddMainTypes']);
  });

  it('lifts when the user signs in', async () => {
    const store = await openForm({ user: undefined });
    // The route was opened with isDisabled false, so the missing user alone keeps the layer up,
    // and setting one is enough to lift it.
    act(() => {
      store.dispatch(setUser(withPhone));
    });
    await waitFor(() => expect(screen.queryByTestId('blocking-layer')).toBeNull());
  });
});

describe('"Confirm"', () => {
  // The last column is the price in the JSON body. An emptied price counts as 0, while a missing
  // or unreadable one is not a number, and JSON writes NaN as null. So '' gives 0, {} gives null
  // and '1,000' gives 1000.
  it.each<[string, SelectedFields, unknown]>([
    ['a typed price', { price: '12500' }, 12500],
    ['a decimal price', { price: '99.5' }, 99.5],
    ['an empty price', { price: '' }, 0],
    ['the price cleared by the switch', { price: '', has_price: false }, 0],
    ['no price at all', {}, null],
    ['a price that is no number', { price: '12 000 AMD' }, null],
    ['a price with its thousands grouped', { price: '1,000' }, 1000],
    ['a price already a number', { price: 300 }, 300],
  ])('sends %s as the right number', async (_case, change, price) => {
    // A refusal with no messages keeps the app on the form, so the body sent can be examined
    // without a preview opening.
    server.reply('POST', 'products/validate', { status: 422, body: { errors: {} } });
    const store = await openForm();
    act(() => {
      // Written straight to the store, which allows values such as a number or a text with a
      // currency that need not come from the price editor.
      store.dispatch(onCRMField(change));
    });
    confirm();
    await waitFor(() => expect(validations()).toHaveLength(1));
    await settled();
    expect(validations()[0]).toMatchObject({
      price,
      mainTypeId: 1,
      categoryId: 10,
      subCategoryId: 100,
    });
  });

  it('sends once when pressed twice, and a second confirm keeps the number', async () => {
    // The delay keeps the first validation under way while the second press lands.
    server.reply('POST', 'products/validate', { status: 422, body: { errors: {} }, delayMs: 300 });
    const store = await openForm();
    act(() => {
      store.dispatch(onCRMField({ price: '150' }));
    });
    confirm();
    confirm();
    await waitFor(() => expect(validations()).toHaveLength(1));
    await settled();
    // Asked again after the loader is gone: the wait above passes as soon as one request is seen
    // and would miss a second that followed it.
    expect(validations()).toHaveLength(1);
    confirm();
    await waitFor(() => expect(validations()).toHaveLength(2));
    await settled();
    // The second confirm starts from whatever the first one left behind, so the price must be
    // converted without spoiling it: '150' gives 150 both times, never null.
    expect(validations().map((listing) => listing.price)).toEqual([150, 150]);
  });

  it('shows each message under its own field, "additionalData." keys under that slug', async () => {
    // Three kinds of key are refused here: a fixed field, a server field with the
    // "additionalData." prefix, and one that no field on the form carries.
    server.reply('POST', 'products/validate', {
      status: 422,
      body: {
        message: 'invalid',
        errors: {
          title: ['The title field is required.'],
          'additionalData.vin': ['The vin field is required.', 'Use 17 characters.'],
          subCategoryId: ['Not shown anywhere.'],
        },
      },
    });
    await openForm();
    confirm();
    await screen.findByText('The title field is required.');
    await settled();
    // Follows the drawing order: picture, title, description, price, then VIN. Positions 1 and 4
    // are the two that must show a message.
    const [, titleField, , , vinField] = screen.UNSAFE_getAllByType(CRMWrapper);
    expect(within(titleField).getByText('The title field is required.')).toBeOnTheScreen();
    expect(within(vinField).getByText('The vin field is required.')).toBeOnTheScreen();
    expect(within(vinField).getByText('Use 17 characters.')).toBeOnTheScreen();
    // A message whose key matches no field is not drawn anywhere, not even under a neighbouring
    // one.
    expect(screen.queryByText('Not shown anywhere.')).toBeNull();
    expect(currentRoute()).toBe('FormFieldsCategoriesScreen');
  });

  it.each([
    ['a new listing', undefined, 'PreviewProduct', false],
    [
      'an edit',
      { id: 42, mainTypeId: 1, categoryId: 10, subCategoryId: 100, title: 'Camry' } as Product,
      'UserProductScreen',
      true,
    ],
  ])('opens the preview of %s with the listing sent', async (_case, edit, route, isEdit) => {
    server.reply('POST', 'products/validate', { body: { data: { valid: true } } });
    await openForm({ edit });
    fireEvent.changeText(screen.getByLabelText('VIN'), 'JT123');
    confirm();
    // The two forms preview on different screens, each in its own stack, so the route also shows
    // that an edit did not end up in the add tab.
    await waitFor(() => expect(currentRoute()).toBe(route));
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ isPreview: true, isEdit });
    // The number that is not one travels as null.
    expect(JSON.parse(JSON.stringify(params.product))).toEqual(validations()[0]);
    // For an edit, the values it began with must travel along with the one typed here, its id
    // included; for a new listing there is nothing to add.
    expect(validations()[0]).toMatchObject({
      ...(edit ?? {}),
      additionalData: { vin: 'JT123' },
      subCategoryId: 100,
    });
    // The preview's details block shows the value once its own field request has ended.
    expect(await screen.findByText('JT123')).toBeOnTheScreen();
  });

  it('stays on the form, messages kept, when validation gets no answer', async () => {
    // No reply comes at all, unlike a 422, which carries a fresh set of messages to put in place
    // of the old ones.
    server.drop('POST', 'products/validate');
    const store = await openForm();
    act(() => {
      // Puts a message on the form without a first refusal, so there is something that the failed
      // request could wrongly clear.
      store.dispatch({ type: 'products/FIELDS_ERROR', payload: { title: ['Earlier.'] } });
    });
    confirm();
    await waitFor(() => expect(validations()).toHaveLength(1));
    await settled();
    expect(screen.getByText('Earlier.')).toBeOnTheScreen();
    expect(currentRoute()).toBe('FormFieldsCategoriesScreen');
  });
});

describe('the dependent reload', () => {
  it('keeps and sends the value of a field the new list no longer holds', async () => {
    // The first load has an empty query and gets Brand and VIN; a choice adds a query and gets
    // Brand and Year. The VIN field thus disappears just because a brand was picked.
    server.reply('GET', 'categories/100/form-fields', (request) => ({
      body: { data: request.query === '' ? [brand, vin] : [brand, year] },
    }));
    server.reply('POST', 'products/validate', { status: 422, body: { errors: {} } });
    await openForm();
    fireEvent.changeText(screen.getByLabelText('VIN'), 'JT123');
    fireEvent.press(screen.getByRole('button', { name: 'Brand' }));
    fireEvent.press(await screen.findByText('Lada'));
    await screen.findByLabelText('Year');
    // encodeURI turns the square brackets into %5B and %5D, and the replacement turns just those
    // back. The text expected is additional_data[brand_option_id]=52, where 52 is the id of Lada.
    expect(sent('categories/100/form-fields').at(-1)?.query).toBe(
      encodeURI('additional_data[brand_option_id]=52').replace(/%5B|%5D/g, (c) => decodeURI(c)),
    );
    expect(screen.queryByLabelText('VIN')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    confirm();
    await waitFor(() => expect(validations()).toHaveLength(1));
    await settled();
    // The VIN typed earlier is sent although its field is gone. Brand is sent as the option's
    // title, while the reload above named the same option by its id.
    expect(validations()[0].additionalData).toEqual({ vin: 'JT123', brand: 'Lada' });
  });

  it('leaves a box opened meanwhile open when the new list brings a field in above it', async () => {
    const engine: FormField = {
      id: 6,
      slug: 'engine',
      type: 'dropdown',
      title: 'Engine',
      options: [{ id: 61, title: '2.0 l' }],
    };
    // Placed between Brand and Engine by the second reply, which moves Engine from second place to
    // third. An editor tied to its place instead of its field would lose its open state.
    const model: FormField = { ...engine, id: 7, slug: 'model', title: 'Model', options: [] };
    // Only the reload is delayed, which leaves time to open the Engine box before the new list
    // arrives.
    server.reply('GET', 'categories/100/form-fields', (request) =>
      request.query === ''
        ? { body: { data: [brand, engine] } }
        : { body: { data: [brand, model, engine] }, delayMs: 300 },
    );
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Brand' }));
    fireEvent.press(await screen.findByText('Toyota'));
    fireEvent.press(screen.getByRole('button', { name: 'Engine' }));
    expect(screen.getByText('2.0 l')).toBeOnTheScreen();

    // Model exists only in the second reply, so its button proves that the new list has been drawn
    // before the open box is checked again.
    expect(await screen.findByRole('button', { name: 'Model' })).toBeOnTheScreen();
    expect(screen.getByText('2.0 l')).toBeOnTheScreen();
    // The box must not only look open: its option can still be pressed, and the value lands in
    // Engine, not in the field that took its old place.
    fireEvent.press(screen.getByText('2.0 l'));
    expect(screen.getByRole('button', { name: 'Engine: 2.0 l' })).toBeOnTheScreen();
  });
});

describe('one listing per form', () => {
  it('keeps its listing and its place while the catalogue is browsed and an edit is opened', async () => {
    server.reply('POST', 'products/validate', { status: 422, body: { errors: {} } });
    // Three sub-categories take part: 100 for the listing begun, 200 for the one browsed and 300
    // for the edit. The id in a request or body thus tells which place a form went by.
    server.reply('GET', 'categories/300/form-fields', { body: { data: [vin] } });
    const store = await openForm();
    fireEvent.changeText(screen.getByLabelText('VIN'), 'JT123');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Camry');
    const edit = { id: 42, title: 'Lada Niva', mainTypeId: 2, categoryId: 20, subCategoryId: 300 };
    act(() => {
      // Browsing a sub-category writes the place it shows.
      store.dispatch(addPerCategoryProducts({ id: 2 }));
      store.dispatch(addSubCategoryProducts({ id: 20 }));
      store.dispatch(addCategoryFormFieldsItem({ id: 200 }));
      // "Edit" of an own listing.
      store.dispatch(setEditProduct(edit));
      // Fills the record kept for edits; the second argument is what steers the write away from
      // the new listing.
      store.dispatch(onCRMAllFields(edit, 'edit'));
      navigationRef.navigate('Main', {
        screen: 'Profile',
        params: { screen: 'ProductEdit', params: { product: edit, isEdit: true }, initial: false },
      });
    });
    await waitFor(() => expect(sent('categories/300/form-fields')).toHaveLength(1));
    await settled();
    expect(await screen.findByDisplayValue('Lada Niva')).toBeOnTheScreen();

    // Goes back to the add tab, whose form is expected to have stayed as it was left.
    act(() => openAddScreen('FormFieldsCategoriesScreen', { isDisabled: false }));
    await waitFor(() => expect(currentRoute()).toBe('FormFieldsCategoriesScreen'));
    expect(screen.getByDisplayValue('JT123')).toBeOnTheScreen();
    // The edit's form is still drawn in its own tab, out of sight.
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(validations()).toHaveLength(1));
    await settled();
    // The place sent is 1, 10, 100, where the listing was begun, although the catalogue's current
    // place in the store has moved on to 2, 20, 200.
    expect(validations()[0]).toMatchObject({
      title: 'Camry',
      additionalData: { vin: 'JT123' },
      mainTypeId: 1,
      categoryId: 10,
      subCategoryId: 100,
    });
    // An id here would mean that something of listing 42 had leaked into the new one.
    expect(validations()[0].id).toBeUndefined();
    expect(store.getState().product.edited.selectedProductFields).toMatchObject({
      title: 'Lada Niva',
    });
    // The other direction: the VIN typed into the new listing must not turn up in the edit.
    expect(store.getState().product.edited.selectedProductFields.additionalData).toBeUndefined();
  });

  it('waits for pictures still uploading before it sends the listing', async () => {
    jest.mocked(pickPhotos).mockResolvedValue({
      success: true,
      pictures: [{ uri: 'file:///p0.jpg', name: 'picture-1.jpg', type: 'image/jpeg' }],
    });
    // The delay holds the upload open so that the confirm below falls in the middle of it.
    server.reply('POST', 'products/upload', {
      body: { sm: { file: 's.jpg' }, md: { file: 'm.jpg' }, xl: { file: 'x.jpg' }, status: true },
      delayMs: 300,
    });
    server.reply('POST', 'products/validate', { status: 422, body: { errors: {} } });
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Upload image' }));
    // Confirming before the upload has started would test a listing without pictures instead of
    // one still waiting for them.
    await waitFor(() => expect(sent('products/upload')).toHaveLength(1));
    confirm();
    await waitFor(() => expect(validations()).toHaveLength(1));
    await settled();
    // Each size arrives as an object with a file name and is sent as the bare name: { sm: { file:
    // 's.jpg' } } becomes { sm: 's.jpg' }.
    expect(validations()[0].images).toEqual([{ sm: 's.jpg', md: 'm.jpg', xl: 'x.jpg' }]);
  });
});

describe('dependent dropdowns', () => {
  // Ids are counted from 60 for each list, so Camry and Niva are both 60, and Corolla and Vesta
  // both 61. A choice kept by id would therefore wrongly survive a change of brand.
  const model = (...titles: string[]): FormField => ({
    id: 6,
    slug: 'model',
    type: 'dropdown',
    title: 'Model',
    options: titles.map((title, index) => ({ id: 60 + index, title })),
  });
  // Brand's options bring its models; a model chosen brings the year.
  const fieldsFor = (query: string) => {
    const named = decodeURIComponent(query);
    // Has to be tested before the brands, because a query that names a model can name its brand as
    // well and would stop at the shorter list without the year.
    if (named.includes('model_option_id')) return [brand, model('Camry', 'Corolla'), year];
    if (named.includes('brand_option_id]=51')) return [brand, model('Camry', 'Corolla')];
    if (named.includes('brand_option_id]=52')) return [brand, model('Niva', 'Vesta')];
    return [brand];
  };
  const choose = async (box: string, option: string) => {
    // The box is found by its accessible name, which is the title alone while empty and "Brand:
    // Toyota" once chosen. The search waits, since a dependent box appears only with its reply.
    fireEvent.press(await screen.findByRole('button', { name: box }));
    // The list opens over the form: its row is the last text of that name.
    const rows = await screen.findAllByText(option);
    fireEvent.press(rows[rows.length - 1]);
  };

  it('drops the reply to an earlier choice that arrives after the latest one', async () => {
    // Toyota's reply takes 400 ms and Lada's comes without delay, so the answers arrive in the
    // opposite order to the choices.
    server.reply('GET', 'categories/100/form-fields', (request) => ({
      body: { data: fieldsFor(request.query) },
      delayMs: decodeURIComponent(request.query).endsWith('=51') ? 400 : 0,
    }));
    await openForm();
    await choose('Brand', 'Toyota');
    await choose('Brand: Toyota', 'Lada');
    // The first load, Toyota and Lada make three.
    await waitFor(() => expect(sent('categories/100/form-fields')).toHaveLength(3));
    // Until the slower reply, too, has come in.
    await repliesTaken();
    // With Lada chosen last, its models must still be the ones offered. Camry in the list would
    // mean that the late Toyota reply had overwritten them.
    fireEvent.press(screen.getByRole('button', { name: 'Model' }));
    expect(screen.getByText('Niva')).toBeOnTheScreen();
    expect(screen.queryByText('Camry')).toBeNull();
  });

  it('clears a choice that the new options no longer hold, and keeps one they still hold', async () => {
    server.reply('GET', 'categories/100/form-fields', (request) => ({
      body: { data: fieldsFor(request.query) },
    }));
    const store = await openForm();
    await choose('Brand', 'Toyota');
    await choose('Model', 'Camry');
    await waitFor(() => expect(screen.getByLabelText('Year')).toBeOnTheScreen());
    await choose('Brand: Toyota', 'Lada');
    // The model is emptied rather than removed: the key stays with '' as its value, since Lada's
    // list has no Camry.
    await waitFor(() =>
      expect(store.getState().product.selectedProductFields.additionalData).toEqual({
        brand: 'Lada',
        model: '',
      }),
    );
    expect(await screen.findByRole('button', { name: 'Model' })).toBeOnTheScreen();
    await choose('Model', 'Vesta');
    // Picking the same brand again still asks the server, and the same options come back, so this
    // time the model is one they hold.
    await choose('Brand: Lada', 'Lada');
    // One first load and one request for each of the five choices: Toyota, Camry, Lada, Vesta and
    // Lada again.
    await waitFor(() => expect(sent('categories/100/form-fields')).toHaveLength(6));
    await settled();
    expect(store.getState().product.selectedProductFields.additionalData).toMatchObject({
      model: 'Vesta',
    });
  });

  it('brings the dependent dropdowns of an edited listing, with their stored values', async () => {
    server.reply('GET', 'categories/100/form-fields', (request) => ({
      body: { data: fieldsFor(request.query) },
    }));
    await openForm({
      edit: {
        id: 42,
        mainTypeId: 1,
        categoryId: 10,
        subCategoryId: 100,
        additionalData: { brand: 'Toyota', model: 'Corolla' },
      } as Product,
    });
    expect(await screen.findByRole('button', { name: 'Model: Corolla' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Brand: Toyota' })).toBeOnTheScreen();
    expect(await screen.findByLabelText('Year')).toBeOnTheScreen();
    const queries = sent('categories/100/form-fields').map((r) => decodeURIComponent(r.query));
    // The listing stores titles, so an id can be found only once a reply has brought the options.
    // The plain list turns Toyota into 51, the next one brings the models and turns Corolla into
    // 61, and the third brings the year.
    expect(queries).toEqual([
      '',
      'additional_data[brand_option_id]=51',
      'additional_data[brand_option_id]=51&additional_data[model_option_id]=61',
    ]);
  });
});

describe('descriptors and replies of the wrong shape', () => {
  // The last column holds the labels that must still be drawn. Where it is empty, the case asks
  // only that the form stays up with its "Confirm" button.
  it.each<[string, unknown, string[]]>([
    [
      'a choice field without options',
      [{ id: 1, slug: 'fuel', type: 'radio', title: 'Fuel' }],
      ['Fuel'],
    ],
    [
      'options of the wrong shape',
      [
        { id: 1, slug: 'fuel', type: 'checkbox', title: 'Fuel', options: { a: 1 } },
        { id: 2, slug: 'make', type: 'dropdown', title: 'Make', options: 'Toyota' },
        { id: 3, slug: 'day', type: 'date', title: 'Day', options: [1, 2] },
      ],
      ['Fuel', 'Make'],
    ],
    ['a title that is no text', [{ id: 1, slug: 'vin', type: 'text', title: { en: 'VIN' } }], []],
    // A descriptor without a slug makes the whole reply unusable: the form shows no fields.
    ['a descriptor without a slug', [{ id: 1, type: 'text', title: 'VIN' }], []],
  ])('draws what it can for %s', async (_case, fields, labels) => {
    // The case's own name decides this: two cases expect no label, but only the one whose name
    // contains "slug" is refused as a whole. openForm must then not wait for has_price, because no
    // price switch is drawn to write it.
    await openForm({ fields, refused: labels.length === 0 && _case.includes('slug') });
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
  });

  it.each([
    ['a list', ['title is wrong']],
    ['a text', 'everything is wrong'],
    ['absent', undefined],
  ])("stays usable when a refusal's errors are %s", async (_case, errors) => {
    // An undefined errors value drops out of the JSON, so the last case sends a refusal without
    // that key.
    server.reply('POST', 'products/validate', { status: 422, body: { message: 'no', errors } });
    const store = await openForm();
    confirm();
    await waitFor(() => expect(validations()).toHaveLength(1));
    await settled();
    // Whatever the shape, the store ends up with an empty set of messages, so the fields can look
    // up their own without meeting a list or a text.
    expect(store.getState().product.fieldsError).toEqual({});
    expect(currentRoute()).toBe('FormFieldsCategoriesScreen');
  });
});

describe('priceNumber', () => {
  // In these rows a comma, dot or space followed by exactly three digits groups thousands, and one
  // or two digits after a comma or dot are decimals. So '1.000' is 1000, '1000,50' is 1000.5, and
  // '1.000,50' uses one mark for each role. An empty text is 0, not a failure.
  it.each<[unknown, number]>([
    ['42', 42],
    [' 7 ', 7],
    ['3,5', 3.5],
    ['', 0],
    [5, 5],
    // Thousands as people group them in Armenian, Russian and English.
    ['1,000', 1000],
    ['1 000', 1000],
    ['1\u00a0000', 1000],
    ['1\u202f000', 1000],
    ['1.000', 1000],
    ['12 500', 12500],
    ['1,000,000', 1000000],
    ['1.000.000', 1000000],
    // Decimals after a comma or a dot, with or without grouped thousands.
    ['1000,50', 1000.5],
    ['1.000,50', 1000.5],
    ['1,000.50', 1000.5],
    ['1 000,50', 1000.5],
    ['0,99', 0.99],
    ['99.5', 99.5],
    [',5', 0.5],
  ])('turns %p into %p', (price, expected) => {
    expect(priceNumber(price)).toBe(expected);
  });

  // Number() alone would accept several of these: null as 0, true as 1, '1e3' as 1000 and '0.125'
  // as itself. The rows keep such values out, along with groups of the wrong length and two
  // different grouping marks in one number.
  it.each([
    undefined,
    null,
    'abc',
    '1e',
    '1e3',
    true,
    '12 000 AMD',
    // Neither grouped thousands nor a decimal part: what stays ambiguous is no number.
    '1,0000',
    '1,00,000',
    '10 00',
    '1.000.5',
    '1,000,5',
    '1.2.3',
    '0.125',
    '1,000 000',
  ])('turns %p into not-a-number', (price) => {
    // The helper answers with NaN itself; null appears only later, when the listing is written as
    // JSON.
    expect(priceNumber(price)).toBeNaN();
  });
});
