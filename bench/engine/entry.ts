/**
 * The entry of the engine bundles (see ../engines.bench.ts): runs every case and prints one line,
 * "FIGURES " and the figures as JSON, through whatever the engine prints with (Hermes' shell has
 * `print`, Node `console.log`).
 */
import { allFigures, type Rounds } from './cases';

declare const BENCH_ROUNDS: Rounds;
declare const print: ((line: string) => void) | undefined;

const out = (line: string) => (typeof print === 'function' ? print(line) : console.log(line));

allFigures(BENCH_ROUNDS).then(
  (figures) => out(`FIGURES ${JSON.stringify(figures)}`),
  (error: unknown) =>
    out(`FAILED ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`),
);
