// `npm run check:export`: builds the web export as a production build would be made (without
// EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK, so neither a development nor a stand-in build) and fails when
// any of its files carries the development gallery, the browser tests' hooks, a test fixture or the
// stand-in server. Each marker is a text of the file it stands for; a marker that has gone from its
// file fails the check too, so the list cannot silently stop seeing anything. It also fails when the
// export lacks any of a few event and page-command names: their classes carry them as strings, so that
// their text forms read the same as in development (a production build renames the classes).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildEnv, devserverPort, ROOT } from './lib/web_build.mjs';

const MARKERS = [
  { file: 'src/presentation/quorvane_app/test_hooks.ts', text: '__quorvaneTestHooks', what: 'the test hooks' },
  {
    file: 'src/presentation/design/gallery/design_gallery.tsx',
    text: 'gallery.button.outlined',
    what: 'the design gallery',
  },
  {
    file: 'src/presentation/design/gallery/components_demo.tsx',
    text: "The drawer's content",
    what: 'the gallery demos',
  },
  {
    file: 'src/data_source/remote/api/testing/server_params_fixture.ts',
    text: 'activity.example.test',
    what: 'a test fixture',
  },
  { file: 'src/data_source/remote/api/testing/fake_http.ts', text: 'Nothing was sent', what: 'a test kit' },
  { file: 'devserver/server.ts', text: 'x-devserver-sandbox', what: 'the stand-in server' },
];

const NAMES = [
  { file: 'src/presentation/screens/settings/settings_event.ts', name: 'OnBiometricOptionPressed' },
  { file: 'src/presentation/blocs/app/app_event.ts', name: 'InitApp' },
  { file: 'src/presentation/screens/threads/manage_flags/manage_flags_bloc.ts', name: 'OnSaveFlagNameBySubmit' },
  { file: 'src/presentation/architecture/page_command.ts', name: 'ScrollToTop' },
];

function filesUnder(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full));
    else if (/\.(js|html|json|map)$/.test(entry.name)) out.push(full);
  }
  return out;
}

const stale = MARKERS.filter((m) => !fs.readFileSync(path.join(ROOT, m.file), 'utf8').includes(m.text));
const unnamed = NAMES.filter(
  (n) => !fs.readFileSync(path.join(ROOT, n.file), 'utf8').includes(`static readonly typeName = '${n.name}';`),
);
if (stale.length > 0 || unnamed.length > 0) {
  for (const m of stale) console.error(`The marker "${m.text}" is no longer in ${m.file}: pick another text of it.`);
  for (const n of unnamed) console.error(`${n.file} no longer names the class ${n.name}: pick another class.`);
  process.exit(1);
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'production-export-'));
const env = buildEnv(devserverPort());
delete env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK;
console.log('Building a production web export …');
const started = Date.now();
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  cwd: ROOT,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) {
  console.error(`The production web export failed (exit ${build.status ?? build.signal}).`);
  process.exit(build.status || 1);
}

let failed = false;
const files = filesUnder(out).filter((f) => !f.endsWith('.map'));
const missing = new Set(NAMES.map((n) => n.name));
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  for (const m of MARKERS) {
    if (!text.includes(m.text)) continue;
    failed = true;
    console.error(`${path.relative(out, file)} carries ${m.what} ("${m.text}", from ${m.file}).`);
  }
  for (const name of missing) if (text.includes(`"${name}"`) || text.includes(`'${name}'`)) missing.delete(name);
}
for (const name of missing) {
  failed = true;
  console.error(`The export lacks the name "${name}": its class no longer carries it to production.`);
}
fs.rmSync(out, { recursive: true, force: true });
if (failed) process.exit(1);
console.log(
  `The production export (${files.length} files, ${((Date.now() - started) / 1000).toFixed(0)} s) carries no gallery, test hook, fixture or stand-in, and its events carry their names.`,
);
