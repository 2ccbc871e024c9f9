/*
 * Renders the picker with plain records and checks its height, its labels and the order of its
 * callbacks. The modal is open from the start, and both callbacks write to one log, which shows
 * their order as well as their calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/support/renderWithProviders';
import { BottomModal, type PickerRecord } from './BottomModal';

/**
 * Ids start at 1, so "Row 2" has id 2.
 */
const records = (count: number): PickerRecord[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Row ${index + 1}` }));

function renderPicker(items: PickerRecord[]) {
  const calls: string[] = [];
  const onItemPress = jest.fn((item: PickerRecord) => calls.push(`item ${String(item.id)}`));
  const onBgPress = jest.fn(() => calls.push('background'));
  renderWithProviders(
    <BottomModal isVisible items={items} onItemPress={onItemPress} onBgPress={onBgPress} />,
  );
  return { calls, onItemPress, onBgPress };
}

describe('BottomModal', () => {
  // 7 and 8 rows lie on either side of the picker's limit: 7 still fit unscrolled, 8 do not.
  it.each([
    { count: 1, shape: 'as high as its rows', height: undefined, scrolls: false },
    { count: 7, shape: 'as high as its rows', height: undefined, scrolls: false },
    { count: 8, shape: '300 high and scrolling', height: 300, scrolls: true },
    { count: 30, shape: '300 high and scrolling', height: 300, scrolls: true },
  ])('with $count rows is $shape', ({ count, height, scrolls }) => {
    renderPicker(records(count));
    const list = screen.getByTestId('bottom-modal-list');
    // A short list has no style of its own, hence the optional access and the expected
    // `undefined`.
    expect(StyleSheet.flatten(list.props.style)?.height).toBe(height);
    expect(list.props.scrollEnabled).toBe(scrolls);
  });

  it('shows "Not found" over an empty list', () => {
    renderPicker([]);
    expect(screen.getByText('Not found')).toBeOnTheScreen();
  });

  it('shows the title of a record and its name when it has none', () => {
    renderPicker([
      { id: 1, title: 'Titled', name: 'Hidden name' },
      { id: 2, name: 'Named' },
    ]);
    expect(screen.getByText('Titled')).toBeOnTheScreen();
    expect(screen.getByText('Named')).toBeOnTheScreen();
    // `queryByText` gives null for no match, where `getByText` would throw.
    expect(screen.queryByText('Hidden name')).toBeNull();
  });

  it('hands the pressed record over, then asks to be hidden', () => {
    const { calls, onItemPress } = renderPicker(records(3));
    fireEvent.press(screen.getByText('Row 2'));
    expect(onItemPress).toHaveBeenCalledWith({ id: 2, name: 'Row 2' });
    // One press causes both calls, the record first, so the choice is handed over before the
    // caller hides the picker.
    expect(calls).toEqual(['item 2', 'background']);
  });
});
