// The contract of the device's plain key-value store; deviceStorage.native.ts and
// deviceStorage.web.ts implement it. For what is no secret (it is not encrypted): the encrypted
// session record has `secureStorage`.

export type DeviceStorage = {
  /** The text kept under `key`, or null when there is none or the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Keeps `value` under `key`; rejects when the store refuses it (full, or switched off). */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export declare const deviceStorage: DeviceStorage;
