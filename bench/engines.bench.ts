/**
 * Engine benchmark: the decoding, live-frame and store-and-reload cases (engine/cases.ts) on V8 (Node,
 * the engine every other figure comes from) and on Hermes (the engine the Android app runs on), each
 * figure beside the other's, with the same ratios and targets:
 * - decoding 5,000 threads and 500 messages: decode+map within 2x of the same engine's JSON.parse;
 * - 1,000 live frames applied to 5,000 threads: within 3x of plain JSON.stringify + JSON.parse of the list;
 * - storing and reloading 5,000 threads: within 3x of the same;
 * and which path the value classes' maker takes on each engine, with the cost per 5,000 constructions of
 * each path.
 *
 * Both engines run one bundle of the same source (esbuild). For Hermes it is lowered with Babel to what
 * the Hermes of the npm package hermes-engine-cli parses (the preset the bundler uses for older Hermes
 * releases: no classes, no block scoping), compiled to bytecode with its `hermesc -O`, as a release build
 * is, and run by its `hermes`. Platform modules that have no engine-neutral form get plain stand-ins of
 * the same shape on both engines (engine/stand_ins/); the list is printed with the figures.
 * Run: npx tsx bench/engines.bench.ts
 */
import { transformSync } from '@babel/core';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { EngineFigures, Rounds } from './engine/cases';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, '.bench', 'engines');
const STAND_INS = path.join(__dirname, 'engine', 'stand_ins');

const standIns: Record<string, string> = {
  'expo-localization': 'expo_localization.ts',
  'expo-crypto': 'expo_crypto.ts',
  'expo-secure-store': 'expo_secure_store.ts',
  'expo-file-system': 'expo_file_system.ts',
};
const STAND_IN_NOTE =
  'stand-ins on both engines: the device locale (en-US), the key store (in memory), files and AES sealing ' +
  '(not called: the stored list is kept in an in-memory vault that does not seal)';

const V8_ROUNDS: Rounds = { threads: 40, messages: 200, messageRepeats: 1, list: 15, maker: 40 };
// An interpreter is tens of times slower: fewer rounds keep the run within minutes.
// Its clock counts whole milliseconds: the message page is timed over ten runs.
const HERMES_ROUNDS: Rounds = { threads: 9, messages: 15, messageRepeats: 10, list: 5, maker: 15 };

function hermesBinaries(): { hermes: string; hermesc: string } | undefined {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (!folder) return undefined;
  const dir = path.join(ROOT, 'node_modules', 'hermes-engine-cli', folder);
  const suffix = process.platform === 'win32' ? '.exe' : '';
  const hermes = path.join(dir, `hermes${suffix}`);
  const hermesc = path.join(dir, `hermesc${suffix}`);
  return existsSync(hermes) && existsSync(hermesc) ? { hermes, hermesc } : undefined;
}

async function bundle(rounds: Rounds, target: string): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'engine', 'entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target,
    logLevel: 'error',
    alias: Object.fromEntries(Object.entries(standIns).map(([name, file]) => [name, path.join(STAND_INS, file)])),
    define: {
      BENCH_ROUNDS: JSON.stringify(rounds),
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_PUBLIC_PRODUCTION_HOST': '"bench.quorvane.test"',
      'process.env.EXPO_PUBLIC_STAGE_HOST': '"bench.quorvane.test"',
      'process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK': '""',
      'process.env.EXPO_PUBLIC_ANALYTICS_APP_KEY': '""',
    },
  });
  return result.outputFiles[0].text;
}

function figuresOf(engine: string, output: { status: number | null; stdout: string; stderr: string }): EngineFigures {
  const line = output.stdout.split('\n').find((l) => l.startsWith('FIGURES '));
  if (output.status !== 0 || !line) {
    throw new Error(`${engine} run failed (exit ${output.status}):\n${output.stdout}\n${output.stderr}`);
  }
  return JSON.parse(line.slice('FIGURES '.length)) as EngineFigures;
}

// A device's zone is loaded once. Without TZ, the C library under the Hermes shell reads the zone file
// again for every local-time conversion (ten times the cost of a bare date's decode); both engines get
// the same fixed zone.
const ENGINE_ENV = { ...process.env, TZ: process.env.TZ || 'America/Chicago' };

function run(engine: string, command: string, args: string[]): EngineFigures {
  return figuresOf(engine, spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 24, env: ENGINE_ENV }));
}

function runV8(code: string): EngineFigures {
  const file = path.join(OUT, 'v8.js');
  writeFileSync(file, code);
  return run('V8', process.execPath, [file]);
}

function runHermes(code: string, bin: { hermes: string; hermesc: string }): EngineFigures {
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    sourceType: 'script',
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    presets: [require('babel-preset-expo/build/configs/hermes-v0')],
  });
  if (!lowered?.code) throw new Error('Babel gave no code for Hermes');
  const source = path.join(OUT, 'hermes.js');
  const bytecode = path.join(OUT, 'hermes.hbc');
  writeFileSync(source, lowered.code);
  const compiled = spawnSync(bin.hermesc, ['-O', '-emit-binary', `-out=${bytecode}`, source], { encoding: 'utf8' });
  if (compiled.status !== 0) throw new Error(`hermesc failed:\n${compiled.stdout}\n${compiled.stderr}`);
  return run('Hermes', bin.hermes, [bytecode]);
}

const ms = (x: number) => `${x.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

function printDecode(label: string, pick: (f: EngineFigures) => EngineFigures['decode']['threads'], all: Engine[]) {
  console.log(
    `\n${label} (${pick(all[0].figures).kib.toFixed(0)} KiB): decode+map within 2x of the engine's JSON.parse`,
  );
  for (const { name, figures } of all) {
    const f = pick(figures);
    const ratio = f.decode / f.parse;
    console.log(
      `  ${name.padEnd(7)} JSON.parse ${ms(f.parse).padStart(9)}   decode+map ${ms(f.decode).padStart(9)} ` +
        `(${ratio.toFixed(2)}x)   JSON.parse+decode+map ${ms(f.whole).padStart(9)}   ${verdict(ratio <= 2)}`,
    );
  }
}

type Engine = { name: string; figures: EngineFigures };

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const engines: Engine[] = [{ name: 'V8', figures: runV8(await bundle(V8_ROUNDS, 'node20')) }];
  const bin = hermesBinaries();
  // Class fields stay for Babel, which sets them by assignment as the app's bundler does.
  if (bin) engines.push({ name: 'Hermes', figures: runHermes(await bundle(HERMES_ROUNDS, 'es2022'), bin) });
  else console.log('Hermes: no hermes-engine-cli binary for this platform; V8 figures only.');
  console.log(`${STAND_IN_NOTE}; time zone ${ENGINE_ENV.TZ}.`);

  printDecode('5,000 threads', (f) => f.decode.threads, engines);
  printDecode('500 messages', (f) => f.decode.messages, engines);

  const list = engines[0].figures.list;
  console.log(
    `\n${list.threads} threads held: ${list.frames} live frames and a store-and-reload, each within 3x of ` +
      'plain JSON.stringify + JSON.parse of the stored list',
  );
  for (const { name, figures } of engines) {
    const { plain, applyFrames, storeAndReload } = figures.list;
    const frames = applyFrames / plain;
    const store = storeAndReload / plain;
    console.log(
      `  ${name.padEnd(7)} plain ${ms(plain).padStart(9)}   live frames ${ms(applyFrames).padStart(9)} ` +
        `(${frames.toFixed(2)}x, ${verdict(frames <= 3)})   store and reload ${ms(storeAndReload).padStart(9)} ` +
        `(${store.toFixed(2)}x, ${verdict(store <= 3)})`,
    );
  }

  console.log('\nvalue-class maker: the path this engine takes, and 5,000 constructions by each path');
  for (const { name, figures } of engines) {
    const { path: taken, byPath } = figures.maker;
    const paths = Object.entries(byPath)
      .map(([p, t]) => `${p} ${ms(t).padStart(8)}`)
      .join('   ');
    console.log(`  ${name.padEnd(7)} path: ${taken.padEnd(14)}   ${paths}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
