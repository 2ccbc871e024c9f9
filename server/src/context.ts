import type { FastifyRequest } from 'fastify';

import type { Sessions } from './auth';
import type { DB } from './db';
import type { Limiters } from './limits';
import type { Listings } from './records';

export type Context = {
  db: DB;
  storageDir: string;
  log: (line: string) => void;
  now: () => number;
  limits: Limiters;
  sessions: Sessions;
  listings: Listings;
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's public address without a final "/", e.g. "https://api.example.com". */
    publicOrigin: string;
  }
}

// Addresses in replies come from the configured public address: the request's Host header is
// the client's to choose, and would otherwise end up in every picture address others are sent.
export function originOf(request: FastifyRequest): string {
  return request.server.publicOrigin;
}
