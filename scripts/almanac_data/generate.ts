// Regenerates the 神煞 and 宜/忌 data modules: npx tsx scripts/almanac_data/generate.ts

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildModules } from './tables.ts';

const root = join(import.meta.dirname, '..', '..');
for (const [path, text] of Object.entries(buildModules())) {
  writeFileSync(join(root, path), text);
  console.log(`wrote ${path} (${text.length} characters)`);
}
