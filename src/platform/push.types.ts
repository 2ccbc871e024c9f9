/**
 * Asks for permission to show notifications and yields the device's push token when it is
 * granted (authorised or provisional); otherwise, or on any error, undefined.
 */
export type RequestUserPermission = () => Promise<string | undefined>;
