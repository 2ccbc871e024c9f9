// `npm run bench`: builds the web app and a bare Expo tab app, serves both with the local server,
// and prints one line per figure as `name: value (goal …)`. A script, not a test: the figures
// depend on the machine.
import { chromium, type Page } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/src/app';
import { exportWeb, precompress } from '../exportWeb.mjs';
import { findChromium } from '../findChromium.mjs';
import { androidFigures } from './android.mjs';
import { axeCounts } from './axe.mjs';
import { coldFetch } from './fetched.mjs';
import { firstLoadJs } from './firstLoad.mjs';
import { gridFigures, heartRedraws, startStandIn } from './grid.mjs';
import { lighthouseInTurns } from './lighthouse.mjs';
import { skeletonCommits } from './skeleton.mjs';
import { cardTaps } from './taps.mjs';

const root = join(__dirname, '../..');
const bareProject = join(__dirname, 'bare');
/**
 * The address is built into the app, so the server started below must listen on this very port.
 * The default differs from the end-to-end tests' 4380.
 */
const port = Number(process.env.BENCH_PORT ?? 4370);
const base = `http://127.0.0.1:${port}/`;
/**
 * Holds both web builds, the servers' data and the Android exports; `main` removes it when the
 * measuring ends.
 */
const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const chromePath = findChromium();
if (!chromePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');

/**
 * Units are of 1024, so 1536 bytes print as `1.5 KB`.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
/**
 * Figures go to stdout and progress notes to stderr, so redirected output holds the figures
 * without the notes. A goal is only printed: missing it does not fail the run.
 */
const line = (name: string, value: string | number, goal: string) =>
  console.log(`${name}: ${value} (goal ${goal})`);
const machineLoad = (when: string) =>
  line(
    `machine load at ${when} (1, 5, 15 min)`,
    loadavg()
      .map((l) => l.toFixed(1))
      .join(', '),
    'a quiet machine',
  );

/**
 * Exports the yardstick app with the Expo CLI of the main project, run from the bare project's
 * folder. Normal output is dropped, errors are shown, and a failed export throws and so ends the
 * bench.
 */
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
      cwd: bareProject,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  // Served as the app is, with its own brotli files.
  precompress(outputDir);
}

/**
 * Signs in through the Profile tab for the heart figure. The `visible` filters pick the form on
 * show among fields with the same label. The last wait ends once no visible Email field is left,
 * whether it was removed or only hidden.
 */
async function signIn(page: Page) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill('demo@velmora.am');
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('velmora-demo');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page
    .getByLabel('Email', { exact: true })
    .filter({ visible: true })
    .waitFor({ state: 'detached' });
}

type Listing = { id: number; mainTypeId: number; categoryId: number; subCategoryId: number };

// The listing with the most pictures, and its sub-category: the same pages in every run.
async function linkedPages() {
  // The server must be up, and the search must find a listing: its first hit gives both addresses.
  // Ids 12, 1, 3 and 7 would make `product/12` and `category/1/3/7`.
  const reply = await fetch(
    `${base}en/api/v1/products?q=${encodeURIComponent('Sunny 3-room apartment')}`,
  );
  const [flat] = ((await reply.json()) as { data: Listing[] }).data;
  return {
    listing: `${base}product/${flat.id}`,
    subCategory: `${base}category/${flat.mainTypeId}/${flat.categoryId}/${flat.subCategoryId}`,
  };
}

/**
 * What must be on the page before `coldFetch` starts waiting for the network to fall quiet: a card
 * for the home page and the sub-category, a slider dot for the listing.
 */
const shown = {
  home: (page: Page) => page.locator('[data-testid^="product-"]').first().waitFor(),
  listing: (page: Page) => page.getByTestId('slider-dot').first().waitFor(),
  subCategory: (page: Page) =>
    page.getByTestId('sub-category-grid').locator('[data-testid^="product-"]').first().waitFor(),
};

/**
 * The work folder is removed even when measuring fails. A failure then goes on to the caller, so
 * the `bench:` scripts run only after a complete measurement.
 */
async function main() {
  try {
    await measure();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  machineLoad('the end');

  // Steps of their own: every `bench:<name>` script of package.json, e.g. the upload figures.
  const scripts = (
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  for (const name of Object.keys(scripts).filter((script) => script.startsWith('bench:'))) {
    const step = spawnSync('npm', ['run', '--silent', name], { cwd: root, stdio: 'inherit' });
    // A failed step marks the whole run as failed, but the steps after it still run.
    if (step.status !== 0) process.exitCode = 1;
  }
}

/**
 * Takes the figures in stages: sizes from the builds on disk, then what needs the servers and a
 * browser, then the Android bundles. The Android exports block this process while they run, so
 * they come after the servers it hosts have closed.
 */
async function measure() {
  machineLoad('the start');
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  console.error('Building the app and the bare tab app …');
  exportWeb({ baseURL: base, outputDir: appDir, quiet: true });
  exportBare(bareDir);

  const app = firstLoadJs(appDir);
  const bare = firstLoadJs(bareDir);
  // The bound moves with the yardstick: a bare app of 300 KB allows 600 KB.
  line('first-load JS, app (gzip -9)', kb(app.gzip), `≤ ${kb(2 * bare.gzip)}`);
  line('first-load JS, bare tab app (gzip -9)', kb(bare.gzip), 'the yardstick');
  line('first-load JS ratio app ÷ bare', (app.gzip / bare.gzip).toFixed(2), '≤ 2');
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
  // Port 0 lets the system choose a free port, so the address is read from `bareServer.url`
  // afterwards.
  const bareServer = await startServer({
    port: 0,
    dataDir: join(work, 'bare-data'),
    webRoot: bareDir,
    log: () => undefined,
  });
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] });
  try {
    const pages = await linkedPages();
    console.error('Lighthouse on home, a listing, a sub-category and the bare app, in turns …');
    // The names become the keys of `audits` and are looked up below, so a renamed page must be
    // renamed there too. Accessibility and best practices are asked for on home alone.
    const audits = await lighthouseInTurns(
      [
        { name: 'home', url: base, categories: ['performance', 'accessibility', 'best-practices'] },
        { name: 'a listing', url: pages.listing, categories: ['performance'] },
        { name: 'a sub-category', url: pages.subCategory, categories: ['performance'] },
        { name: 'bare tab app', url: `${bareServer.url}/`, categories: ['performance'] },
      ],
      chromePath,
    );
    for (const [name, audit] of Object.entries(audits)) {
      const bareApp = name === 'bare tab app';
      line(
        `Lighthouse performance, ${name} (mobile)`,
        `${audit.performance} — FCP ${s(audit.fcp)}, LCP ${s(audit.lcp)}, TBT ${audit.tbt.toFixed(0)} ms, CLS ${audit.cls.toFixed(3)} (runs ${audit.scores.join(', ')})`,
        bareApp ? 'the yardstick' : name === 'home' ? '≥ 95' : '≥ 90',
      );
      if (!bareApp) line(`Lighthouse LCP, ${name}`, s(audit.lcp), '≤ 2.50 s');
    }
    line('Lighthouse accessibility, home', audits.home.accessibility, '≥ 95');
    line('Lighthouse best practices, home', audits.home.bestPractices, '100');

    console.error('Code fetched by cold pages …');
    // The pages are opened one after another, so they do not compete for the machine or the
    // server.
    const cold = {
      home: await coldFetch(browser, base, shown.home),
      listing: await coldFetch(browser, pages.listing, shown.listing),
      subCategory: await coldFetch(browser, pages.subCategory, shown.subCategory),
    };
    // Only the listing's has a bound; home's and the sub-category's include what they fetch ahead
    // while idle (the next screens, the filter sheet), which is shown beside it.
    for (const [name, { gzip, files }, goal] of [
      ['home', cold.home, 'none: beside the listing'],
      ['a listing', cold.listing, `≤ ${kb(2 * bare.gzip)}`],
      ['a sub-category', cold.subCategory, 'none: beside the listing'],
    ] as const) {
      line(`code fetched cold, ${name} (gzip -9, ${files} files)`, kb(gzip), goal);
    }
    line(
      'code fetched cold, a listing ÷ bare first load',
      (cold.listing.gzip / bare.gzip).toFixed(2),
      '≤ 2',
    );

    line('React commits in 2 s of home skeleton', await skeletonCommits(browser, base), '0');

    console.error('Card taps at 4× CPU slowdown …');
    const taps = await cardTaps(browser, base);
    line(
      'first tap on a home card to the title, 4× CPU',
      `${taps.first.toFixed(0)} ms (runs ${taps.runs.first.map((t) => t.toFixed(0)).join(', ')})`,
      '≤ 300 ms',
    );
    line(
      'second tap on a home card to the title, 4× CPU',
      `${taps.second.toFixed(0)} ms (runs ${taps.runs.second.map((t) => t.toFixed(0)).join(', ')})`,
      '≤ 300 ms',
    );

    console.error('axe on every screen …');
    for (const [screen, { count, rules }] of Object.entries(await axeCounts(browser, base))) {
      const detail = count ? ` ${JSON.stringify(rules)}` : '';
      line(`axe serious+critical, ${screen}`, `${count}${detail}`, '0');
    }

    console.error('The listing grid …');
    const standIn = await startStandIn(base);
    const grid = await gridFigures(browser, base, standIn);
    for (const [way, name] of [
      ['loaded', 'on a page that has shown it'],
      ['fresh', 'on a page just opened'],
    ] as const) {
      // The ratio compares medians: 120 ms for 5000 listings against 100 ms for 50 gives 1.20,
      // within the goal of 1.5.
      const { ratio, times, whole } = grid[way];
      line(
        `listing tap to first card, 5000 ÷ 50, ${name}`,
        `${ratio.toFixed(2)} (${times[5000].toFixed(0)} ms ÷ ${times[50].toFixed(0)} ms)`,
        '≤ 1.5',
      );
      line(
        `listing tap to the whole list (loader closed), 5000 and 50, ${name}`,
        `${whole[5000].toFixed(0)} ms and ${whole[50].toFixed(0)} ms`,
        'none: beside the first card',
      );
    }
    line('long tasks scrolling 5000 listings to the end', grid.longTasks, '0');
    line(
      'cards redrawn by one heart in 50',
      await heartRedraws(browser, base, standIn, signIn),
      '1',
    );
    await standIn.close();
  } finally {
    // The browser goes first, so no page is still asking the servers for anything when they close.
    await browser.close();
    await bareServer.close();
    await server.close();
  }

  console.error('The Android bundles …');
  const android = androidFigures(bareProject, work);
  line('Android bundle, app (Hermes bytecode)', mb(android.app), 'only what phones run');
  line('Android bundle, bare tab app (Hermes bytecode)', mb(android.bare), 'the yardstick');
  line('Android bundle ratio app ÷ bare', android.ratio.toFixed(2), 'only what phones run');
  // These shares are of the plain JavaScript export, not of the bytecode sizes printed above: a
  // share of 0.123 prints as `12.3 %`.
  for (const { owner, bytes, share } of android.contributors) {
    line(
      `Android bundle share, ${owner}`,
      `${(share * 100).toFixed(1)} % (${kb(bytes)} of JS)`,
      'each one used on phones',
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits at once with a failure code, even if something still open would keep the process alive.
  process.exit(1);
});
