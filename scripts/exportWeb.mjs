// Builds the web app for a given server address (baked in at build time). Unless the environment
// names others, the challenge script and geocoding are that server's stand-ins, so a local build
// works offline.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

// The server sends `name.br` for `name` when the browser takes brotli: compressed once here at
// the highest quality, which would be too slow to do for every request.
function precompress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(js|html|css|json|wasm)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const body = brotliCompressSync(readFileSync(file), {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    });
    writeFileSync(`${file}.br`, body);
  }
}

export function exportWeb({ baseURL, outputDir, quiet = false }) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: {
      VELMORA_RECAPTCHA_SCRIPT_URL: `${baseURL}recaptcha/api.js`,
      VELMORA_GOOGLE_APIS_URL: baseURL,
      ...process.env,
      VELMORA_BASE_URL: baseURL,
      CI: '1',
      EXPO_OFFLINE: '1',
    },
  });
  precompress(outputDir);
}
