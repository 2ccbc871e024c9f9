/*
 * Settles the iOS check once, at load.
 */
import { Platform } from 'react-native';

/**
 * False in an iPhone's browser, where the platform is 'web'.
 */
export const isIOS = Platform.OS === 'ios';
