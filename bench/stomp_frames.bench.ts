/**
 * Stand-in STOMP framing benchmark: a 1 MiB frame reassembled from 16-byte socket pieces, against the
 * same frame in one piece. The pieces must not hold the server up: the target is 500 ms.
 * Run: npx tsx bench/stomp_frames.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { FrameParser } from '../devserver/stomp/frame';

const TARGET_MS = 500;
const frame = Buffer.from(`SEND\ndestination:/whos-typing/4127\n\n${'x'.repeat(1024 * 1024 - 64)}\0`, 'utf8');

function parse(pieceSize: number): number {
  const parser = new FrameParser(2 * 1024 * 1024);
  const started = performance.now();
  let frames = 0;
  for (let i = 0; i < frame.length; i += pieceSize) frames += parser.push(frame.subarray(i, i + pieceSize)).length;
  const ms = performance.now() - started;
  if (frames !== 1) throw new Error(`expected one frame, got ${frames}`);
  return ms;
}

const best = (pieceSize: number) => Math.min(...Array.from({ length: 5 }, () => parse(pieceSize)));
const whole = best(frame.length);
const pieces = best(16);
console.log(
  `1 MiB frame, whole: ${whole.toFixed(1)} ms; in 16-byte pieces: ${pieces.toFixed(1)} ms (target ${TARGET_MS} ms)`,
);
if (pieces > TARGET_MS) {
  console.error('over target');
  process.exit(1);
}
