// Lighthouse's mobile audit (simulated throttling) of several pages, the pages taking turns, so
// that a change in the machine's speed weighs on all of them alike.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(import.meta.dirname, '../..');

async function audit(url, chromePath, categories) {
  const { stdout } = await promisify(execFile)(
    join(root, 'node_modules/.bin/lighthouse'),
    [
      url,
      `--only-categories=${categories.join(',')}`,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout);
  const score = (name) =>
    report.categories[name] ? Math.round(report.categories[name].score * 100) : undefined;
  const ms = (name) => report.audits[name].numericValue;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    cls: ms('cumulative-layout-shift'),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * @typedef {{ performance: number, scores: number[], fcp: number, lcp: number, tbt: number, cls: number,
 *   accessibility: number, bestPractices: number }} Audit
 */

/**
 * `pages` are `{ name, url, categories }`; each is audited `runs` times in turns. Per page: the
 * median of each figure (simulated throttling multiplies the CPU time seen, so one busy moment
 * moves a run a lot), every run's performance score, and the other categories' scores.
 * @returns {Promise<Record<string, Audit>>}
 */
export async function lighthouseInTurns(pages, chromePath, runs = 5) {
  const results = new Map(pages.map((page) => [page.name, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const page of pages) {
      results.get(page.name).push(await audit(page.url, chromePath, page.categories));
    }
  }
  return Object.fromEntries(
    [...results].map(([name, list]) => [
      name,
      {
        performance: median(list.map((r) => r.performance)),
        scores: list.map((r) => r.performance),
        fcp: median(list.map((r) => r.fcp)),
        lcp: median(list.map((r) => r.lcp)),
        tbt: median(list.map((r) => r.tbt)),
        cls: median(list.map((r) => r.cls)),
        accessibility: median(list.map((r) => r.accessibility ?? 0)),
        bestPractices: median(list.map((r) => r.bestPractices ?? 0)),
      },
    ]),
  );
}
