// Builds the web app for a given server address (baked in at build time). The challenge script
// is the server's own stand-in unless the environment names another, so a local build works offline.
import { execFileSync } from 'node:child_process';

export function exportWeb({ baseURL, outputDir, quiet = false }) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: {
      VELMORA_RECAPTCHA_SCRIPT_URL: `${baseURL}recaptcha/api.js`,
      ...process.env,
      VELMORA_BASE_URL: baseURL,
      CI: '1',
      EXPO_OFFLINE: '1',
    },
  });
}
