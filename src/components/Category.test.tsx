/*
 * Checks that a category row can be found by its name, reports one press, and survives a record
 * without a name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Category } from './Category';

describe('Category', () => {
  it('shows the name and reports a press', () => {
    const onCategoryPress = jest.fn();
    render(<Category item={{ name: 'Furniture' }} onCategoryPress={onCategoryPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Furniture' }));

    expect(onCategoryPress).toHaveBeenCalledTimes(1);
  });

  it('draws a record without a name as an empty row', () => {
    // With no name the row's text falls back to an empty string, yet the button must still exist.
    render(<Category item={{}} onCategoryPress={jest.fn()} />);
    expect(screen.getByRole('button')).toBeTruthy();
  });
});
