import { settings } from '../config';
import type * as Contract from './webAddress';

export const publicWebAddress: typeof Contract.publicWebAddress =
  settings.publicWebURL || settings.baseURL;

export const opensAtHome: typeof Contract.opensAtHome = false;
