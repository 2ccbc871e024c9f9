// The contract of the share adapter; share.native.ts and share.web.ts implement it. A declaration
// file, so the bundlers pick the platform files.

/** What became of a link offered: sent on, copied instead, put away by the user, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/**
 * Offers `url` under `title` through the system's share sheet; a browser without one copies the
 * address instead.
 */
export declare function shareLink(title: string, url: string): Promise<ShareOutcome>;
