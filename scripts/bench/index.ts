// `npm run bench`: builds the web app and a bare Expo tab app, serves both with the local server,
// and prints one line per figure as `name: value (goal …)`. A script, not a test: the figures
// depend on the machine.
import { chromium } from '@playwright/test';
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startServer } from '../../server/src/app';
import { exportWeb } from '../exportWeb.mjs';
import { findChromium } from '../findChromium.mjs';
import { axeCounts } from './axe.mjs';
import { firstLoadJs } from './firstLoad.mjs';
import { gridFigures, heartRedraws, startStandIn } from './grid.mjs';
import { skeletonCommits } from './skeleton.mjs';

const root = join(__dirname, '../..');
const port = Number(process.env.BENCH_PORT ?? 4370);
const base = `http://127.0.0.1:${port}/`;
const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const chromePath = findChromium();
if (!chromePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const line = (name: string, value: string | number, goal: string) =>
  console.log(`${name}: ${value} (goal ${goal})`);

function exportBare(outputDir: string) {
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
    ],
    {
      cwd: join(__dirname, 'bare'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
}

// Asynchronous: the server answering the audited page runs in this process.
async function lighthouse(url: string) {
  const { stdout } = await promisify(execFile)(
    join(root, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--only-categories=performance,accessibility,best-practices',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as {
    categories: Record<string, { score: number }>;
    audits: Record<string, { displayValue?: string }>;
  };
  const score = (name: string) => Math.round(report.categories[name].score * 100);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    timings: ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time']
      .map(
        (audit) =>
          `${audit
            .split('-')
            .map((w) => w[0])
            .join('')
            .toUpperCase()} ${report.audits[audit].displayValue}`,
      )
      .join(', '),
  };
}

async function signIn(page: import('@playwright/test').Page) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill('demo@velmora.am');
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('velmora-demo');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page
    .getByLabel('Email', { exact: true })
    .filter({ visible: true })
    .waitFor({ state: 'detached' });
}

async function main() {
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  console.error('Building the app and the bare tab app …');
  exportWeb({ baseURL: base, outputDir: appDir, quiet: true });
  exportBare(bareDir);

  const app = firstLoadJs(appDir);
  const bare = firstLoadJs(bareDir);
  const ratio = app.gzip / bare.gzip;
  line('first-load JS, app (gzip -9)', kb(app.gzip), `≤ ${kb(2 * bare.gzip)}`);
  line('first-load JS, bare tab app (gzip -9)', kb(bare.gzip), 'the yardstick');
  line('first-load JS ratio app ÷ bare', ratio.toFixed(2), '≤ 2');
  // The size check of `npm test` compares against this.
  writeFileSync(
    join(__dirname, 'bare-size.json'),
    `${JSON.stringify({ firstLoadGzipBytes: bare.gzip }, null, 2)}\n`,
  );

  const server = await startServer({
    port,
    dataDir: join(work, 'data'),
    webRoot: appDir,
    log: () => undefined,
  });
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] });
  try {
    console.error('Lighthouse on home …');
    // Simulated throttling multiplies the CPU time seen, so one busy moment moves a run a lot:
    // the median of five runs is the figure, as Lighthouse advises; the others are shown beside it.
    const runs = [];
    for (let run = 0; run < 5; run += 1) runs.push(await lighthouse(base));
    runs.sort((a, b) => a.performance - b.performance);
    const report = runs[2];
    line(
      'Lighthouse performance, home (mobile)',
      `${report.performance} — ${report.timings} (median of ${runs.map((r) => r.performance).join(', ')})`,
      '≥ 90',
    );
    line('Lighthouse accessibility, home', report.accessibility, '≥ 95');
    line('Lighthouse best practices, home', report.bestPractices, '100');

    line('React commits in 2 s of home skeleton', await skeletonCommits(browser, base), '0');

    console.error('axe on every screen …');
    for (const [screen, { count, rules }] of Object.entries(await axeCounts(browser, base))) {
      const detail = count ? ` ${JSON.stringify(rules)}` : '';
      line(`axe serious+critical, ${screen}`, `${count}${detail}`, '0');
    }

    console.error('The listing grid …');
    const standIn = await startStandIn(base);
    const grid = await gridFigures(browser, base, standIn);
    line(
      'listing tap to first card, 5000 ÷ 50',
      `${grid.ratio.toFixed(2)} (${grid.times[5000].toFixed(0)} ms ÷ ${grid.times[50].toFixed(0)} ms)`,
      '≤ 1.5',
    );
    line('long tasks scrolling 5000 listings to the end', grid.longTasks, '0');
    line(
      'cards redrawn by one heart in 50',
      await heartRedraws(browser, base, standIn, signIn),
      '1',
    );
    await standIn.close();
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }

  const scripts = (
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  if (scripts['bench:upload']) {
    const upload = spawnSync('npm', ['run', 'bench:upload'], { cwd: root, stdio: 'inherit' });
    if (upload.status !== 0) process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
