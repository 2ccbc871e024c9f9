/*
 * Shows the shared date box and, once pressed, a dialog around the browser's date input. The date
 * being picked is held as a draft in the component's state, apart from the `date` prop, and
 * reaches `onChange` only through Confirm. Each way of closing drops the draft, so the next press
 * starts again from the prop, or from today when the prop is no calendar date.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { Button } from '../components/Button';
import { P } from '../components/P';
import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { isCalendarDate, today } from './datePicker.dates';
import { DateBox } from './datePicker.box';
import type * as Contract from './datePicker';

// The browser's own date input speaks "YYYY-MM-DD", so no Date (and no time zone) is involved.
export const DatePicker: typeof Contract.DatePicker = ({ date, onChange, label }) => {
  const { t } = useTranslation();
  // Doubles as the open flag: undefined means closed, and any string means open. A cleared date
  // input reports '', which therefore keeps the dialog open with Confirm disabled instead of
  // closing it.
  const [picking, setPicking] = useState<string | undefined>();
  const close = () => setPicking(undefined);
  // The check also narrows `picking` from string or undefined to the string `onChange` takes.
  // Closing comes after handing the date on, and happens even when there was nothing valid to hand
  // on.
  const confirm = () => {
    if (isCalendarDate(picking)) onChange(picking);
    close();
  };
  return (
    <>
      <DateBox
        date={date}
        label={label}
        onPress={() => setPicking(isCalendarDate(date) ? date : today())}
      />
      <Modal
        isVisible={picking !== undefined}
        onBackdropPress={close}
        onBackButtonPress={close}
        backdropColor={Colors.black}
        style={styles.modal}
      >
        <View style={styles.box} role="dialog" aria-modal aria-label={label}>
          <P fontSize={Type.subtitle} style={styles.title}>
            {label}
          </P>
          <input
            type="date"
            aria-label={label}
            value={picking ?? ''}
            onChange={(event) => setPicking(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Button
              body={t('Cancel')}
              onPress={close}
              width="45%"
              containerStyle={styles.cancel}
              textStyle={styles.cancelText}
            />
            <Button
              body={t('Confirm')}
              onPress={confirm}
              disabled={!isCalendarDate(picking)}
              width="45%"
            />
          </View>
        </View>
      </Modal>
    </>
  );
};

/**
 * A plain object rather than a StyleSheet entry, because `<input>` is a DOM element that React
 * styles with CSS: shorthands such as `padding` work here, and bare numbers like 45 become pixels.
 */
const inputStyle = {
  height: 45,
  borderRadius: 12,
  border: 'none',
  backgroundColor: Colors.inputBackground,
  padding: '0 16px',
  fontSize: Type.body,
  color: Colors.black,
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  modal: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 320,
    maxWidth: '100%',
    borderRadius: 12,
    backgroundColor: Colors.white,
    padding: Spacing.xl,
    gap: Spacing.l,
  },
  title: { fontWeight: '600', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  cancel: { backgroundColor: 'transparent' },
  cancelText: { color: Colors.muted },
});
