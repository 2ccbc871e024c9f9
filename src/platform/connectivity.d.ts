// The contract of the device-network adapter; connectivity.native.ts and connectivity.web.ts
// implement it. A declaration file, so the bundlers pick the platform files.

/**
 * Calls `listener` with whether the device has a network, at once and on every change.
 * Returns the function that stops listening.
 */
export declare function subscribeToDevice(listener: (online: boolean) => void): () => void;
