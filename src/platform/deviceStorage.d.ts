// The contract of the device's plain key-value store; deviceStorage.native.ts and
// deviceStorage.web.ts implement it. For what is no secret (it is not encrypted): the encrypted
// session record has `secureStorage`.
import type { Result } from '../core/result';

export type DeviceStorage = {
  /** The text kept under `key`, or null when there is none or the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Keeps `value` under `key`; refused (and logged) when the store will not (full, or off). */
  setItem(key: string, value: string): Promise<Result>;
  /** Forgets what is kept under `key`; refused (and logged) like a write. */
  removeItem(key: string): Promise<Result>;
};

export declare const deviceStorage: DeviceStorage;
