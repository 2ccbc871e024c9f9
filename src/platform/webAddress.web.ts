import { settings } from '../config';
import type * as Contract from './webAddress';

export const publicWebAddress: typeof Contract.publicWebAddress =
  settings.publicWebURL || `${window.location.origin}/`;

export const opensAtHome: typeof Contract.opensAtHome = window.location.pathname === '/';
