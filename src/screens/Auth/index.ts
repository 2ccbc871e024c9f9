import { placeholderScreen } from '../PlaceholderScreen';

export const LoginScreen = placeholderScreen('Sign In');
export const RegisterScreen = placeholderScreen('Register');
