// `npm run test:android`: the Android build checked as far as a machine without the Android SDK can.
// 1. The native project: `expo prebuild` into a temporary copy of the app's configuration (never
//    into the repository), then the permissions of the merged manifest (the app's and its linked
//    native modules' manifests), the application id, the version and the notification icon.
// 2. The JavaScript bundle: `expo export --platform android` with production-like settings (https
//    hosts, no loopback exception), which must give Hermes bytecode with those settings inlined.
// A failure prints one line saying why and exits non-zero.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './lib/web_build.mjs';

/**
 * An ES module has no require of its own. This one loads the CommonJS rules relative to this
 * script, and the config plugins below by absolute path.
 */
const require = createRequire(import.meta.url);
const {
  mergedPermissions,
  permissionProblems,
  projectProblems,
  isHermesBytecode,
} = require('./lib/android_checks.cjs');
const { AndroidConfig } = require(path.join(ROOT, 'node_modules', 'expo', 'config-plugins'));

/**
 * Passed into the export's settings and then searched for in the finished bundle, so both steps
 * must use this one constant. Names under .example are reserved and belong to no real host.
 */
const PRODUCTION_LIKE_HOST = 'parley.quorvane.example';

/**
 * Marks a failed check. The catch at the end turns it into one line and exit code 1; any other
 * error is rethrown there with its stack, because it means the script itself broke.
 */
class CheckFailure extends Error {}

/**
 * Runs one npx command to its end and returns its standard output, or throws CheckFailure. The
 * caller's env is spread last, so it wins over both the inherited environment and the fixed
 * settings. The output is captured, so maxBuffer is raised to 64 MiB: a child that writes more
 * than the limit is killed and would count as failed.
 */
function run(args, cwd, env = {}) {
  const result = spawnSync('npx', args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // A child ended by a signal has the status null, which also lands here; the message then shows
  // the signal instead of an exit code.
  if (result.status !== 0) {
    // Standard error is appended after standard output, so cutting to the last 30 lines keeps the
    // end of the error text when there is a lot of both.
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n');
    process.stderr.write(`${output.slice(-30).join('\n')}\n`);
    throw new CheckFailure(`\`npx ${args.join(' ')}\` failed (exit ${result.status ?? result.signal})`);
  }
  // Standard output alone, because linkedModuleManifests parses it as JSON and a warning on
  // standard error mixed into it would break the parsing.
  return result.stdout;
}

async function readManifest(file) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(file);
}

/** The main manifests of the native modules that autolinking puts into the Android build. */
function linkedModuleManifests() {
  const expoModules = JSON.parse(run(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], ROOT));
  const reactNative = JSON.parse(
    run(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], ROOT),
  );
  // The two resolvers answer in different shapes: Expo modules hold a list of projects each, React
  // Native dependencies one optional Android entry. A dependency without an Android part yields
  // undefined, which the filter drops.
  const sourceDirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).map((dependency) => dependency.platforms?.android?.sourceDir),
  ].filter(Boolean);
  // The Set keeps a directory named by both resolvers from being read twice. A module without a
  // main manifest is skipped, as it has no permissions to add from there.
  return [...new Set(sourceDirs)]
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

async function checkNativeProject(workDir) {
  const projectDir = path.join(workDir, 'project');
  fs.mkdirSync(projectDir);
  // The prebuild writes an android folder next to app.json, so it works on copies of its inputs. A
  // configuration that starts to read another file or folder needs that entry added here.
  for (const entry of ['app.json', 'package.json', 'assets', 'plugins']) {
    fs.cpSync(path.join(ROOT, entry), path.join(projectDir, entry), { recursive: true });
  }
  // A link instead of a copy of the installed packages. The final recursive removal deletes the
  // link itself and does not follow it into the repository.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
  run(['expo', 'prebuild', '--platform', 'android', '--no-install'], projectDir);

  const app = path.join(projectDir, 'android', 'app');
  const appManifest = await readManifest(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  const libraries = await Promise.all(linkedModuleManifests().map(readManifest));
  // Permission and project problems are gathered before anything is thrown, so one run reports
  // them together.
  const problems = [
    ...permissionProblems(mergedPermissions(appManifest, libraries)),
    ...projectProblems({
      appConfig: JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo,
      buildGradle: fs.readFileSync(path.join(app, 'build.gradle'), 'utf8'),
      appManifest,
      // For example, density hdpi and name ic_push_notification look for
      // res/drawable-hdpi/ic_push_notification.png in the generated app.
      hasDrawable: (density, name) =>
        fs.existsSync(path.join(app, 'src', 'main', 'res', `drawable-${density}`, `${name}.png`)),
    }),
  ];
  if (problems.length > 0) throw new CheckFailure(`Android manifest: ${problems.join('; ')}`);
}

function checkHermesExport(workDir) {
  const outputDir = path.join(workDir, 'export');
  // Runs in ROOT, since bundling needs the sources, while the output goes to the temporary folder.
  // The settings are inlined when modules are transformed, so --clear keeps cached modules with
  // earlier values out of the bundle.
  run(['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'], ROOT, {
    EXPO_PUBLIC_PRODUCTION_HOST: PRODUCTION_LIKE_HOST,
    EXPO_PUBLIC_STAGE_HOST: `stage.${PRODUCTION_LIKE_HOST}`,
    EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK: '',
    EXPO_PUBLIC_IDENTITY_ISSUER: `https://identity.${PRODUCTION_LIKE_HOST}/oauth2`,
    EXPO_PUBLIC_STAGE_IDENTITY_ISSUER: `https://identity.stage.${PRODUCTION_LIKE_HOST}/oauth2`,
    EXPO_PUBLIC_IDENTITY_CLIENT_ID: 'quorvane-staff-check',
  });
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  // A missing folder counts as zero bundles, so it is reported as a failed check and not as a file
  // system error.
  const bundles = fs.existsSync(bundleDir) ? fs.readdirSync(bundleDir).filter((name) => name.endsWith('.hbc')) : [];
  if (bundles.length !== 1)
    throw new CheckFailure(`Android export: expected one Hermes bundle, found ${bundles.length}`);
  const bytes = fs.readFileSync(path.join(bundleDir, bundles[0]));
  if (!isHermesBytecode(bytes)) throw new CheckFailure(`Android export: ${bundles[0]} is not Hermes bytecode`);
  // Buffer.includes compares the host's UTF-8 bytes, so the bytecode need not be decoded.
  if (!bytes.includes(PRODUCTION_LIKE_HOST)) {
    throw new CheckFailure('Android export: the production host setting is not in the bundle');
  }
  return bytes.length;
}

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-android-'));
try {
  let started = Date.now();
  await checkNativeProject(workDir);
  const projectSeconds = (Date.now() - started) / 1000;
  started = Date.now();
  const bundleBytes = checkHermesExport(workDir);
  const exportSeconds = (Date.now() - started) / 1000;
  console.log(
    `Android checks passed: native project and manifest (${projectSeconds.toFixed(1)} s), ` +
      `Hermes bundle of ${(bundleBytes / 1e6).toFixed(1)} MB (${exportSeconds.toFixed(1)} s).`,
  );
} catch (error) {
  if (!(error instanceof CheckFailure)) throw error;
  console.error(`Android check failed: ${error.message}`);
  // Sets the exit code and lets the script end by itself: process.exit() here would stop before
  // the finally block and leave the temporary folder behind.
  process.exitCode = 1;
} finally {
  fs.rmSync(workDir, { recursive: true, force: true });
}
