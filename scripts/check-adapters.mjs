// Fails when a platform-split module in src/platform (or the folder given) lacks its name.d.ts
// contract, or has a plain name.ts(x) beside its forms, which Metro would bundle for the web
// instead of name.web.ts(x) (docs/platform-adapters.md).
import { readdirSync } from 'node:fs';

const dir = process.argv[2] ?? new URL('../src/platform', import.meta.url).pathname;
const files = new Set(readdirSync(dir));
const forms = new Map();
for (const file of files) {
  const match = /^(.+)\.(native|web)\.tsx?$/.exec(file);
  if (match) forms.set(match[1], [...(forms.get(match[1]) ?? []), match[2]]);
}
const faults = [];
let adapters = 0;
for (const [name, platforms] of forms) {
  const plain = [`${name}.ts`, `${name}.tsx`].filter((file) => files.has(file));
  plain.forEach((file) => faults.push(`${file}: a plain module beside ${name}'s platform forms`));
  // A lone .web form with nothing beside it is a web-only helper, loaded by its adapter's web form.
  const split = platforms.includes('native') || plain.length > 0;
  if (split) adapters += 1;
  if (split && !files.has(`${name}.d.ts`)) faults.push(`${name}: no ${name}.d.ts contract`);
  if (split && !platforms.includes('web')) faults.push(`${name}: no ${name}.web form`);
}
if (faults.length) {
  console.error(`platform adapters out of shape:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
console.log(`platform adapters: ${adapters}, each with its contract and both forms`);
