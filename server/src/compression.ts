import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

// Smaller replies go as they are: compressing them saves less than it costs.
const THRESHOLD = 1024;
// Replies made per request get the fastest levels: on a list of twenty listings (22 KB) brotli 1
// takes 80 µs against 270 for level 4, for 4.2 KB instead of 3.6; gzip 1, 80 against 215. A
// brotli window no larger than the reply saves setting up a 4 MB one: 80 µs becomes 55.
const compressors = {
  br: (body: Buffer) =>
    zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 1,
        [zlib.constants.BROTLI_PARAM_LGWIN]: Math.min(
          24,
          Math.max(10, Math.ceil(Math.log2(body.length))),
        ),
      },
    }),
  gzip: (body: Buffer) => zlib.gzipSync(body, { level: 1 }),
};
// What the server writes itself; pictures are compressed already.
const COMPRESSIBLE = /^(application\/json|text\/html)/;
type Encoding = keyof typeof compressors;

/** The encoding the client takes that this server prefers: brotli, then gzip, or none. */
export function preferredEncoding(header: string | undefined): Encoding | undefined {
  const taken = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    const q = params.find((param) => param.startsWith('q='));
    taken.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (name: Encoding) => taken.get(name) ?? taken.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0);
}

// A body sent as the very same bytes again (a listing's reply, a random pick kept by records.ts)
// is compressed once per encoding; what is made per request is dropped with its body.
const compressedBefore = new WeakMap<Buffer, Partial<Record<Encoding, Buffer>>>();

function compressed(body: Buffer, encoding: Encoding): Buffer {
  let forms = compressedBefore.get(body);
  if (!forms) compressedBefore.set(body, (forms = {}));
  return (forms[encoding] ??= compressors[encoding](body));
}

/**
 * Replies the server writes itself (JSON, pages) are compressed in one call each, with their
 * length known. @fastify/compress, which still takes the files it streams, set up a chain of
 * streams per reply that cost more than the compression did; zlib's asynchronous calls, which
 * hand the work to other threads, cost the main thread more than doing it there.
 */
export function compressReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!(typeof payload === 'string' || Buffer.isBuffer(payload)) || !COMPRESSIBLE.test(type))
      return payload;
    const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    if (body.length < THRESHOLD) return payload;
    reply.header('vary', 'accept-encoding');
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) return payload;
    reply.header('content-encoding', encoding);
    return Buffer.isBuffer(payload) ? compressed(payload, encoding) : compressors[encoding](body);
  });
}
