// Builds the web app for a given server address (baked in at build time). Unless told otherwise,
// the build asks that server's stand-in for geocoding too, so maps work offline.
import { execFileSync } from 'node:child_process';

export function exportWeb({ baseURL, outputDir, quiet = false }) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: {
      VELMORA_GOOGLE_APIS_URL: baseURL,
      ...process.env,
      VELMORA_BASE_URL: baseURL,
      CI: '1',
      EXPO_OFFLINE: '1',
    },
  });
}
