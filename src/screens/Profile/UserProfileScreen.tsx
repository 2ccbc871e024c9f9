/*
 * Shows the signed-in user's picture and the menu of profile screens, with the saved searches and
 * a logout button below. The user comes from the store, not from the fetch result: both the mount
 * effect and pull to refresh dispatch getUser, and the selector then redraws whatever record the
 * store holds. Signing out goes through a confirmation first, and this screen does no navigation
 * of its own afterwards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { getUser, signOut } from '../../api/account';
import { ListItem } from '../../components/ListItem';
import { P } from '../../components/P';
import { UserPhoto } from '../../components/UserPhoto';
import { VectorIcon } from '../../components/VectorIcon';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import type { ProfileStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { SavedSearchList } from '../SavedSearchList';
import { useReadableColumn } from '../../helpers/wideLayout';
import { askToSignOut } from './askToSignOut';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ProfileScreen'>;

export function UserProfileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Undefined when no user is signed in, which can happen while this screen is still mounted
  // during sign-out; the picture then gets an empty object.
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const [refreshing, setRefreshing] = useState(false);

  // Once per showing of the profile stack: screens pushed on top keep this one mounted.
  useEffect(() => {
    // Nothing waits for this fetch and the spinner stays hidden, so the stored record is shown
    // until a newer one arrives.
    void dispatch(getUser());
  }, [dispatch]);

  // RefreshControl shows what `refreshing` says, so the flag must go up before the request and
  // down after it. There is no try/finally: the spinner is hidden after a failed request only
  // because getUser resolves in that case too. If it rejected, the flag would stay true.
  const refresh = async () => {
    setRefreshing(true);
    await dispatch(getUser());
    setRefreshing(false);
  };

  const column = useReadableColumn();
  // Only the question is translated here. The dispatch is wrapped in a function so that it runs on
  // "OK" and not when the dialog opens.
  const logout = () =>
    askToSignOut(t('Are you sure you want to logout?'), () => dispatch(signOut()));

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, column]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor={Colors.default}
          colors={[Colors.default]}
          title={t('Loading')}
          titleColor={Colors.defaultText}
        />
      }
    >
      <UserPhoto
        user={userInfo ?? {}}
        isProfile
        onPhotoPress={() => navigation.navigate('PersonalInfo')}
      />
      <ListItem
        label={t('Personal information')}
        groupName="Fe"
        name="user"
        size={30}
        onPress={() => navigation.navigate('PersonalInfo')}
      />
      <ListItem
        label={t('My products')}
        groupName="Aw"
        name="shopping-basket"
        size={23}
        onPress={() => navigation.navigate('UserProducts')}
      />
      <ListItem
        label={t('Contact details')}
        groupName="Fe"
        name="phone-call"
        size={24}
        onPress={() => navigation.navigate('ContactDetails')}
      />
      <ListItem
        label={t('Change password')}
        groupName="Oc"
        name="lock"
        size={25}
        onPress={() => navigation.navigate('ChangePassword')}
      />
      <SavedSearchList />
      <Pressable style={styles.logout} onPress={logout} accessibilityRole="button">
        <VectorIcon groupName="Ma" name="logout" size={24} color={Colors.default} />
        <P fontSize={Type.body} color={Colors.defaultText} style={styles.logoutText}>
          {t('Logout')}
        </P>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: Spacing.section },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: Spacing.xxxl,
    padding: Spacing.sm,
  },
  logoutText: { marginLeft: Spacing.s, fontWeight: '600' },
});
