import fs from 'node:fs';
import path from 'node:path';

const dataDir = path.resolve(process.env.VELMORA_DATA_DIR ?? 'data');

// Only a folder the server made is wiped, so a mistyped VELMORA_DATA_DIR cannot empty another one.
if (fs.existsSync(dataDir) && !fs.existsSync(path.join(dataDir, 'velmora.sqlite'))) {
  console.error(`${dataDir} holds no Velmora database; nothing was removed.`);
  process.exit(1);
}
fs.rmSync(dataDir, { recursive: true, force: true });
console.log(`Removed ${dataDir}; the next start seeds a fresh marketplace.`);
