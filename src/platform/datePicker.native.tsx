/*
 * Opens the platform's date dialog from the shared box and turns the date text into a Date and
 * back. Both directions use local time, so the day does not shift with the time zone; text that is
 * no calendar date opens the dialog at today.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { calendarDateOf, localDateOf, today } from './datePicker.dates';
import { DateBox } from './datePicker.box';
import type * as Contract from './datePicker';

export const DatePicker: typeof Contract.DatePicker = ({ date, onChange, label }) => {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <>
      <DateBox date={date} label={label} onPress={() => setOpen(true)} />
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        date={localDateOf(date) ?? localDateOf(today())}
        confirmTextIOS={t('Confirm')}
        cancelTextIOS={t('Cancel')}
        onConfirm={(picked) => {
          // Only confirming reaches `onChange`; cancelling just closes.
          setOpen(false);
          onChange(calendarDateOf(picked));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
};
