export { UserProducts } from './UserProducts';
export { UserProfileScreen } from './UserProfileScreen';
export { ChangePassword } from './ChangePassword';
export { PersonalInfo } from './PersonalInfo';
export { ContactDetails } from './ContactDetails';
