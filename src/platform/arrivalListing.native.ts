/*
 * Phones have no served page, so this yields undefined for any language.
 */
import type * as Contract from './arrivalListing';

export const arrivalReply: typeof Contract.arrivalReply = () => undefined;
