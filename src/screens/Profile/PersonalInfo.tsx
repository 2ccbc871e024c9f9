/*
 * Lets the signed-in user edit their names and picture. The form starts from the stored user,
 * Formik checks it against `personalSchema`, and `update` turns the values into a request body. On
 * success a toast appears and the stack returns to the profile; on failure the form stays open
 * with what was typed. Whether a picture was picked is kept beside Formik's values, since the
 * avatar string alone does not tell.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Formik, type FormikHelpers } from 'formik';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { signOut, updateUser } from '../../api/account';
import { Button } from '../../components/Button';
import { FormTextInput } from '../../components/FormTextInput';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { P } from '../../components/P';
import { UserPhoto } from '../../components/UserPhoto';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { toastAlert } from '../../helpers/toastAlert';
import type { ProfileStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { personalSchema, type PersonalValues } from './profileSchemas';
import { askToSignOut } from './askToSignOut';
import { FormScreen } from './FormScreen';
import { showFormFailure } from '../showFormFailure';

type Props = NativeStackScreenProps<ProfileStackParamList, 'PersonalInfo'>;
/**
 * `avatar` holds either the stored value or, after a pick, bare base64; `picked` says which.
 */
type Values = PersonalValues & { avatar: string };

/**
 * Missing or non-string fields become an empty string, so the inputs always start with text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The update body. `avatar` goes along only when a picture was picked here: the stored one may be
 * an address or the server's own data, and leaving the field out keeps it as it is.
 */
export function personalBody(values: Values, picked: boolean): Record<string, string> {
  const body: Record<string, string> = {
    first_name: values.first_name,
    last_name: values.last_name,
  };
  // The picker's string has no prefix, so `QUJD` is sent as `data:image/jpeg;base64,QUJD`.
  if (picked) body.avatar = `data:image/jpeg;base64,${values.avatar}`;
  return body;
}

export function PersonalInfo({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const loader = useRef<LoaderHandle>(null);
  // Taken once: later changes of the record do not reset what the user is editing.
  const [initialValues] = useState<Values>(() => ({
    first_name: text(userInfo?.first_name),
    last_name: text(userInfo?.last_name),
    avatar: text(userInfo?.avatar),
  }));
  const [picked, setPicked] = useState(false);

  async function update(values: Values, form: FormikHelpers<Values>) {
    loader.current?.open();
    // Remembers the outcome past the `finally`, so the toast and the navigation run after the
    // loader has closed and outside the `catch`.
    let updated = false;
    try {
      await dispatch(updateUser(personalBody(values, picked)));
      updated = true;
    } catch (error) {
      // Passing `setErrors` lets messages keyed by field name show under the matching inputs.
      showFormFailure('profile/details', error, form.setErrors);
    } finally {
      loader.current?.close();
    }
    if (updated) {
      toastAlert(t('You have successfully changed your personal information'), 'success');
      // `popTo` goes back to the profile already in the stack instead of putting a second one on
      // top.
      navigation.popTo('ProfileScreen');
    }
  }

  const deleteAccount = () =>
    askToSignOut(t('Are you sure you want to delete your account?'), () => dispatch(signOut()));

  // Blur validation is off, so leaving an input raises no message; changes and submits still
  // validate. `UserPhoto` receives the live form values, so a new picture shows before it is
  // saved.
  return (
    <FormScreen>
      <Formik
        initialValues={initialValues}
        validationSchema={personalSchema}
        validateOnBlur={false}
        onSubmit={update}
      >
        {({ values, handleSubmit, setFieldValue }) => (
          <>
            <UserPhoto
              user={values}
              onPress={(base64) => {
                // Both updates are needed: without the flag, `personalBody` would leave the new
                // picture out.
                setPicked(true);
                void setFieldValue('avatar', base64);
              }}
            />
            <FormTextInput name="first_name" placeholder={t('First name')} />
            <FormTextInput name="last_name" placeholder={t('Last name')} />
            <Button body={t('Update')} width="60%" onPress={() => handleSubmit()} />
          </>
        )}
      </Formik>
      <P
        accessibilityRole="button"
        color={Colors.errorText}
        style={styles.delete}
        onPress={deleteAccount}
      >
        {t('Delete account')}
      </P>
      <Loader ref={loader} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  delete: { alignSelf: 'center', marginTop: Spacing.l, padding: Spacing.xs, fontSize: Type.body },
});
