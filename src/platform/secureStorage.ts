// Type-checking entry; the bundlers pick secureStorage.native.ts or secureStorage.web.ts.
export { secureStorage } from './secureStorage.native';
