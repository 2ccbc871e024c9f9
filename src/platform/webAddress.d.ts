// The contract of the public-address adapter; webAddress.native.ts and webAddress.web.ts
// implement it. A declaration file, so the bundlers pick the platform files.

/**
 * Where the web app is published, ending in "/": the build setting when given, else the page's
 * own origin on the web and the server's address on phones. Links shared with others start here.
 */
export declare const publicWebAddress: string;

/**
 * Whether the page was opened at home's address, so that home's lists can be asked for before the
 * app has drawn. Only the web knows at start; phones read their opening link later.
 */
export declare const opensAtHome: boolean;
