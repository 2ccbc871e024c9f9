/*
 * Shows a form of three password inputs, sends their values to the server and returns to the
 * profile once they are accepted. Formik keeps the values and runs the schema first, so the submit
 * handler gets only values that passed it. A failed request is handed to the shared failure helper
 * together with the form's error setter, and the user stays on the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Formik, type FormikHelpers } from 'formik';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { handleChangePassword } from '../../api/account';
import { Button } from '../../components/Button';
import { FormTextInput } from '../../components/FormTextInput';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { P } from '../../components/P';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { toastAlert } from '../../helpers/toastAlert';
import type { ProfileStackParamList } from '../../navigation/types';
import { passwordSchema, type PasswordValues } from './profileSchemas';
import { FormScreen } from './FormScreen';
import { showFormFailure } from '../showFormFailure';
import { useAppDispatch } from '../../store/hooks';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ChangePassword'>;

/**
 * The keys must equal the names of the inputs below, since Formik ties inputs, schema errors and
 * server errors together by name.
 */
const initialValues: PasswordValues = { old_password: '', password: '', password_confirmation: '' };

export function ChangePassword({ navigation }: Props) {
  const { t } = useTranslation();
  // The loader is opened and closed through this handle, which is null until it is mounted; hence
  // the optional calls.
  const loader = useRef<LoaderHandle>(null);
  const dispatch = useAppDispatch();

  async function change(values: PasswordValues, form: FormikHelpers<PasswordValues>) {
    loader.current?.open();
    // Set only when the request did not throw. The toast and the navigation wait until after the
    // finally block, so the loader is closed before the screen is left, and an error thrown by
    // them is not shown as a refused password.
    let changed = false;
    try {
      await dispatch(handleChangePassword(values));
      changed = true;
    } catch (error) {
      showFormFailure('profile/update-password', error, form.setErrors);
    } finally {
      loader.current?.close();
    }
    if (changed) {
      toastAlert(t('You have successfully changed password'), 'success');
      // Goes back to the profile already in the stack instead of pushing a second one.
      navigation.popTo('ProfileScreen');
    }
  }

  // Leaving an input does not validate it; a change or a submit does. The button calls
  // handleSubmit without arguments, so the press event does not reach Formik.
  return (
    <FormScreen>
      <P fontSize={Type.display} style={styles.heading}>
        {t('Change Password')}
      </P>
      <Formik
        initialValues={initialValues}
        validationSchema={passwordSchema}
        validateOnBlur={false}
        onSubmit={change}
      >
        {({ handleSubmit }) => (
          <>
            <FormTextInput
              name="old_password"
              placeholder={t('Old password')}
              secureTextEntry
              eye
            />
            <FormTextInput name="password" placeholder={t('Password')} secureTextEntry eye />
            <FormTextInput
              name="password_confirmation"
              placeholder={t('Confirm password')}
              secureTextEntry
              eye
            />
            <Button body={t('Change')} width="60%" onPress={() => handleSubmit()} />
          </>
        )}
      </Formik>
      <Loader ref={loader} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontWeight: '600', marginVertical: Spacing.xxl },
});
