/*
 * Runs the contact details screen inside the profile stack with a scripted server, from showing
 * listed numbers to adding and confirming a new one. The user record is given to both the stack
 * and the server, then the screen is opened from the profile. Adding takes two requests, one for
 * the number and one for the code, and a shared helper carries tests to the second step. Request
 * bodies and visible labels are what the tests compare.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  currentProfileRoute,
  renderProfileStack,
  signedIn,
} from '../../../test/support/profileStack';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import type { PhoneEntry, UserInfo } from '../../api/records';

jest.mock('../../platform/gallery', () => ({ pickPhoto: jest.fn() }));

const server = scriptedServerForFile();
const sent = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint);

beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

/**
 * The number listed by default. Its mixed flags, two set and one not, suit the checks on
 * messengers, and it must still be there after a refused code.
 */
const listed: PhoneEntry = {
  id: 1,
  phone: '+37491000000',
  data: { viber: true, whatsapp: false, telegram: true },
};

async function openContactDetails(user: UserInfo = { ...signedIn, phones: [listed] }) {
  server.reply('GET', 'auth/user', { body: { data: user } });
  renderProfileStack(user);
  // Waits for the profile's own request before moving on, so exactly one user request is on record
  // when a test begins. The refused-code test relies on that count.
  await waitFor(() => expect(sent('auth/user')).toHaveLength(1));
  fireEvent.press(screen.getByText('Contact details'));
  await waitFor(() => expect(currentProfileRoute()).toBe('ContactDetails'));
}

const numberInput = () => screen.getByLabelText('Phone number');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the state given to accessibility services, so it checks what a screen reader would
 * announce as disabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState.disabled;
const settled = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

/**
 * Brings the screen to code entry. The reply is scripted before the press, and the code input
 * appearing is the sign that the server took the number.
 */
async function reachCodeEntry() {
  server.reply('POST', 'profile/add-phone', { body: { data: {} } });
  await openContactDetails();
  fireEvent.press(screen.getByText('Add phone number'));
  fireEvent.changeText(numberInput(), '5551234');
  fireEvent.press(button('Confirm via SMS'));
  await screen.findByLabelText('Code');
}

describe('the list of numbers', () => {
  // The expected names follow the screen's fixed order. The last row has no flags record at all
  // and must look the same as one with every flag false.
  it.each([
    ['some flags set', { viber: true, whatsapp: false, telegram: true }, ['Viber', 'Telegram']],
    [
      'every flag set',
      { viber: true, whatsapp: true, telegram: true },
      ['Viber', 'WhatsApp', 'Telegram'],
    ],
    ['no flag set', { viber: false, whatsapp: false, telegram: false }, []],
    ['no flags at all', undefined, []],
  ])('shows the number and, with %s, its messengers in order', async (_case, data, pictures) => {
    // This entry has no id, so the list must cope without one.
    await openContactDetails({ ...signedIn, phones: [{ phone: '+37491000000', data }] });
    expect(screen.getByText('+37491000000')).toBeOnTheScreen();
    // The caption appears once when there is a messenger to show and is left out otherwise, so an
    // empty row never has a heading.
    expect(screen.queryAllByText('Also in')).toHaveLength(pictures.length > 0 ? 1 : 0);
    const shown = screen
      .queryAllByLabelText(/^(Viber|WhatsApp|Telegram)$/)
      .map((p) => p.props.accessibilityLabel);
    expect(shown).toEqual(pictures);
  });

  // Malformed records must not break the screen: a missing list, a text in place of a list, and a
  // list whose entries are a record without a number and a null.
  it.each([
    ['without phones', undefined],
    ['with phones that are not a list', 'none'],
    ['with entries lacking a number', [{ data: {} }, null]],
  ])('shows only the heading and the link for a record %s', async (_case, phones) => {
    // The cast lets through values the type forbids but a server could send.
    await openContactDetails({ ...signedIn, phones: phones as never });
    expect(screen.getByText('Phone number')).toBeOnTheScreen();
    expect(screen.getByText('Add phone number')).toBeOnTheScreen();
    expect(screen.queryByText('Also in')).toBeNull();
  });
});

describe('adding a number', () => {
  it('enables "Confirm via SMS" at four characters and sends "+1" and the digits', async () => {
    server.reply('POST', 'profile/add-phone', { body: { data: {} } });
    await openContactDetails();
    fireEvent.press(screen.getByText('Add phone number'));
    expect(screen.getByText('+1')).toBeOnTheScreen();
    expect(numberInput().props.maxLength).toBe(15);

    // Three characters are one short of the limit and seven are past it, so the button must change
    // between these two inputs.
    fireEvent.changeText(numberInput(), '555');
    expect(isDisabled('Confirm via SMS')).toBe(true);
    fireEvent.changeText(numberInput(), '5551234');
    expect(isDisabled('Confirm via SMS')).toBe(false);
    fireEvent.press(button('Confirm via SMS'));

    expect(await screen.findByLabelText('Code')).toBeOnTheScreen();
    // The calling code and the typed digits are joined without a space: '+1' and '5551234' give
    // '+15551234'.
    expect(sent('profile/add-phone').map((r) => r.body)).toEqual(['{"phone":"+15551234"}']);
  });

  it('prefixes the calling code of a country found through the search', async () => {
    server.reply('POST', 'profile/add-phone', { body: { data: {} } });
    await openContactDetails();
    fireEvent.press(screen.getByText('Add phone number'));
    fireEvent.press(screen.getByLabelText('Country'));
    // Part of a name in lower case is enough to find the country.
    fireEvent.changeText(screen.getByLabelText('Search'), 'armen');
    fireEvent.press(screen.getByLabelText('Armenia +374'));

    // A text query for one element throws on several matches, so this also needs the list, whose
    // row shows the same code, to be gone.
    expect(screen.getByText('+374')).toBeOnTheScreen();
    fireEvent.changeText(numberInput(), '91000000');
    fireEvent.press(button('Confirm via SMS'));
    await screen.findByLabelText('Code');
    expect(sent('profile/add-phone').map((r) => r.json())).toEqual([{ phone: '+37491000000' }]);
  });

  // The scripting is wrapped in functions because the table is built while tests are being
  // collected; the reply must be set inside the running test.
  it.each([
    [
      'refuses',
      () => server.reply('POST', 'profile/add-phone', { status: 422, body: { message: 'x' } }),
    ],
    ['is unreachable', () => server.drop('POST', 'profile/add-phone')],
  ])('warns and keeps the number when the server %s', async (_case, script) => {
    script();
    await openContactDetails();
    fireEvent.press(screen.getByText('Add phone number'));
    fireEvent.changeText(numberInput(), '5551234');
    fireEvent.press(button('Confirm via SMS'));

    expect(
      await screen.findByText('Something went wrong, please try again later'),
    ).toBeOnTheScreen();
    // The number is checked only after the loader has gone, so the step has really ended and the
    // input was kept, not merely not cleared yet.
    await settled();
    expect(numberInput().props.value).toBe('5551234');
    expect(screen.queryByLabelText('Code')).toBeNull();
  });
});

describe('confirming the code', () => {
  it('fills the typed boxes, blinks on the next one and enables "Confirm" at six digits', async () => {
    await reachCodeEntry();
    // Gathers the boxes in screen order, whichever of the three states they are in, so one
    // comparison covers both their count and their states.
    const boxes = () =>
      screen.getAllByTestId(/^code-(box-filled|box-empty|cursor)$/).map((b) => b.props.testID);
    expect(boxes()).toEqual(Array(6).fill('code-box-empty'));

    // Two digits fill boxes one and two, the cursor takes the third, and three stay empty.
    fireEvent.changeText(screen.getByLabelText('Code'), '12');
    expect(boxes()).toEqual([
      'code-box-filled',
      'code-box-filled',
      'code-cursor',
      'code-box-empty',
      'code-box-empty',
      'code-box-empty',
    ]);
    expect(screen.getByText('1')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Code'), '12345');
    expect(isDisabled('Confirm')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Code'), '123456');
    expect(isDisabled('Confirm')).toBe(false);
    // With all six typed there is no next box, so the cursor is gone.
    expect(boxes()).toEqual(Array(6).fill('code-box-filled'));
  });

  it('sends the code with the three flags, announces success and lists the fresh number', async () => {
    await reachCodeEntry();
    server.reply('POST', 'profile/verify-phone', { body: { data: {} } });
    const added: PhoneEntry = {
      id: 2,
      phone: '+15551234',
      data: { viber: false, whatsapp: true, telegram: true },
    };
    // Replaces the reply used on opening. The new number is only in this record, so it can be
    // listed only if the user is fetched again after the code is accepted.
    server.reply('GET', 'auth/user', { body: { data: { ...signedIn, phones: [listed, added] } } });

    // The checkboxes have their own order, WhatsApp first, unlike the pictures beside a listed
    // number.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'WhatsApp',
      'Viber',
      'Telegram',
    ]);
    const toggle = (name: string) => screen.getByRole('checkbox', { name });
    fireEvent.press(toggle('WhatsApp'));
    fireEvent.press(toggle('Telegram'));
    expect(
      ['WhatsApp', 'Viber', 'Telegram'].map(
        (name) => toggle(name).props.accessibilityState.checked,
      ),
    ).toEqual([true, false, true]);
    fireEvent.changeText(screen.getByLabelText('Code'), '123456');
    fireEvent.press(button('Confirm'));

    expect(
      await screen.findByText('You have successfully added your phone number'),
    ).toBeOnTheScreen();
    // All three flags are sent, the unticked one as false, and the code goes as text, which would
    // keep leading zeros.
    expect(sent('profile/verify-phone').map((r) => r.body)).toEqual([
      '{"code":"123456","viber":false,"whatsapp":true,"telegram":true}',
    ]);
    expect(await screen.findByText('+15551234')).toBeOnTheScreen();
    await settled();
    expect(screen.queryByLabelText('Code')).toBeNull();
  });

  // A refusal closes the panel silently: neither the success text nor the server's message may
  // appear.
  it('closes the panel without a message when the code is refused', async () => {
    await reachCodeEntry();
    server.reply('POST', 'profile/verify-phone', { status: 422, body: { message: 'Wrong code' } });
    fireEvent.changeText(screen.getByLabelText('Code'), '000000');
    fireEvent.press(button('Confirm'));

    await waitFor(() => expect(screen.queryByLabelText('Code')).toBeNull());
    await settled();
    expect(screen.queryByText('You have successfully added your phone number')).toBeNull();
    expect(screen.queryByText('Wrong code')).toBeNull();
    // The one request is from opening the profile; a refused code must not cause another fetch.
    expect(sent('auth/user')).toHaveLength(1);
    expect(screen.getByText('+37491000000')).toBeOnTheScreen();
  });

  it('starts again at number entry with the United States after closing the panel', async () => {
    await reachCodeEntry();
    fireEvent.changeText(screen.getByLabelText('Code'), '12');
    // The link that opened the panel also closes it. Half a code has been typed by now, so
    // anything kept between openings would show below.
    act(() => fireEvent.press(screen.getByText('Add phone number')));
    expect(screen.queryByLabelText('Code')).toBeNull();

    fireEvent.press(screen.getByText('Add phone number'));
    expect(numberInput().props.value).toBe('');
    // Looks inside the country button, so the code found is the one chosen there and not a text
    // elsewhere.
    expect(within(screen.getByLabelText('Country')).getByText('+1')).toBeOnTheScreen();
  });
});
