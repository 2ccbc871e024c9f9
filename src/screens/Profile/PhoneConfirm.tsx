/*
 * Adds a phone number in two stages held in one component. The first stage sends the number with
 * its country prefix, and a successful request switches the panel to the second, which takes the
 * code and the messenger flags. Confirming sends both, rereads the user and then hands control
 * back through `onFinish`. Both requests share one loader, opened before the call and closed in
 * `finally`, so a failure cannot leave it open.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { addPhoneNumber, getUser, validateCode } from '../../api/account';
import { Button } from '../../components/Button';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { P } from '../../components/P';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { Flag } from '../../platform/flag';
import { showFormFailure } from '../showFormFailure';
import { toastAlert } from '../../helpers/toastAlert';
import { useAppDispatch } from '../../store/hooks';
import { unitedStates, type Country } from './countries';
import { CountryList } from './CountryList';
import { CODE_LENGTH, InputNumber } from './InputNumber';
import { MessengerToggle } from './MessengerToggle';
import type { Messenger } from '../../components/messengers';

type Props = { onFinish: () => void };

const noMessengers: Record<Messenger, boolean> = { viber: false, whatsapp: false, telegram: false };
/**
 * Fixes the order on screen independently of the key order in `noMessengers`.
 */
const toggleOrder: Messenger[] = ['whatsapp', 'viber', 'telegram'];

/** Adding a phone number: the number, then the SMS code with the messengers it is reachable on. */
export function PhoneConfirm({ onFinish }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const loader = useRef<LoaderHandle>(null);
  const [country, setCountry] = useState<Country>(unitedStates);
  const [choosing, setChoosing] = useState(false);
  const [number, setNumber] = useState('');
  // Moves from `number` to `code` only; nothing in this component sets it back.
  const [stage, setStage] = useState<'number' | 'code'>('number');
  const [code, setCode] = useState('');
  // Toggles copy the current record, so the shared `noMessengers` is not changed and two quick
  // taps both count.
  const [flags, setFlags] = useState(noMessengers);

  async function handleSendSms() {
    loader.current?.open();
    try {
      // The first calling code goes before the typed digits: `1` and `5550` are sent as `+15550`.
      await dispatch(addPhoneNumber(`+${country.callingCode[0]}${number}`));
      // Reached only if the request succeeded. After a failure the number stays in the input,
      // ready to be sent again.
      setStage('code');
    } catch (error) {
      showFormFailure('profile/add-phone', error, {
        warn: t('Something went wrong, please try again later'),
      });
    } finally {
      loader.current?.close();
    }
  }

  async function handleConfirmCode() {
    // Built from the values of this render, so clearing the state below does not alter what is
    // sent.
    const body = { code, viber: flags.viber, whatsapp: flags.whatsapp, telegram: flags.telegram };
    setNumber('');
    // An empty code also disables the confirm button while the request runs, because its length is
    // no longer `CODE_LENGTH`.
    setCode('');
    loader.current?.open();
    try {
      await dispatch(validateCode(body));
      // Shown as soon as the code is accepted, before the reread. If `getUser` then fails, the
      // error goes to the same `catch`, with the toast already up.
      toastAlert(t('You have successfully added your phone number'), 'success', 5000);
      // Has to follow the validation, so that the reread user can include the number just
      // confirmed.
      await dispatch(getUser());
    } catch (error) {
      // The user is told nothing: the panel closes and the list stays as it was.
      showFormFailure('profile/verify-phone', error);
    } finally {
      loader.current?.close();
    }
    // Stands after the `try`, so the parent is called on success and on failure alike, with the
    // loader already closed.
    onFinish();
  }

  // The send button needs at least 4 characters: 3 keep it disabled, and the input stops at 15.
  // The confirm button needs a complete code, while the messengers are optional. The loader sits
  // outside both stages, so its ref survives the switch between them.
  return (
    <View style={styles.panel}>
      {stage === 'number' ? (
        <>
          <View style={styles.row}>
            <Pressable
              style={styles.country}
              onPress={() => setChoosing(true)}
              accessibilityRole="button"
              accessibilityLabel={t('Country')}
            >
              <Flag code={country.code} width={30} />
              <P fontSize={Type.body} style={styles.callingCode}>
                +{country.callingCode[0]}
              </P>
            </Pressable>
            <TextInput
              value={number}
              onChangeText={setNumber}
              maxLength={15}
              keyboardType="number-pad"
              accessibilityLabel={t('Phone number')}
              style={styles.number}
            />
          </View>
          <Button
            body={t('Confirm via SMS')}
            width="70%"
            disabled={number.length < 4}
            onPress={handleSendSms}
          />
          <CountryList
            visible={choosing}
            onSelect={(chosen) => {
              // Choosing a country also closes the list; dismissing it keeps the former country.
              setCountry(chosen);
              setChoosing(false);
            }}
            onDismiss={() => setChoosing(false)}
          />
        </>
      ) : (
        <>
          <InputNumber value={code} setValue={setCode} />
          <View style={styles.messengers}>
            {toggleOrder.map((messenger) => (
              <MessengerToggle
                key={messenger}
                messenger={messenger}
                checked={flags[messenger]}
                onToggle={() =>
                  setFlags((current) => ({ ...current, [messenger]: !current[messenger] }))
                }
              />
            ))}
          </View>
          <Button
            body={t('Confirm')}
            width="70%"
            disabled={code.length !== CODE_LENGTH}
            onPress={handleConfirmCode}
          />
        </>
      )}
      <Loader ref={loader} />
    </View>
  );
}

/**
 * `number` takes the width left beside the country button and stretches to the full row height,
 * which makes the whole area tappable.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', marginTop: Spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 57,
    borderRadius: 12,
    backgroundColor: Colors.inputBackground,
    paddingHorizontal: Spacing.m,
  },
  country: { flexDirection: 'row', alignItems: 'center', paddingRight: Spacing.sm },
  callingCode: { marginLeft: Spacing.xs, fontWeight: '700' },
  number: { flex: 1, alignSelf: 'stretch', fontSize: Type.body, color: Colors.black },
  messengers: { flexDirection: 'row', justifyContent: 'center', marginBottom: Spacing.sm },
});
