import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import fs from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { seed, writePlaceholder } from '../seed';
import { makeSessions } from './auth';
import { compressReplies } from './compression';
import type { Context } from './context';
import { openDatabase } from './db';
import { HttpError } from './errors';
import { type Limits, makeLimiters, TooManyAttempts } from './limits';
import {
  bodyDrained,
  checkHeadSize,
  MAX_HEAD_BYTES,
  refuseClientError,
  refuseConnect,
} from './oversize';
import { ensureDir } from './pictures';
import { previewRoutes } from './previews';
import { makeListings } from './records';
import { accountRoutes, avatarRoute } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { listingRoutes } from './routes/listings';
import { translationRoutes } from './routes/translations';
import { MAX_UPLOAD_BYTES, uploadRoutes } from './routes/upload';
import { stubRoutes } from './stubs';
import { languageOf, serverMessage } from './translate';

export type ServerOptions = {
  port?: number;
  host?: string;
  dataDir: string;
  webRoot?: string;
  stubs?: boolean;
  log?: (line: string) => void;
  /** `debug` also logs a line per request; `info` (the default) start-up, errors and SMS codes. */
  logLevel?: string;
  /** Address that picture links in replies start with; default the address the server listens on. */
  publicURL?: string;
  limits?: Partial<Limits>;
  /** Days a session lasts since its last use; default 30. */
  sessionDays?: number;
  /** The clock, in milliseconds since 1970: tests move it on instead of waiting. */
  now?: () => number;
};

export type RunningServer = { url: string; port: number; close(): Promise<void> };

const LANGUAGES = ['hy', 'ru', 'en'];
// The bundler names what it builds after its content (`index-<hash>.js`, `logo.<hash>.png`).
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/** Hashed build files never change under their name; the page that names them must be fresh. */
function webCacheControl(file: string): string {
  // A precompressed copy is cached as the file it stands for.
  const name = path.basename(file).replace(/\.br$/, '');
  if (HASHED.test(name)) return 'public, max-age=31536000, immutable';
  return name === 'index.html' ? 'no-store' : 'no-cache';
}
// Any language segment, known or not: a wrong one must answer 404, not the web app.
const API = /^\/[^/]+\/api\//;

function apiRoutes(app: FastifyInstance, ctx: Context, language: string) {
  accountRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  listingRoutes(app, ctx);
  translationRoutes(app);
  // The app always uploads under the English prefix.
  if (language === 'en') uploadRoutes(app, ctx);
}

function httpParts(app: FastifyInstance, log: (line: string) => void, logRequests: boolean) {
  // Bearer tokens and no cookies, so any origin may call, e.g. a dev web server on another port.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header(
          'access-control-allow-headers',
          'Authorization, Content-Type, Accept, Accept-Language',
        )
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
  app.options('*', async (_request, reply) => reply.code(204).send());
  app.addHook('onRequest', async (request) => checkHeadSize(request));
  compressReplies(app);

  // API replies carry tokens and personal data: no browser or proxy may keep a copy.
  app.addHook('onRequest', async (request, reply) => {
    if (API.test(request.url)) reply.header('cache-control', 'no-store');
  });

  // One line per request; never headers, bodies or the query string, which may carry personal data.
  if (logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      log(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  // An empty body with a JSON content type is a request without fields, not a broken one.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  app.setErrorHandler(async (error: FastifyError | HttpError, request, reply) => {
    // Refused with the body still coming (too large, say), and the connection about to close.
    if (reply.getHeader('connection') === 'close') await bodyDrained(request.raw);
    if (error instanceof TooManyAttempts) reply.header('retry-after', error.retryAfterSeconds);
    if (error instanceof HttpError) {
      const language = languageOf(request);
      const errors = error.errors
        ? Object.fromEntries(
            Object.entries(error.errors).map(([field, list]) => [
              field,
              list.map((message) => serverMessage(message, language)),
            ]),
          )
        : undefined;
      return reply
        .code(error.status)
        .send({ message: serverMessage(error.message, language), ...(errors ? { errors } : {}) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    log(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(500).send({ message: 'Server error.' });
  });
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const dataDir = path.resolve(options.dataDir);
  const storageDir = path.join(dataDir, 'storage');
  const staticDir = path.join(dataDir, 'static');
  const logLevel = options.logLevel ?? 'info';
  if (logLevel !== 'info' && logLevel !== 'debug')
    throw new Error('The log level (VELMORA_LOG_LEVEL) must be info or debug.');
  const sessionDays = options.sessionDays ?? 30;
  if (!(sessionDays > 0 && Number.isFinite(sessionDays)))
    throw new Error(
      'The session lifetime (VELMORA_SESSION_DAYS) must be a number of days above 0.',
    );
  const now = options.now ?? Date.now;
  await ensureDir(storageDir);
  const db = openDatabase(dataDir, now);
  await seed(db, storageDir);
  const placeholderFile = path.join(staticDir, 'user-placeholder.png');
  if (!(await fs.stat(placeholderFile).catch(() => null))) await writePlaceholder(staticDir);
  const placeholder = await fs.readFile(placeholderFile);
  const origin = { url: options.publicURL?.replace(/\/+$/, '') };
  const ctx: Context = {
    db,
    storageDir,
    log,
    now,
    limits: makeLimiters(options.limits ?? {}, now),
    sessions: makeSessions(db, sessionDays * 24 * 3600 * 1000, now),
    listings: makeListings(db, () => origin.url ?? ''),
  };

  const app = Fastify({
    logger: false,
    http: { maxHeaderSize: MAX_HEAD_BYTES },
    clientErrorHandler: refuseClientError,
    bodyLimit: 8 * 1024 * 1024,
    // Errors met before a route runs (an address that does not decode) get the one error shape.
    frameworkErrors: (error, _request, reply) => {
      void (reply as unknown as FastifyReply)
        .code(error.statusCode ?? 400)
        .header('cache-control', 'no-store')
        .send({ message: 'The address is not valid.' });
    },
  });
  app.server.on('connect', refuseConnect);
  app.decorate('publicOrigin', {
    getter: () => origin.url ?? '',
  });
  httpParts(app, log, logLevel === 'debug');
  // Brotli or gzip for the web build's files; the server's own replies are compressed by
  // compressReplies, and pictures are compressed already.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 },
  });

  for (const language of LANGUAGES) {
    await app.register(async (scope) => apiRoutes(scope, ctx, language), {
      prefix: `/${language}/api/v1`,
    });
  }
  avatarRoute(app, ctx);
  app.get('/static/user-placeholder.png', async (_request, reply) =>
    reply.type('image/png').send(placeholder),
  );
  await app.register(fastifyStatic, {
    root: storageDir,
    prefix: '/storage/',
    decorateReply: !options.webRoot,
    index: false,
    // A picture's file never changes under its name: fresh for a week, it shows without a
    // connection wherever it was seen before.
    maxAge: '7d',
  });
  if (options.stubs ?? true) stubRoutes(app);

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      // The build's own brotli files (see scripts/exportWeb.mjs), smaller than compressing on the fly.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) => response.setHeader('cache-control', webCacheControl(file)),
    });
    previewRoutes(app, ctx, webRoot);
  }
  // A single-page app owns every other GET address; API and picture addresses stay JSON 404s.
  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (
      webRoot &&
      request.method === 'GET' &&
      !API.test(pathname) &&
      !pathname.startsWith('/storage/')
    ) {
      return reply.sendFile('index.html', webRoot);
    }
    return reply.code(404).send({ message: 'Not found.' });
  });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  origin.url ??= url;
  return {
    url,
    port,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
