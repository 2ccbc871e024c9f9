import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '../../navigation/types';
import { InformationTabs } from './userProducts/InformationTabs';

type Props = NativeStackScreenProps<ProfileStackParamList, 'UserProducts'>;

/** The signed-in user's own listings, in tabs by status. */
export function UserProducts({ navigation }: Props) {
  return <InformationTabs navigation={navigation} />;
}
