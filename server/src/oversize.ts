import type { FastifyRequest } from 'fastify';
import http from 'node:http';
import type { Duplex, Readable } from 'node:stream';

import { HttpError } from './errors';

// Node reads this much of a request's head before giving up on it. It is set well above what the
// server accepts, so that most oversize requests still reach Fastify and get a normal refusal.
export const MAX_HEAD_BYTES = 128 * 1024;
const MAX_URL_LENGTH = 8 * 1024;
const MAX_HEADER_BYTES = 16 * 1024;
// A refused client that is still sending must have finished before the connection closes: bytes
// left unread turn the close into a reset, and the client loses the reply. This much is read and
// dropped first, for this long at most.
const DRAIN_BYTES = 32 * 1024 * 1024;
const DRAIN_MS = 10_000;

/** Refuses an address or headers larger than the server takes, with 414 or 431. */
export function checkHeadSize(request: FastifyRequest): void {
  if (request.url.length > MAX_URL_LENGTH) throw new HttpError(414, 'The address is too long.');
  // Each name and value, and the ": " and line end between them.
  const bytes = request.raw.rawHeaders.reduce((sum, part) => sum + part.length + 2, 0);
  if (bytes > MAX_HEADER_BYTES) throw new HttpError(431, 'The request headers are too large.');
}

/** Reads and drops what `stream` still brings, within bounds, then calls `done` once. */
function drain(stream: Readable | Duplex, done: () => void): void {
  let left = DRAIN_BYTES;
  const finish = () => {
    clearTimeout(timer);
    stream.off('data', onData).off('end', finish).off('close', finish).off('error', finish);
    done();
  };
  const onData = (chunk: Buffer) => {
    left -= chunk.length;
    if (left <= 0) finish();
  };
  const timer = setTimeout(finish, DRAIN_MS);
  stream.on('data', onData).once('end', finish).once('close', finish).once('error', finish);
  stream.resume();
}

/** Resolves once the rest of a refused request's body has been read and dropped. */
export function bodyDrained(request: http.IncomingMessage): Promise<void> {
  return request.complete ? Promise.resolve() : new Promise((resolve) => drain(request, resolve));
}

/** A refusal for a request Fastify never sees, written to its socket, which then closes. */
function refuse(socket: Duplex, status: number, message: string, headers = ''): void {
  if (socket.writableEnded || socket.destroyed) return;
  const body = JSON.stringify({ message });
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${headers}` +
      'content-type: application/json; charset=utf-8\r\ncache-control: no-store\r\n' +
      `access-control-allow-origin: *\r\nconnection: close\r\n` +
      `content-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
  drain(socket, () => socket.destroy());
}

/** Requests Node's parser gives up on: a head beyond MAX_HEAD_BYTES, a timeout, broken HTTP. */
export function refuseClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET') return;
  if (error.code === 'HPE_HEADER_OVERFLOW')
    refuse(socket, 431, 'The request headers are too large.');
  else if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT')
    refuse(socket, 408, 'The request took too long.');
  else refuse(socket, 400, 'The request is not valid HTTP.');
}

/** CONNECT asks for a tunnel, which this server does not make. */
export function refuseConnect(_request: http.IncomingMessage, socket: Duplex): void {
  refuse(
    socket,
    405,
    'This method is not allowed.',
    'allow: GET, POST, PUT, PATCH, DELETE, OPTIONS\r\n',
  );
}
