// Builds the web app for a given server address (baked in at build time). Unless the environment
// names others, the challenge script and geocoding are that server's stand-ins, so a local build
// works offline.
import { execFileSync } from 'node:child_process';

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
}
