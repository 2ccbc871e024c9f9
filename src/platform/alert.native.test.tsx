/*
 * Checks the phone side of the alert contract: arguments pass through to the system dialog, and
 * the host renders nothing.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from './alert';

describe('alert on phones', () => {
  it('hands title, message and buttons to the system dialog', () => {
    // The empty implementation keeps the real dialog call from running, leaving only the recorded
    // arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Delete', style: 'destructive' as const, onPress: jest.fn() },
    ];

    showAlert('Delete product', 'Are you sure?', buttons);

    expect(alert).toHaveBeenCalledWith('Delete product', 'Are you sure?', buttons);
  });

  it('draws no host of its own', () => {
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });
});
