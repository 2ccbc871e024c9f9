import { placeholderScreen } from '../PlaceholderScreen';

export const UserProducts = placeholderScreen('My products');
export { UserProfileScreen } from './UserProfileScreen';
export { ChangePassword } from './ChangePassword';
export { PersonalInfo } from './PersonalInfo';
export { ContactDetails } from './ContactDetails';
