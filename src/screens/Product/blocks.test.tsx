/*
 * Renders the blocks of a listing screen one at a time and checks what they draw and what they
 * call. Network requests go to a scripted server, whose replies are set before the press that
 * needs them, and the mail and phone openers are mocks that are reset before each test. Helpers
 * build picture lists, sellers, form fields and product renders, so a test states only the values
 * it is about. Many cases are tables that sit on both sides of a limit or feed in malformed
 * values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { TFunction } from 'i18next';
import { Dimensions, StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FormField, Product, Seller } from '../../api/records';
import i18n from '../../core/i18n';
import { openMail, openPhone } from '../../platform/links';
import { renderWithProviders } from '../../../test/support/renderWithProviders';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { makeUserStore } from '../../../test/support/stores';
import { ProductContent } from './ProductContent';
import { ProductFormFields } from './ProductFormFields';
import { ProductInfo } from './ProductInfo';
import { Slider } from './Slider';
import { UserPhone } from './UserPhone';

// Icon fonts load from the device; under jest they count as loaded.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));
// Handing an address to the device is a platform service.
jest.mock('../../platform/links', () => ({ openMail: jest.fn(), openPhone: jest.fn() }));
/**
 * Jest hoists the mock calls above the imports, so these are already the mock functions;
 * jest.mocked only adds their mock types.
 */
const mailed = jest.mocked(openMail);
const dialled = jest.mocked(openPhone);

/**
 * One server serves the whole file: a test scripts an answer with reply, or leaves a request open
 * with hang, and then reads what was sent from requests.
 */
const server = scriptedServerForFile();
/**
 * Binding fixes i18n as the receiver, because UserPhone calls t as a plain function.
 */
const t = i18n.t.bind(i18n) as TFunction;

beforeEach(() => {
  // Console warnings are swallowed throughout, so a new one will not show up in this file's
  // output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Without the resets, a press in an earlier test could satisfy a later check that an address was
  // opened.
  mailed.mockReset();
  dialled.mockReset();
});

/**
 * Each size has its own address, so a test can tell which one a component chose: the second
 * picture's largest is 1-xl.jpg.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    sm: `https://pictures.test/${i}-sm.jpg`,
    md: `https://pictures.test/${i}-md.jpg`,
    xl: `https://pictures.test/${i}-xl.jpg`,
  }));

/**
 * Merges nested style arrays into one object in which later entries win, so the tests compare the
 * values that finally apply.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Slider', () => {
  // One picture is the case where strip and dots part ways: the slider is drawn but needs no dots.
  // With none, the slider itself is absent.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
  ])('with %i pictures shows %i dots', (count, dots) => {
    renderWithProviders(<Slider data={pictures(count)} />);
    expect(screen.queryAllByTestId('slider-dot')).toHaveLength(dots);
    expect(screen.queryByTestId('slider') !== null).toBe(count > 0);
  });

  // 13 is the last count with large dots and 14 the first with small ones. The large dot's margin
  // is Spacing.sm, so changing that spacing changes the expected 10.
  it.each([
    [13, 9, 10],
    [14, 8, 5],
  ])('with %i pictures draws dots %i across with margins of %i', (count, side, margin) => {
    renderWithProviders(<Slider data={pictures(count)} />);
    const [first] = screen.getAllByTestId('slider-dot');
    expect(flat(first)).toMatchObject({ width: side, height: side, marginHorizontal: margin });
  });

  // Nothing has scrolled, so the offset is 0. That is the middle of the first dot's range, giving
  // 0.9 and 1.6, and the lower end of the second dot's range, giving 0.3 and 0.8.
  it('the dot of the picture in view is large and bright, the next one small and faint', () => {
    renderWithProviders(<Slider data={pictures(3)} />);
    const [current, next] = screen.getAllByTestId('slider-dot').map(flat);
    expect(current).toMatchObject({ opacity: expect.closeTo(0.9), transform: [{ scale: 1.6 }] });
    expect(next).toMatchObject({ opacity: expect.closeTo(0.3), transform: [{ scale: 0.8 }] });
  });

  it('a tap opens the viewer on that picture in its largest size; a swipe there moves the count', () => {
    const width = Dimensions.get('window').width;
    renderWithProviders(<Slider data={pictures(3)} />);

    fireEvent.press(screen.getByLabelText('Picture 2 / 3'));

    const viewer = screen.getByTestId('picture-viewer');
    expect(screen.getByText('Picture 2 / 3')).toBeOnTheScreen();
    // The search is limited to the viewer because the page in the strip behind it carries the same
    // label.
    expect(within(viewer).getByLabelText('Picture 2 / 3').props.source).toEqual([
      { uri: 'https://pictures.test/1-xl.jpg' },
    ]);
    // The event stands for a swipe to the last page: an offset of two widths is index 2, which the
    // count shows as 3 / 3.
    fireEvent.scroll(screen.getByTestId('picture-viewer-list'), {
      nativeEvent: {
        contentOffset: { x: 2 * width, y: 0 },
        layoutMeasurement: { width, height: 800 },
        contentSize: { width: 3 * width, height: 800 },
      },
    });
    expect(screen.getByText('Picture 3 / 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The slider keeps the viewer mounted after closing, so this relies on the viewer drawing
    // nothing once its index is undefined.
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  it('the pager reporting where it came to rest after the viewer closed does not open it again', () => {
    const width = Dimensions.get('window').width;
    const scrolled = (x: number) => ({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width, height: 800 },
        contentSize: { width: 3 * width, height: 800 },
      },
    });
    renderWithProviders(<Slider data={pictures(3)} />);
    fireEvent.press(screen.getByLabelText('Picture 2 / 3'));
    // The pager is fetched while the viewer is open, since it cannot be found after closing and
    // its handler is still needed then.
    const pager = screen.getByTestId('picture-viewer-list');
    fireEvent.scroll(pager, scrolled(2 * width));
    // The browser's scroll view keeps this handler and calls it once the scrolling has stopped.
    const lateReport = pager.props.onScroll as (event: unknown) => void;

    // Closing has to come before the late report. If that report were acted on, its offset of 0
    // would reach the slider as index 0, set the viewed picture again and bring the viewer back.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // By then the pager is detached and reads an offset of 0.
    act(() => lateReport(scrolled(0)));

    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  it('holds the viewer still while a double tap has zoomed a picture in, and opens it unzoomed', async () => {
    renderWithProviders(<Slider data={pictures(3)} />);
    const open = () => fireEvent.press(screen.getByLabelText('Picture 2 / 3'));
    // A function and not a stored value, so each check reads the pager's current props.
    const pages = () => screen.getByTestId('picture-viewer-list').props.scrollEnabled;
    const doubleTap = () =>
      act(async () => fireGestureHandler(getByGestureTestId('double-tap'), [{ x: 50, y: 50 }]));
    open();
    expect(pages()).toBe(true);

    // The first double tap zooms in and locks paging, and the second zooms out and releases it.
    await doubleTap();
    expect(pages()).toBe(false);
    await doubleTap();
    expect(pages()).toBe(true);

    // The viewer is closed while zoomed in on purpose: the slider does not unmount it, so a zoom
    // kept in its state could still be there on the next opening.
    await doubleTap();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    open();
    expect(pages()).toBe(true);
  });
});

describe('ProductInfo', () => {
  // The default store is signed out; tests that need a session pass their own. The isFavorite prop
  // is true throughout, yet records with is_favorite false are expected to offer "Add to
  // wishlist", so the wording has to follow the record.
  const renderInfo = (product: Partial<Product>, store = makeUserStore()) => {
    const reload = jest.fn();
    renderWithProviders(
      <ProductInfo selectedProduct={product} isFavorite handleGetProduct={reload} />,
      { store, withNavigation: true },
    );
    return reload;
  };

  // The old price comes first. Empty text, 0, "0" and null all count as no old price, and an old
  // price without a current one is still shown.
  it.each([
    [{ price: 100, old_price: 120 }, ['120$', '100$']],
    [{ price: '1500', old_price: '' }, ['1500$']],
    [{ price: 100, old_price: 0 }, ['100$']],
    [{ price: 100, old_price: '0' }, ['100$']],
    [{ old_price: 90 }, ['90$']],
    [{ price: null, old_price: null }, []],
    [{}, []],
  ])('prices %p show %p', (prices, shown) => {
    renderInfo({ id: 1, ...prices });
    const row = screen.getByTestId('price-row');
    // The pattern matches texts ending in a dollar sign, and comparing the whole list checks the
    // order and that no further price is drawn.
    expect(screen.queryAllByText(/\$$/).map((node) => node.props.children)).toEqual(shown);
    // The row is expected even when it holds no price at all.
    expect(row).toBeOnTheScreen();
  });

  it('strikes the old price through', () => {
    renderInfo({ id: 1, price: 5, old_price: 9 });
    expect(flat(screen.getByText('9$'))).toMatchObject({ textDecorationLine: 'line-through' });
  });

  // The path needs all three names; an empty one counts as missing, and no shortened path is
  // expected in its place.
  it.each([
    [{ mainTypeName: 'Vehicles', categoryName: 'Cars', subCategoryName: 'Sedans' }, true],
    [{ mainTypeName: 'Vehicles', categoryName: 'Cars' }, false],
    [{ mainTypeName: 'Vehicles', categoryName: '', subCategoryName: 'Sedans' }, false],
    [{ categoryName: 'Cars', subCategoryName: 'Sedans' }, false],
  ])('names %p show the catalogue path: %p', (names, shown) => {
    renderInfo({ id: 1, ...names });
    expect(screen.queryByText('Vehicles › Cars › Sedans') !== null).toBe(shown);
  });

  it('a signed-in heart press sends the opposite flag and stays disabled until it is answered', async () => {
    // The request is left unanswered, which holds the button in its waiting state long enough to
    // be checked.
    server.hang('PUT', 'products/4/favorite');
    const reload = renderInfo({ id: 4, is_favorite: true }, makeUserStore({ id: 1, token: 'tok' }));
    expect(screen.getByTestId('heart-pulsing')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Remove from wishlist' }));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].json()).toEqual({ is_favorite: false });
    // The label still says "Remove", because the record passed in has not changed; only the
    // disabled state shows that a request is under way.
    expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeDisabled();
    expect(reload).not.toHaveBeenCalled();
  });

  // Both outcomes must end alike: the button is usable again and the record is fetched once, so a
  // failure cannot leave the heart stuck.
  it.each([
    ['succeeds', 200],
    ['fails', 500],
  ])(
    'when the favourite request %s the heart is enabled again and the record reloaded',
    async (_case, status) => {
      server.reply('PUT', 'products/4/favorite', { status, body: {} });
      server.reply('GET', 'auth/wishlist', { body: { data: [] } });
      const reload = renderInfo(
        { id: 4, is_favorite: false },
        makeUserStore({ id: 1, token: 'tok' }),
      );

      fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));

      await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      // The reload is a mock that changes nothing, so the button keeps its old wording even after
      // a successful request.
      expect(screen.getByRole('button', { name: 'Add to wishlist' })).toBeEnabled();
      expect(screen.queryByTestId('heart-pulsing')).toBeNull();
    },
  );

  it('a signed-out heart press offers the sign-in and sends nothing', async () => {
    renderInfo({ id: 4, is_favorite: false });
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    // Waiting for the message first gives the press time to take effect, so the empty request list
    // below is not merely read too early.
    expect(await screen.findByText('You are not authorized')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });
});

describe('ProductFormFields', () => {
  const field = (id: number, slug: string, title: string): FormField => ({
    id,
    slug,
    title,
    type: 'text',
  });
  // This order is the one the drawn rows must follow.
  const fields = [
    field(1, 'rooms', 'Rooms'),
    field(2, 'amenities', 'Amenities'),
    field(3, 'vin', 'VIN'),
  ];

  // The values name amenities before rooms and include an unknown key, so the expected result can
  // come only from walking the fields; vin has no value and is skipped.
  it('shows the fields with a value, in the order of the fields, lists joined by ", "', () => {
    renderWithProviders(
      <ProductFormFields
        fields={fields}
        additionalData={{ amenities: ['Balcony', 'Lift', 'Parking'], rooms: '3', other: 'x' }}
      />,
    );
    // The pattern matches any text with a character in it, so the comparison covers everything
    // drawn, with label and value as separate texts.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(['Rooms: ', '3', 'Amenities: ', 'Balcony, Lift, Parking']);
  });

  // The block must vanish entirely both when the values are not a record and when the record has
  // nothing to show for these fields.
  it.each([
    ['a list', []],
    ['a list of values', ['3']],
    ['text', 'rooms=3'],
    ['null', null],
    ['missing', undefined],
    ['a record without any of the fields', { colour: 'red' }],
    ['a record of empty values', { rooms: '', amenities: [], vin: null }],
  ])('is not drawn when the values are %s', (_case, additionalData) => {
    renderWithProviders(<ProductFormFields fields={fields} additionalData={additionalData} />);
    expect(screen.queryByTestId('product-form-fields')).toBeNull();
  });
});

describe('ProductContent', () => {
  // The limit lies between 666 and 667 characters: up to 666 the text is shown whole, and from 667
  // it is held to 12 lines with a toggle.
  it.each([
    [656, false],
    [657, false],
    [666, false],
    [667, true],
  ])('a description of %i characters is cut with a toggle: %p', (length, long) => {
    renderWithProviders(<ProductContent description={'a'.repeat(length)} />);
    expect(screen.getByTestId('description').props.numberOfLines).toBe(long ? 12 : undefined);
    expect(screen.queryByRole('button', { name: 'View more' }) !== null).toBe(long);
  });

  it('the toggle opens the whole text and cuts it again', () => {
    // Five characters repeated 200 times make 1000, well past the limit, so the toggle is present.
    renderWithProviders(<ProductContent description={'word '.repeat(200)} />);
    fireEvent.press(screen.getByRole('button', { name: 'View more' }));
    expect(screen.getByTestId('description').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByTestId('description').props.numberOfLines).toBe(12);
  });

  // Text of spaces alone counts as empty, and a number is ignored, not converted to text.
  it.each([[''], ['   '], [undefined], [42]])('draws nothing for %p', (description) => {
    renderWithProviders(<ProductContent description={description} />);
    expect(screen.queryByTestId('description')).toBeNull();
  });
});

describe('UserPhone', () => {
  // Overrides are spread last and replace whole fields, so passing phones drops both default
  // entries. Only the first default phone has messengers, which the counts below depend on.
  const seller = (extra: Partial<Seller> = {}): Seller => ({
    first_name: 'Ani',
    last_name: 'Khachatryan',
    email: 'ani@example.am',
    phones: [
      { phone: '+37494808080', data: { viber: true, whatsapp: false, telegram: true } },
      { phone: '+37410203040', data: { viber: false, whatsapp: false, telegram: false } },
    ],
    roles: [{ name: 'user' }],
    ...extra,
  });

  it('shows the name, the main phone and its messengers in order', () => {
    renderWithProviders(<UserPhone user={seller()} t={t} />);
    expect(screen.getByText('Ani Khachatryan')).toBeOnTheScreen();
    expect(screen.getByText('+37494808080')).toBeOnTheScreen();
    expect(screen.getByText('Also in')).toBeOnTheScreen();
    expect(
      screen
        .getAllByLabelText(/^(Viber|WhatsApp|Telegram)$/)
        .map((n) => n.props.accessibilityLabel),
    ).toEqual(['Viber', 'Telegram']);
  });

  // The text "true" must not pass for a flag, because only the boolean does.
  it.each([
    ['all flags false', { viber: false, whatsapp: false, telegram: false }],
    ['no flags', undefined],
    ['flags as text', { viber: 'true' }],
  ])('shows no "Also in" for a main phone with %s', (_case, data) => {
    // The cast lets deliberately malformed entries past the type check.
    renderWithProviders(
      <UserPhone user={seller({ phones: [{ phone: '+37491234567', data } as never] })} t={t} />,
    );
    expect(screen.queryByText('Also in')).toBeNull();
  });

  // Every row keeps the default email, so the role alone decides whether the button appears.
  it.each([
    [[{ name: 'user' }], true],
    [[{ name: 'business' }], false],
    [[], false],
    [undefined, false],
  ])('roles %p offer "Mail": %p', (roles, offered) => {
    renderWithProviders(<UserPhone user={seller({ roles })} t={t} />);
    const mail = screen.queryByRole('button', { name: 'Mail' });
    expect(mail !== null).toBe(offered);
    if (mail) {
      fireEvent.press(mail);
      expect(mailed).toHaveBeenCalledWith('ani@example.am');
    }
  });

  it('"Call" opens the phones; a number dials it and closes them; so does the backdrop', () => {
    renderWithProviders(<UserPhone user={seller()} t={t} />);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));

    const modal = screen.getByTestId('phones-modal');
    expect(modal).toBeOnTheScreen();
    // Both labels belong to the first phone, once in the bar and once in the modal; the second
    // phone has no flags set and adds none.
    expect(screen.getAllByText('Also in')).toHaveLength(2);
    act(() => fireEvent.press(screen.getByRole('button', { name: '+37410203040' })));
    expect(dialled).toHaveBeenCalledWith('+37410203040');
    expect(screen.queryByTestId('phones-modal')).toBeNull();

    // The call button toggles, so this press opens the box only because dialling has already
    // closed it.
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(screen.getByTestId('phones-modal')).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByTestId('modal-backdrop')));
    expect(screen.queryByTestId('phones-modal')).toBeNull();
  });

  // The name is still expected, so the rest of the bar must not depend on there being a phone.
  it('a seller without phone entries has no "Call"', () => {
    renderWithProviders(<UserPhone user={seller({ phones: [] })} t={t} />);
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.getByText('Ani Khachatryan')).toBeOnTheScreen();
  });
});
