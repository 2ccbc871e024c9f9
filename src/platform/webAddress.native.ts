/*
 * Takes the public address from the settings and gives no opening path.
 */
import { settings } from '../config';
import type * as Contract from './webAddress';

export const publicWebAddress: typeof Contract.publicWebAddress =
  settings.publicWebURL || settings.baseURL;

export const openingPath: typeof Contract.openingPath = undefined;
