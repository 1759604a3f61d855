import { CrashReporter, stackOf, type CrashRecord } from './crash_reporter_base';
import { scrubCredentials, scrubKeyValue } from './scrub_credentials';

const MAX_RECORDS = 100;
const MAX_LOG_LINES = 200;

function describe(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (typeof error === 'string') return { name: 'Error', message: error };
  if (error === null || error === undefined) return { name: 'Error', message: String(error) };
  let message: string;
  try {
    message = JSON.stringify(error) ?? String(error);
  } catch {
    message = String(error);
  }
  const ctor = (error as { constructor?: { name?: string } }).constructor?.name;
  return { name: ctor && ctor !== 'Object' ? ctor : 'Error', message };
}

function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

/**
 * A crash reporter that keeps its reports in memory (the newest hundred errors and two hundred log
 * lines), credentials scrubbed. It serves the browser build and the tests, and Android too while no
 * native crash service is linked into the app.
 */
export class InMemoryCrashReporter extends CrashReporter {
  private readonly _records: CrashRecord[] = [];
  private readonly _logLines: string[] = [];
  private readonly _customKeys: Record<string, string | number | boolean> = {};
  private _userIdentifier: string | undefined;

  get records(): readonly CrashRecord[] {
    return this._records;
  }

  get logLines(): readonly string[] {
    return this._logLines;
  }

  get userIdentifier(): string | undefined {
    return this._userIdentifier;
  }

  get customKeys(): Readonly<Record<string, string | number | boolean>> {
    return { ...this._customKeys };
  }

  async recordError(error: unknown, stack?: string, options: { reason?: string } = {}): Promise<void> {
    this.add('error', error, stack, { reason: options.reason });
  }

  async recordToolkitError(error: unknown, details: { componentStack?: string } = {}): Promise<void> {
    this.add('toolkit', error, undefined, { componentStack: details.componentStack });
  }

  async log(message: string): Promise<void> {
    pushBounded(this._logLines, scrubCredentials(message), MAX_LOG_LINES);
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this._userIdentifier = scrubCredentials(identifier);
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    this._customKeys[key] = scrubKeyValue(key, value);
  }

  private add(
    kind: CrashRecord['kind'],
    error: unknown,
    stack: string | undefined,
    extra: { reason?: string; componentStack?: string },
  ): void {
    const { name, message } = describe(error);
    const trace = stack ?? stackOf(error);
    const optional = (text: string | undefined) => (text === undefined ? undefined : scrubCredentials(text));
    pushBounded(
      this._records,
      {
        kind,
        fatal: false,
        name: scrubCredentials(name),
        message: scrubCredentials(message),
        stack: optional(trace),
        reason: optional(extra.reason),
        componentStack: optional(extra.componentStack),
        userIdentifier: this._userIdentifier,
        customKeys: { ...this._customKeys },
      },
      MAX_RECORDS,
    );
  }
}
