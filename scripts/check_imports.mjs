// `npm run check:imports`: fails on any file-level import cycle in the app (src/, packages/, index.ts),
// type-only imports and re-exports included, for each platform's resolution (`name.web.ts` for the
// browser; `name.android.ts`, `name.native.ts` for Android; then the bare `name.ts`). ESLint's own
// cycle rule skips type-only imports; which layer may import which is ESLint's (eslint.boundaries.js).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = {
  web: ['.web', ''],
  android: ['.android', '.native', ''],
};

/** The app's TypeScript files under `dirs` (relative to `root`), tests included. */
export function appFiles(root, dirs = ['src', 'packages']) {
  const out = [];
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules') continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
    }
  };
  for (const dir of dirs) walk(path.join(root, dir));
  const index = path.join(root, 'index.ts');
  if (fs.existsSync(index)) out.push(index);
  return out;
}

/** Each file's imports that resolve to another file of the app, with one platform's suffixes. */
export function importGraph(root, files, moduleSuffixes) {
  const options = {
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    moduleSuffixes,
    allowJs: false,
    resolveJsonModule: false,
  };
  const host = ts.createCompilerHost(options);
  const inApp = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const { fileName } of info.importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const resolved = ts.resolveModuleName(fileName, file, options, host).resolvedModule?.resolvedFileName;
      if (resolved !== undefined && inApp.has(path.normalize(resolved))) targets.add(path.normalize(resolved));
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected parts of the graph with more than one file (or a file importing itself), as one cycle each. */
export function findCycles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const parts = [];
  // Iterative Tarjan: the import graph of an app can be deeper than the call stack likes.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, [...graph.get(start)], 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      if (frame[2] < next.length) {
        const target = next[frame[2]++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, [...(graph.get(target) ?? [])], 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const part = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          part.push(member);
        } while (member !== node);
        if (part.length > 1 || graph.get(node).has(node)) parts.push(cycleWithin(graph, new Set(part)));
      }
    }
  }
  return parts;
}

/** One cycle through the part's first file, found by a breadth-first walk inside the part. */
function cycleWithin(graph, part) {
  const first = [...part].sort()[0];
  const from = new Map([[first, undefined]]);
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node)) {
      if (!part.has(target)) continue;
      if (target === first) {
        const cycle = [first];
        for (let at = node; at !== first; at = from.get(at)) cycle.splice(1, 0, at);
        return [...cycle, first];
      }
      if (!from.has(target)) {
        from.set(target, node);
        queue.push(target);
      }
    }
  }
  return [first, first];
}

function main() {
  const files = appFiles(ROOT);
  let failed = false;
  const seen = new Set();
  for (const [platform, suffixes] of Object.entries(PLATFORMS)) {
    for (const cycle of findCycles(importGraph(ROOT, files, suffixes))) {
      const text = cycle.map((f) => path.relative(ROOT, f)).join('\n    → ');
      if (seen.has(text)) continue;
      seen.add(text);
      failed = true;
      console.error(`Import cycle (${platform}):\n    ${text}`);
    }
  }
  if (failed) {
    console.error('Break each cycle: move what both files need into a file of the lower layer.');
    process.exit(1);
  }
  console.log(`No import cycles among ${files.length} files.`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
