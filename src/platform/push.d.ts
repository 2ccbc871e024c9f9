// The contract of the push adapter; push.native.ts and push.web.ts implement it.

/**
 * Asks for permission to show notifications and yields the device's push token when it is
 * granted (authorised or provisional); otherwise, or on any error, undefined.
 */
export declare function requestUserPermission(): Promise<string | undefined>;
