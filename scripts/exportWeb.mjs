// Builds the web app for a given server address (baked in at build time).
import { execFileSync } from 'node:child_process';

export function exportWeb({ baseURL, outputDir, quiet = false }) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, VELMORA_BASE_URL: baseURL, CI: '1', EXPO_OFFLINE: '1' },
  });
}
