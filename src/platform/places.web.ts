// Browsers reach the same web service over HTTP, so the web uses the phone form as it is. Google's
// own service sends no CORS headers: a web build pointed at Google itself needs a proxy in between.
export { searchPlaces } from './places.native';
