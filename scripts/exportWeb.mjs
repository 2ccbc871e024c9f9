// Builds the web app for a given server address (baked in at build time). Unless the environment
// names others, the challenge script and geocoding are that server's stand-ins, so a local build
// works offline.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

// The server sends `name.br` for `name` when the browser takes brotli: compressed once here at
// the highest quality, which would be too slow to do for every request.
export function precompress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(js|html|css|json)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const body = brotliCompressSync(readFileSync(file), {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    });
    writeFileSync(`${file}.br`, body);
  }
}

// Nearly every function of the scripts the page loads up front runs while the first screen is
// drawn. V8's compile hint has it compile them all while the file streams in, off the main thread,
// instead of one by one on first call, which took about a third of the main thread's start-up.
const compileHint = '//# allFunctionsCalledOnLoad\n';

/** The files of the scripts a web build's `index.html` loads, in its order. */
export function firstLoadScripts(webRoot) {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    join(webRoot, decodeURI(match[1].split('?')[0])),
  );
}

/**
 * The addresses of the files a screen loaded on first use needs beyond the first load: the bundler
 * names them in the first load's code, as the list an `import()` of the screen fetches, its own
 * file first.
 */
function screenScriptAddresses(webRoot, screen) {
  const code = firstLoadScripts(webRoot)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const own = new RegExp(`^/.*/${screen}-[0-9a-f]+\\.js$`);
  for (const [list] of code.matchAll(/\[(?:"[^"]+\.js",?)+\]/g)) {
    const addresses = JSON.parse(list);
    if (own.test(addresses[0])) return addresses;
  }
  throw new Error(`No code of ${screen} in ${webRoot}`);
}

/** The files of `screenScriptAddresses`. */
export function screenScripts(webRoot, screen) {
  return screenScriptAddresses(webRoot, screen).map((address) => join(webRoot, address));
}

// The addresses people arrive at from a link (a listing, a sub-category), with the screen each
// shows; `src/navigation/linking.ts` takes its patterns from the same table.
// Read from the project the build runs in, as `expo export` itself does.
const arrivals = JSON.parse(readFileSync('src/navigation/arrivals.json', 'utf8'));

// Runs in the page as it is read: for an arrival address, the screen's files start downloading
// beside the app's own, instead of once the app has drawn its navigation. A text, not a function
// turned into one: tools that run this file may rewrite its functions.
const preloadArrival = `(table) => {
  const found = table.find(([pattern]) => new RegExp(pattern).test(location.pathname));
  requestAnimationFrame(() => setTimeout(() => {
    for (const address of found ? found[1] : []) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = address;
      document.head.append(link);
    }
  }));
}`;

function preloadArrivals(dir) {
  const table = Object.values(arrivals).map(({ path, screen }) => [
    `^/${path.replace(/:[^/]+/g, '[^/]+')}/?$`,
    screenScriptAddresses(dir, screen),
  ]);
  const script = `<script>(${preloadArrival})(${JSON.stringify(table)})</script>`;
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${script}</head>`));
  return table.flatMap(([, addresses]) => addresses.map((address) => join(dir, address)));
}

// The skeleton the page shows before the app's code has loaded is the app's own `Skeleton`, laid
// out from the same numbers in percentages of the page's width, so it holds on any screen.
const skeleton = JSON.parse(readFileSync('src/components/skeletonLayout.json', 'utf8'));

function skeletonMarkup() {
  const { blocks, lineWidths, paddingHorizontal, paddingTop, lineHeight, lineGap, blockGap } =
    skeleton;
  // Each line is drawn by SVG, which counts as the page's first content where a coloured box
  // does not.
  const line = (width) =>
    `<svg class="startup-line" style="width:${width};height:${lineHeight}px;` +
    `margin-bottom:${lineGap}px"><rect width="100%" height="100%" rx="${lineHeight / 2}"/></svg>`;
  // Columns, as the app's views are: their margins add up rather than collapse into one.
  const column = 'display:flex;flex-direction:column';
  const block = `<div style="${column};margin-bottom:${blockGap}px">${lineWidths.map(line).join('')}</div>`;
  return (
    `<div style="${column};padding:${paddingTop}px ${paddingHorizontal}px 0">` +
    `${block.repeat(blocks)}</div>`
  );
}

// The page's colours are the theme's, read from its module so that the two cannot drift.
function themeColours(names) {
  const theme = readFileSync('src/helpers/Colors.ts', 'utf8');
  return names.map((name) => {
    const found = new RegExp(`^\\s*${name}: '(#[0-9a-fA-F]+)',`, 'm').exec(theme);
    if (!found) throw new Error(`No colour "${name}" in src/helpers/Colors.ts`);
    return `--${name}: ${found[1]};`;
  });
}

function inlineSkeleton(dir) {
  const page = join(dir, 'index.html');
  let html = readFileSync(page, 'utf8');
  for (const [mark, markup] of [
    ['<!-- skeleton -->', skeletonMarkup()],
    [
      '/* colours */',
      `:root { ${themeColours(['white', 'grey', 'p', 'placeholderColor', 'defaultText']).join(' ')} }`,
    ],
  ]) {
    if (!html.includes(mark)) throw new Error(`No place for ${mark} in ${page}`);
    html = html.replace(mark, markup);
  }
  writeFileSync(page, html);
}

function hint(files) {
  for (const file of new Set(files)) {
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(compileHint)) writeFileSync(file, compileHint + code);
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
  inlineSkeleton(outputDir);
  // An arrival screen's code runs nearly whole as it is shown, as the first load's does.
  hint([...firstLoadScripts(outputDir), ...preloadArrivals(outputDir)]);
  precompress(outputDir);
}
