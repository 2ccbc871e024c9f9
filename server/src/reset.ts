import fs from 'node:fs';
import path from 'node:path';

const dataDir = path.resolve(process.env.VELMORA_DATA_DIR ?? 'data');
fs.rmSync(dataDir, { recursive: true, force: true });
console.log(`Removed ${dataDir}; the next start seeds a fresh marketplace.`);
