// `npm run bench`: runs every bench/*.bench.ts with tsx, one after the other, and prints what each
// reports. Fails when one of them fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './lib/web_build.mjs';

const dir = path.join(ROOT, 'bench');
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()
  : [];
if (files.length === 0) {
  console.log('No benchmarks: bench/ holds no *.bench.ts files.');
  process.exit(0);
}

const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const failed = [];
for (const file of files) {
  console.log(`\n== bench/${file}`);
  const started = Date.now();
  const result = spawnSync(tsx, [path.join('bench', file)], { cwd: ROOT, stdio: 'inherit', env: process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) console.log(`== done in ${seconds} s`);
  else {
    console.log(`== FAILED (exit ${result.status ?? result.signal}) after ${seconds} s`);
    failed.push(file);
  }
}
if (failed.length > 0) {
  console.error(`\n${failed.length} of ${files.length} benchmarks failed: ${failed.join(', ')}`);
  process.exit(1);
}
