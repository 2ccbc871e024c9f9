/*
 * Drives the personal information form through the real profile navigation against a scripted
 * server. Each test opens the form from the profile menu, edits or submits it, and then checks the
 * requests sent, the messages on screen and the current route. The alert and the photo picker are
 * mocks shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { boxOf, redTexts } from '../../../test/support/fieldMessages';
import {
  currentProfileRoute,
  renderProfileStack,
  signedIn,
} from '../../../test/support/profileStack';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { showAlert } from '../../platform/alert';
import { pickPhoto } from '../../platform/gallery';

// Platform services, replaced at their adapters: system dialogs and the photo library.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/gallery', () => ({ pickPhoto: jest.fn() }));
const alert = jest.mocked(showAlert);
const pick = jest.mocked(pickPhoto);

const server = scriptedServerForFile();
/**
 * Reads the request log at the moment of the call, so it can be polled inside `waitFor`.
 */
const updates = () => server.requests.filter((r) => r.endpoint === 'profile/details');
const success = 'You have successfully changed your personal information';

beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// `mockReset` drops recorded calls and also the picture a former test made `pick` resolve to.
beforeEach(() => {
  alert.mockReset();
  pick.mockReset();
  server.reply('GET', 'auth/user', { body: { data: signedIn } });
});

/**
 * Has an avatar address, so a body that sent the stored picture back would differ from the
 * expected one.
 */
const stored = { ...signedIn, avatar: 'https://cdn.example.com/anna.jpg' };

async function openPersonalInfo() {
  const view = renderProfileStack(stored);
  fireEvent.press(screen.getByText('Personal information'));
  await waitFor(() => expect(currentProfileRoute()).toBe('PersonalInfo'));
  return view;
}

const firstName = () => screen.getByPlaceholderText('First name');
const lastName = () => screen.getByPlaceholderText('Last name');
/**
 * The loader is also absent before a submit, so tests first wait for some effect of the press.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

describe('PersonalInfo', () => {
  it('starts from the record and shows typed names under the picture at once', async () => {
    await openPersonalInfo();
    expect(firstName().props.value).toBe('Anna');
    expect(lastName().props.value).toBe('Petrosyan');
    // The last image in the tree is taken as the user's picture.
    expect(screen.UNSAFE_getAllByType(Image).at(-1)?.props.source).toEqual({ uri: stored.avatar });

    fireEvent.changeText(firstName(), 'Lilit');
    expect(await screen.findByText('Lilit')).toBeOnTheScreen();
  });

  // Each row gives the case name, the base64 the picker returns and the exact body expected.
  // Without a picture the body must have no `avatar` key.
  it.each([
    ['no picture was picked', undefined, { first_name: 'Lilit', last_name: 'Petrosyan' }],
    [
      'a picture was picked',
      'QUJD',
      { first_name: 'Lilit', last_name: 'Petrosyan', avatar: 'data:image/jpeg;base64,QUJD' },
    ],
  ])(
    'sends the names (and the avatar only when %s), then shows the fresh profile',
    async (_case, picked, body) => {
      pick.mockResolvedValue({ success: true, picture: picked });
      server.reply('PATCH', 'profile/details', { body: { data: {} } });
      await openPersonalInfo();
      // Scripted after the form has opened, so the name `Lilit` on the profile afterwards fits a
      // fresh read of the user.
      server.reply('GET', 'auth/user', { body: { data: { ...stored, first_name: 'Lilit' } } });
      if (picked) {
        await act(async () => fireEvent.press(screen.getByLabelText('Change picture')));
        // The bare `QUJD` from the picker is previewed as a JPEG data URI before anything is sent.
        expect(screen.UNSAFE_getAllByType(Image).at(-1)?.props.source).toEqual({
          uri: 'data:image/jpeg;base64,QUJD',
        });
      }

      fireEvent.changeText(firstName(), 'Lilit');
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));

      expect(await screen.findByText(success)).toBeOnTheScreen();
      // Comparing the whole list also proves that a single update was sent.
      expect(updates().map((r) => r.json())).toEqual([body]);
      await waitFor(() => expect(currentProfileRoute()).toBe('ProfileScreen'));
      expect(screen.getByText('Lilit')).toBeOnTheScreen();
    },
  );

  it('sends nothing while a name is empty', async () => {
    await openPersonalInfo();
    fireEvent.changeText(lastName(), '');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    // The message belongs to the emptied field alone; the other input stays without one.
    await waitFor(() => expect(redTexts(boxOf(lastName()))).toEqual(['Required field']));
    expect(redTexts(boxOf(firstName()))).toEqual([]);
    expect(updates()).toHaveLength(0);
  });

  it('shows the first message of each refused field under its input and stays', async () => {
    // `last_name` has two messages, of which the first is shown. `avatar` has no text input, so
    // its message must not appear.
    server.reply('PATCH', 'profile/details', {
      status: 422,
      body: { errors: { last_name: ['Too long', 'Letters only'], avatar: ['Not a picture'] } },
    });
    await openPersonalInfo();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(redTexts(boxOf(lastName()))).toEqual(['Too long']));
    await settled();
    expect(screen.queryByText('Not a picture')).toBeNull();
    expect(screen.queryByText(success)).toBeNull();
    expect(currentProfileRoute()).toBe('PersonalInfo');
    expect(lastName().props.value).toBe('Petrosyan');
    expect(alert).not.toHaveBeenCalled();

    // Editing a different field is enough: Formik validates on change and replaces the errors the
    // server had set.
    fireEvent.changeText(firstName(), 'Ann');
    await waitFor(() => expect(screen.queryByText('Too long')).toBeNull());
  });

  // The last column is the number of alerts: 1 when the server answers without messages keyed by
  // field, 0 when the connection is dropped.
  it.each([
    [
      'without an errors record',
      () => server.reply('PATCH', 'profile/details', { status: 500, body: { message: 'x' } }),
      1,
    ],
    [
      'with errors as a list',
      () => server.reply('PATCH', 'profile/details', { status: 422, body: { errors: ['x'] } }),
      1,
    ],
    ['without any reply', () => server.drop('PATCH', 'profile/details'), 0],
  ])('a refusal %s shows the alert that many times and no toast', async (_case, script, alerts) => {
    script();
    await openPersonalInfo();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    // Waiting for the request first matters, because `settled` alone could pass before the submit
    // has started.
    await waitFor(() => expect(updates()).toHaveLength(1));
    await settled();
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(alert).toHaveBeenCalledWith('Something went wrong please try again later');
    expect(screen.queryByText(success)).toBeNull();
    expect(currentProfileRoute()).toBe('PersonalInfo');
  });
});
