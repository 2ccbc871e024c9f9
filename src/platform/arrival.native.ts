/*
 * Phones have no served page, so no reply is found and no session mark is kept.
 */
import type * as Contract from './arrival';

export const arrivalReply: typeof Contract.arrivalReply = () => undefined;

export const noteSession: typeof Contract.noteSession = () => undefined;
