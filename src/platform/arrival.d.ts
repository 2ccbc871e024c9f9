// The contract of the arrival adapter; arrival.native.ts and arrival.web.ts implement it. A
// declaration file, so the bundlers pick the platform files.

/** The pages whose replies the server writes in: a listing's, home's lists, a sub-category's first listings. */
export type ArrivalPage = 'listing' | 'home' | 'category';

/**
 * The replies the page was served with for `page`, as sent, when they are in `language`;
 * undefined when there are none. On the web the server writes them in; phones have no page.
 */
export declare function arrivalReply(page: ArrivalPage, language: string): unknown;

/**
 * Tells the page whether a session is kept on this device, so that its next load draws no
 * anonymous visitor's home for a signed-in user; nothing on phones.
 */
export declare function noteSession(signedIn: boolean): void;
