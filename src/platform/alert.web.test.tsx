/*
 * Exercises the web dialogs through the DOM: the host is drawn before each test, alerts are raised
 * by plain function calls, and the result is read from the document by role. The alert queue lives
 * in the module and outlasts a test, so each test closes every dialog it raises.
 */
import { act } from 'react';

import { domRootPerTest } from '../../test/support/domRoot';
import { AlertHost, showAlert } from './alert';

// Under the web preset react-native-web draws DOM nodes, so the dialog is read from the document.
const dom = domRootPerTest();

beforeEach(() => {
  dom.draw(<AlertHost />);
});

const dialog = () => document.querySelector('[role="alertdialog"]');
const buttons = () => [...document.querySelectorAll<HTMLElement>('[role="button"]')];
/**
 * Finds a button by its exact text. With no match nothing is clicked, and the expectation that
 * follows the press has to catch it.
 */
const press = (text: string) =>
  act(() =>
    buttons()
      .find((button) => button.textContent === text)
      ?.click(),
  );

describe('alert on the web', () => {
  it('shows title, message and buttons; a button closes the dialog and runs its action', () => {
    const onDelete = jest.fn();

    act(() =>
      showAlert('Delete product', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    // textContent joins title, message and button labels without separators, so this one string
    // also fixes their order.
    expect(dialog()?.textContent).toBe('Delete productAre you sure?CancelDelete');

    press('Delete');

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('offers one "OK" when no buttons are given', () => {
    act(() => showAlert('Saved'));
    expect(buttons().map((button) => button.textContent)).toEqual(['OK']);

    press('OK');
    expect(dialog()).toBeNull();
  });

  it('shows alerts raised together one after the other', () => {
    // Both alerts are queued before the host is checked, so the second must neither replace the
    // first nor show beside it.
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(dialog()?.textContent).toContain('First');

    press('OK');
    expect(dialog()?.textContent).toContain('Second');

    press('OK');
    expect(dialog()).toBeNull();
  });
});
