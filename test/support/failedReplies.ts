import type { ScriptedReply } from './scriptedServer';

/**
 * Replies that are failures, though some come with status 200: a list screen must say that its
 * load failed for each of them, never "nothing found". `listKey` is where the reply would hold
 * the list.
 */
export const failedReplies = (listKey = 'data'): [string, ScriptedReply][] => [
  ['500', { status: 500, body: { message: 'Server Error' } }],
  ['502', { status: 502, body: '<html><body>Bad Gateway</body></html>' }],
  ['503', { status: 503, body: { message: 'Service Unavailable' } }],
  [
    'an HTML error page',
    { body: '<html><body>Something broke</body></html>', headers: { 'Content-Type': 'text/html' } },
  ],
  ['a malformed reply', { body: { [listKey]: { id: 1, title: 'not a list' } } }],
  ['204', { status: 204 }],
];

/** What a list screen says when its load failed, and the control that loads it again. */
export const failureText = 'Something went wrong, please try again later';
export const retryLabel = 'Try again';
