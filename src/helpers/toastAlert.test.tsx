/*
 * Exercises toasts from the call to the drawn card. Most tests mount a real toast host and spy on
 * its show method without replacing it, so both the options passed and the resulting text or
 * picture can be checked. The offset test mounts no host and looks at the options alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import '../core/i18n';
import { toastAlert, type ToastKind } from './toastAlert';
import { toastConfig } from '../components/toastConfig';

function renderHost() {
  render(<Toast config={toastConfig} />);
  return jest.spyOn(Toast, 'show');
}

describe('toastAlert', () => {
  // Zero gets the default like a missing duration, because the fallback is chosen with ||.
  it.each([
    [undefined, 4000],
    [0, 4000],
    [3000, 3000],
    [5000, 5000],
  ])(
    'with duration %p stays %i ms, at the top, with the message and no title',
    async (duration, shown) => {
      const show = renderHost();

      await act(async () => toastAlert('Your application is accepted', 'success', duration));

      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'success', position: 'top', visibilityTime: shown }),
      );
      expect(show.mock.calls[0][0]).not.toHaveProperty('text1');
      expect(screen.getByText('Your application is accepted')).toBeOnTheScreen();
    },
  );

  it.each([
    ['ios', 50],
    ['android', 15],
  ])('on %s shows %i points from the top', (os, offset) => {
    jest.isolateModules(() => {
      // The platform is set before ./toastAlert is required, so the fresh copy loads under that
      // system. The toast library is also required inside the isolated registry, since a spy on
      // the copy imported at the top would not see this call.
      require('react-native').Platform.OS = os;
      const show = jest
        .spyOn(require('react-native-toast-message').default, 'show')
        .mockImplementation(() => {});
      require('./toastAlert').toastAlert('Hi', 'warn');
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ topOffset: offset }));
    });
  });
});

describe('toastConfig', () => {
  it.each([
    ['success', 100],
    ['info', 30],
    ['warn', 30],
  ] as [ToastKind, number][])('a %s toast draws its picture at %i points', async (kind, side) => {
    renderHost();

    await act(async () => toastAlert('Done', kind));

    expect(StyleSheet.flatten(screen.getByTestId('toast-picture').props.style)).toMatchObject({
      width: side,
      height: side,
    });
  });

  it('the hidden toast drawn before any message has no picture, so none is fetched up front', () => {
    renderHost();

    expect(screen.queryByTestId('toast-picture')).toBeNull();
  });

  it('an update toast calls its press action from the card and from its "Profile" button', async () => {
    const onPress = jest.fn();
    renderHost();

    // Goes to the library directly because toastAlert passes neither a title nor a press action.
    await act(async () =>
      Toast.show({ type: 'update', text1: 'Title', text2: 'Message', onPress }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    // The press lands on the text and is handled by the nearest pressable ancestor, so the two
    // presses add up to two calls.
    fireEvent.press(screen.getByText('Message'));

    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
