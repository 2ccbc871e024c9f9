import { create } from 'axios';

import { settings } from '../config';
import { timeouts, withQuery } from '../helpers/http';

/**
 * Asks one of Google's web services (not our server), at the address of the build settings, with
 * the build's key; the body as it came, for the caller to read.
 */
export async function askGoogle(path: string, pairs: [string, string][]): Promise<unknown> {
  const client = create({ baseURL: settings.googleApisURL, timeout: timeouts.request });
  const { data } = await client.get<unknown>(
    withQuery(path, [...pairs, ['key', settings.googleKey]]),
  );
  return data;
}
