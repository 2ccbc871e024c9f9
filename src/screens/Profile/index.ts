import { placeholderScreen } from '../PlaceholderScreen';

export const UserProfileScreen = placeholderScreen('Profile');
export const UserProducts = placeholderScreen('My products');
export const ChangePassword = placeholderScreen('Change password');
export const PersonalInfo = placeholderScreen('Personal information');
export const ContactDetails = placeholderScreen('Contact details');
