/*
 * Takes the public address from the settings, else from the page's origin, and reads the opening
 * path once, at load.
 */
import { settings } from '../config';
import type * as Contract from './webAddress';

export const publicWebAddress: typeof Contract.publicWebAddress =
  settings.publicWebURL || `${window.location.origin}/`;

export const openingPath: typeof Contract.openingPath = window.location.pathname;
