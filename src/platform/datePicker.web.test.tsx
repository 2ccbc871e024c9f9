import { act } from 'react';

import '../core/i18n';
import { domRootPerTest } from '../../test/support/domRoot';
import { DatePicker } from './datePicker';

jest.mock('react-native-modal', () => require('../../test/support/modalMock'));
// Font files have no asset registry under jest's web preset: the icon font counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// Under the web preset react-native-web draws DOM nodes, so the picker is read from the document.
const dom = domRootPerTest();
const onChange = jest.fn();

function draw(date: string) {
  dom.draw(<DatePicker date={date} onChange={onChange} label="Available from" />);
}

beforeEach(() => {
  onChange.mockClear();
});

const box = () =>
  document.querySelector<HTMLElement>(
    '[aria-label^="Available from:"], [aria-label="Available from"][role="button"]',
  );
const dateInput = () => document.querySelector<HTMLInputElement>('input[type="date"]');
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (b) => b.textContent === text,
  );

// React listens for the input event and reads the value through the element's own setter.
function typeDate(value: string) {
  const input = dateInput();
  if (!input) throw new Error('no date input');
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setter?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('date picker on the web', () => {
  it('shows the date as MM-DD-YYYY and opens a real date input at it', () => {
    draw('2024-02-29');
    expect(document.querySelector('[data-testid="shown-date"]')?.textContent).toBe('02-29-2024');
    expect(dateInput()).toBeNull();

    act(() => box()?.click());
    expect(dateInput()?.value).toBe('2024-02-29');
  });

  it('hands the picked date on as YYYY-MM-DD and closes', () => {
    draw('2024-02-29');
    act(() => box()?.click());
    typeDate('2025-12-31');
    act(() => button('Confirm')?.click());

    expect(onChange).toHaveBeenCalledWith('2025-12-31');
    expect(dateInput()).toBeNull();
  });

  it('cancelling hands nothing on', () => {
    draw('2024-02-29');
    act(() => box()?.click());
    typeDate('2025-12-31');
    act(() => button('Cancel')?.click());

    expect(onChange).not.toHaveBeenCalled();
    expect(dateInput()).toBeNull();
  });
});
