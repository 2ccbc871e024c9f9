/*
 * Starts the server with settings from environment variables and closes it on SIGINT or SIGTERM.
 */
import { startServer } from './app';

// With `||` an empty variable counts as unset; `??` replaces only a missing one.
startServer({
  port: Number(process.env.PORT ?? 4000),
  dataDir: process.env.VELMORA_DATA_DIR ?? 'data',
  webRoot: process.env.VELMORA_WEB_ROOT || undefined,
  stubs: process.env.VELMORA_STUBS !== '0',
  publicURL: process.env.VELMORA_PUBLIC_URL || undefined,
  logLevel: process.env.VELMORA_LOG_LEVEL || undefined,
  sessionDays: process.env.VELMORA_SESSION_DAYS
    ? Number(process.env.VELMORA_SESSION_DAYS)
    : undefined,
}).then(
  (server) => {
    console.log(`Velmora server listening on ${server.url}`);
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      // `once` drops the handler after its first signal, so repeating that signal ends the process
      // without waiting for `close`.
      process.once(signal, () => void server.close().then(() => process.exit(0)));
    }
  },
  (error: Error) => {
    console.error(`Velmora server could not start: ${error.message}`);
    process.exit(1);
  },
);
