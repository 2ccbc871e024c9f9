/*
 * Checks what a user of the button meets: how it looks and reacts when disabled, which content it
 * shows, and that it is not redrawn without need. Each test renders a button of its own and finds
 * it by role or text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { countTextRenders } from '../../test/support/countTextRenders';
import { Button } from './Button';

/**
 * The button's style is a list of layers; flattening merges them with later ones winning, so this
 * reads the opacity that is really drawn.
 */
function opacityOf(label: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).opacity;
}

describe('Button', () => {
  it.each([
    [false, 1, 1],
    [true, 0.4, 0],
  ])('disabled=%s is drawn at opacity %f and takes %i presses', (disabled, opacity, presses) => {
    const onPress = jest.fn();
    render(<Button body="Confirm" disabled={disabled} onPress={onPress} />);

    fireEvent.press(screen.getByText('Confirm'));

    expect(opacityOf('Confirm')).toBe(opacity);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows its children when there is no body, named by the given label', () => {
    render(
      <Button accessibilityLabel="Settings">
        <Text>icon</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Settings' })).toHaveTextContent('icon');
  });

  it('shows the body instead of the children when both are given', () => {
    render(
      <Button body="Publish">
        <Text>icon</Text>
      </Button>,
    );
    expect(screen.getByText('Publish')).toBeOnTheScreen();
    expect(screen.queryByText('icon')).toBeNull();
  });

  it('skips redrawing while its inputs are unchanged, and redraws when one changes', () => {
    // Both rerenders reuse this one function: memo compares props by identity, so a new function
    // would itself cause a redraw.
    const onPress = jest.fn();
    const { rerender } = render(<Button body="Confirm" onPress={onPress} />);
    // Taken after the first render, so the 0 and the 1 count rerenders only.
    const renders = countTextRenders();

    rerender(<Button body="Confirm" onPress={onPress} />);
    expect(renders()).toBe(0);

    rerender(<Button body="Confirm" onPress={onPress} disabled />);
    expect(renders()).toBe(1);
  });
});
