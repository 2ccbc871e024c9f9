/*
 * Signs a user in with e-mail and password. Formik runs signIn after loginSchema passes; signIn
 * gets the request body from withDeviceToken, dispatches login and puts the returned user in the
 * store. A failure is handed to showFormFailure, and the loader covers the whole attempt,
 * including the permission request.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Formik, type FormikHelpers } from 'formik';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { login } from '../../api/account';
import { Button } from '../../components/Button';
import { FormTextInput } from '../../components/FormTextInput';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { SavedSearchList } from '../SavedSearchList';
import { showFormFailure } from '../showFormFailure';
import type { AuthStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { setUser } from '../../store/user';
import { AuthLayout } from './AuthLayout';
import { loginSchema, type LoginValues } from './authSchemas';
import { withDeviceToken } from './withDeviceToken';

/**
 * Empty strings fail the required rules, so submitting an untouched form shows two messages and
 * does not reach signIn.
 */
const initialValues: LoginValues = { email: '', password: '' };

export function LoginScreen({
  navigation,
}: NativeStackScreenProps<AuthStackParamList, 'LoginScreen'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const loader = useRef<LoaderHandle>(null);

  async function signIn({ email, password }: LoginValues, form: FormikHelpers<LoginValues>) {
    // Opened before withDeviceToken, unlike on the registration screen; the finally below closes
    // it on success, on failure and on the early return.
    loader.current?.open();
    try {
      const body = await withDeviceToken({ email, password });
      // No body means the attempt ends here without a request or a message.
      if (!body) return;
      // The stored token switches the Profile tab to the profile stack; nothing navigates here.
      dispatch(setUser(await dispatch(login(body))));
    } catch (error) {
      // The server's single message has no field of its own, so it is placed under the e-mail,
      // where the next edit's validation clears it.
      showFormFailure('auth/login', error, {
        messageUnder: 'email',
        setFieldError: form.setFieldError,
      });
    } finally {
      loader.current?.close();
    }
  }

  return (
    <AuthLayout
      question={t('I am a new user')}
      link={t('Register')}
      onLinkPress={() => navigation.navigate('RegisterScreen')}
      below={<SavedSearchList inset={0} />}
    >
      <Formik
        initialValues={initialValues}
        validationSchema={loginSchema}
        validateOnBlur={false}
        onSubmit={signIn}
      >
        {({ handleSubmit }) => (
          <>
            <FormTextInput name="email" placeholder={t('Email')} keyboardType="email-address" />
            <FormTextInput name="password" placeholder={t('Password')} secureTextEntry eye />
            <Button body={t('Sign In')} width="60%" onPress={() => handleSubmit()} />
          </>
        )}
      </Formik>
      <Loader ref={loader} />
    </AuthLayout>
  );
}
