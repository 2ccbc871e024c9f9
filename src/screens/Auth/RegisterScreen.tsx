/*
 * Registers a user and, when the reply carries a token, stores the user as the session. The
 * acceptance box is gated: its first press opens a challenge, and passing that ticks the box,
 * which registerSchema requires before Formik calls signUp. signUp then gets the request body from
 * withDeviceToken, dispatches register and hands failures to showFormFailure. Whether the
 * challenge is open and whether it was passed are local state, while the tick itself is a form
 * value.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Formik, type FormikHelpers } from 'formik';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { register } from '../../api/account';
import { Button } from '../../components/Button';
import { CustomCheckBox } from '../../components/CustomCheckBox';
import { FieldError, FormTextInput } from '../../components/FormTextInput';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { P } from '../../components/P';
import { settings } from '../../config';
import { Colors } from '../../helpers/Colors';
import { Spacing } from '../../helpers/Spacing';
import { showFormFailure } from '../showFormFailure';
import type { AuthStackParamList } from '../../navigation/types';
import { openLink } from '../../platform/links';
import { Recaptcha } from '../../platform/recaptcha';
import { useAppDispatch } from '../../store/hooks';
import { setUser } from '../../store/user';
import { AuthLayout } from './AuthLayout';
import { registerSchema, type RegisterValues } from './authSchemas';
import { withDeviceToken } from './withDeviceToken';

/**
 * The field names double as keys of the request body and of the server's error map, so renaming
 * one here affects both. isChecked starts false, which the schema rejects.
 */
const initialValues: RegisterValues = {
  first_name: '',
  last_name: '',
  email: '',
  password: '',
  password_confirmation: '',
  isChecked: false,
};

// Always the English pages, whatever the app's language.
const openTerms = () => openLink(`${settings.baseURL}en/terms-of-use`);
/**
 * The address is put together on each press, so it follows the current settings.baseURL. The base
 * has to end with a slash, as the path is appended without one.
 */
const openPrivacy = () => openLink(`${settings.baseURL}en/privacy-policy`);

export function RegisterScreen({
  navigation,
}: NativeStackScreenProps<AuthStackParamList, 'RegisterScreen'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const loader = useRef<LoaderHandle>(null);
  // Cancelling sets just this back to false, so the next press on the box opens the challenge
  // again.
  const [challengeShown, setChallengeShown] = useState(false);
  // Nothing sets this back to false, so one pass lasts for as long as the screen stays mounted,
  // even if the box is unticked later.
  const [challengePassed, setChallengePassed] = useState(false);

  async function signUp(values: RegisterValues, form: FormikHelpers<RegisterValues>) {
    // isChecked is left out on purpose of the body: it gates the form through the schema and is
    // not part of the request.
    const { first_name, last_name, email, password, password_confirmation } = values;
    // Asked before the loader opens, so the permission prompt never stands over it.
    const body = await withDeviceToken({
      first_name,
      last_name,
      email,
      password,
      password_confirmation,
    });
    // Returning here needs no clean-up, because the loader has not been opened yet.
    if (!body) return;
    loader.current?.open();
    try {
      const user = await dispatch(register(body));
      // A record without a usable token, such as { id: 9 }, is not stored: the screen stays as it
      // is, with the fields filled and no message.
      if (typeof user.token === 'string' && user.token !== '') dispatch(setUser(user));
    } catch (error) {
      // setErrors takes a whole map, so several fields can be marked from one reply; the login
      // screen passes setFieldError for its single message instead.
      showFormFailure('auth/register', error, form.setErrors);
    } finally {
      // Runs after a success and after a failure alike, so the loader cannot stay over the form.
      loader.current?.close();
    }
  }

  return (
    <AuthLayout
      question={t('Are you already a user?')}
      link={t('Sign In')}
      onLinkPress={() => navigation.navigate('LoginScreen')}
    >
      <Formik
        initialValues={initialValues}
        validationSchema={registerSchema}
        validateOnBlur={false}
        onSubmit={signUp}
      >
        {({ values, errors, handleSubmit, setFieldValue }) => (
          <>
            <FormTextInput name="first_name" placeholder={t('First name')} />
            <FormTextInput name="last_name" placeholder={t('Last name')} />
            <FormTextInput name="email" placeholder={t('Email')} keyboardType="email-address" />
            <FormTextInput name="password" placeholder={t('Password')} secureTextEntry eye />
            <FormTextInput
              name="password_confirmation"
              placeholder={t('Confirm password')}
              secureTextEntry
              eye
            />
            <View style={styles.acceptance}>
              <CustomCheckBox
                check={values.isChecked}
                body="By accepting you agree to our Terms of use and Privacy policy"
                onPress={() => {
                  // Before the challenge is passed a press leaves the value alone and opens the
                  // challenge; afterwards each press flips the value. Unticking therefore works
                  // without a new challenge, but the schema blocks the submit again until the box
                  // is ticked.
                  if (challengePassed) void setFieldValue('isChecked', !values.isChecked);
                  else setChallengeShown(true);
                }}
              >
                <P>
                  By accepting you agree to our
                  <P accessibilityRole="link" onPress={openTerms} style={styles.link}>
                    {' Terms of use'}
                  </P>
                  {' and '}
                  <P accessibilityRole="link" onPress={openPrivacy} style={styles.link}>
                    Privacy policy
                  </P>
                </P>
              </CustomCheckBox>
              <FieldError message={errors.isChecked} />
            </View>
            <Button body={t('Register')} width="60%" onPress={() => handleSubmit()} />
            <Recaptcha
              visible={challengeShown}
              onCancel={() => setChallengeShown(false)}
              onVerify={() => {
                // Closing the challenge, remembering the pass and ticking the box belong together.
                // Without the second step the next press would ask again, and without the third
                // the user would have to press the box once more.
                setChallengeShown(false);
                setChallengePassed(true);
                // Sets true instead of flipping: the box can be ticked only after a pass, so it is
                // still false at this point. The returned promise is dropped deliberately with
                // void.
                void setFieldValue('isChecked', true);
              }}
            />
          </>
        )}
      </Formik>
      <Loader ref={loader} />
    </AuthLayout>
  );
}

/**
 * The link style is applied to text nested in a paragraph, so it sets colour and weight alone and
 * inherits the rest.
 */
const styles = StyleSheet.create({
  acceptance: {
    marginTop: Spacing.xxs,
    marginBottom: Spacing.sm,
  },
  link: {
    color: Colors.defaultText,
    fontWeight: '500',
  },
});
