// The contract of the arrival-listing adapter; arrivalListing.native.ts and arrivalListing.web.ts
// implement it. A declaration file, so the bundlers pick the platform files.

/**
 * The listing reply the page was served with, as sent, when it is in `language`; undefined when
 * there is none. On the web the server writes one into a listing's page; phones have no page.
 */
export declare function arrivalReply(language: string): unknown;
