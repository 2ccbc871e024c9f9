// The contract of the encrypted store; secureStorage.native.ts and secureStorage.web.ts implement it.

/**
 * A key-value store whose values are encrypted at rest. A value that cannot be read back
 * (tampered, corrupt, or its key lost) reads as null, so the app starts as if nothing was stored.
 */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export declare const secureStorage: SecureStorage;
