// The contract of the public-address adapter; webAddress.native.ts and webAddress.web.ts
// implement it. A declaration file, so the bundlers pick the platform files.

/**
 * Where the web app is published, ending in "/": the build setting when given, else the page's
 * own origin on the web and the server's address on phones. Links shared with others start here.
 */
export declare const publicWebAddress: string;

/**
 * The path the page was opened at ("/category/1/2/3"), whose first requests can then be sent
 * before the app has drawn; undefined on phones, which read their opening link later.
 */
export declare const openingPath: string | undefined;
