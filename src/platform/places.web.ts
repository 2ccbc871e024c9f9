// Browsers reach the same web service over HTTP, so the web uses the phone form as it is.
export { searchPlaces } from './places.native';
