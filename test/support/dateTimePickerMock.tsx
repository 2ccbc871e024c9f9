import { createElement } from 'react';
import { View } from 'react-native';

// react-native-modal-datetime-picker shows the platform's own date wheel, which has no form under
// jest. This stand-in draws a marker while it is open and keeps its latest props, so a test can
// read the date the picker opened at and answer as the user would, with a Date in local time.
type PickerProps = {
  isVisible: boolean;
  date?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

let latest: PickerProps | undefined;

/** The props the picker was last drawn with. */
export function openedPicker(): PickerProps {
  if (!latest?.isVisible) throw new Error('The date picker is not open');
  return latest;
}

function DateTimePickerModal(props: PickerProps) {
  latest = props;
  return props.isVisible ? createElement(View, { testID: 'native-date-picker' }) : null;
}

export default DateTimePickerModal;
