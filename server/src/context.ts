import type { FastifyRequest } from 'fastify';

import type { DB } from './db';

export type Context = {
  db: DB;
  storageDir: string;
  log: (line: string) => void;
};

// Addresses in replies follow the Host the client used, so they work on whatever port and name it reached.
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
