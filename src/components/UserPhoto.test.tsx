/*
 * Checks which source `UserPhoto` gives its image for different avatars, and where a tap leads in
 * and outside profile mode. The photo library is mocked, so a test sets the outcome of a pick
 * before pressing the picture and then looks at what reached `onPress`. The pressed element is
 * found by its accessibility label, which also proves the mode, since each mode has its own label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { renderWithProviders } from '../../test/support/renderWithProviders';
import { pickPhoto } from '../platform/gallery';
import { UserPhoto } from './UserPhoto';

// The photo library is a platform service: replaced at its adapter.
jest.mock('../platform/gallery', () => ({ pickPhoto: jest.fn() }));
const pick = jest.mocked(pickPhoto);

// Drops recorded calls and the resolved value alike, so the call counts below start from zero in
// each test.
beforeEach(() => pick.mockReset());

/**
 * Reads the prop given to the image element; the query throws unless exactly one `Image` is
 * rendered.
 */
const shownSource = () => screen.UNSAFE_getByType(Image).props.source;

describe('UserPhoto', () => {
  it.each([
    ['an https address', 'https://cdn.example.com/a.jpg', { uri: 'https://cdn.example.com/a.jpg' }],
    [
      'an address holding https:// later on',
      'proxy?u=https://x/a.jpg',
      { uri: 'proxy?u=https://x/a.jpg' },
    ],
    ['base64 data', '/9j/4AAQ', { uri: 'data:image/jpeg;base64,/9j/4AAQ' }],
    [
      'a plain http address, taken as data',
      'http://x/a.jpg',
      { uri: 'data:image/jpeg;base64,http://x/a.jpg' },
    ],
  ])('shows %s as such', (_case, avatar, source) => {
    renderWithProviders(<UserPhoto user={{ avatar, first_name: 'Anna' }} isProfile />);
    expect(shownSource()).toEqual(source);
    expect(screen.getByText('Anna')).toBeOnTheScreen();
  });

  it.each([[''], [null], [undefined]])('shows the default picture for the avatar %p', (avatar) => {
    renderWithProviders(<UserPhoto user={{ avatar, first_name: 'Anna' }} isProfile />);
    expect(shownSource()).toBe(require('../assets/userDefault.png'));
  });

  it('in profile mode calls onPhotoPress and never opens the library', () => {
    const onPhotoPress = jest.fn();
    const onPress = jest.fn();
    renderWithProviders(
      <UserPhoto
        user={{ first_name: 'Anna' }}
        isProfile
        onPhotoPress={onPhotoPress}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByLabelText('Personal information'));
    expect(onPhotoPress).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
  });

  it.each<[string, Awaited<ReturnType<typeof pickPhoto>>, string[][]]>([
    ['a picked picture', { success: true, picture: 'QUJD' }, [['QUJD']]],
    ['a cancelled pick', { success: true }, []],
    ['a refused pick', { success: false, reason: 'refused' }, []],
  ])('outside profile mode hands on %s', async (_case, picked, calls) => {
    pick.mockResolvedValue(picked);
    const onPress = jest.fn();
    renderWithProviders(<UserPhoto user={{ first_name: 'Anna' }} onPress={onPress} />);

    // The press handler does not return its promise, so the async `act` lets the pick resolve and
    // its callback run before the expectations.
    await act(async () => fireEvent.press(screen.getByLabelText('Change picture')));

    expect(pick).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks count and arguments together: `[['QUJD']]` is one call
    // with one argument, `[]` is no call.
    expect(onPress.mock.calls).toEqual(calls);
  });
});
