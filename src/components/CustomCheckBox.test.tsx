/*
 * Checks that the box is controlled by its owner, that box and text take separate taps, and that
 * children replace the visible text but not the spoken name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomCheckBox } from './CustomCheckBox';

describe('CustomCheckBox', () => {
  it.each([false, true])('leaves check=%s to its owner when tapped', (check) => {
    const onPress = jest.fn();
    render(<CustomCheckBox check={check} onPress={onPress} body="Remember me" />);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    // `check` is never changed by the test, so the state must still equal the value passed in,
    // even after the tap.
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(check);
  });

  it('passes a tap on the text to onTextPress, not to the box', () => {
    const onPress = jest.fn();
    const onTextPress = jest.fn();
    render(
      <CustomCheckBox
        check={false}
        onPress={onPress}
        body="Remember me"
        onTextPress={onTextPress}
      />,
    );

    fireEvent.press(screen.getByText('Remember me'));

    expect(onTextPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows its children in place of the body text', () => {
    // An empty fragment is still an element, so it counts as children: the body text goes, while
    // `body` goes on naming the box.
    render(
      <CustomCheckBox check onPress={() => undefined} body="Accept">
        <></>
      </CustomCheckBox>,
    );
    expect(screen.queryByText('Accept')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Accept' })).toBeOnTheScreen();
  });
});
