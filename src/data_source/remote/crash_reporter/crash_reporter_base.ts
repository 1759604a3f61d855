/**
 * What the application asks of the crash reporter. Everything it records is non-fatal: the error guard
 * keeps the application running after an error it reports. Implementations scrub credentials out of
 * everything they record.
 */
export abstract class CrashReporter {
  /** An error with its stack trace (the error's own when none is given) and an optional reason text. */
  abstract recordError(error: unknown, stack?: string, options?: { reason?: string }): Promise<void>;

  /** An error the UI toolkit reported (a render error caught by the error boundary). */
  abstract recordToolkitError(error: unknown, details?: { componentStack?: string }): Promise<void>;

  /** One line of the crash log. */
  abstract log(message: string): Promise<void>;

  abstract setUserIdentifier(identifier: string): Promise<void>;

  abstract setCustomKey(key: string, value: string | number | boolean): Promise<void>;
}

/** One recorded error, as kept in memory. */
export interface CrashRecord {
  readonly kind: 'error' | 'toolkit';
  readonly fatal: false;
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  readonly reason?: string;
  readonly componentStack?: string;
  /** The user identifier and custom keys in force when the error was recorded. */
  readonly userIdentifier?: string;
  readonly customKeys: Readonly<Record<string, string | number | boolean>>;
}

/** The stack trace of a thrown value, when it has one. */
export function stackOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.stack;
  if (typeof error === 'object' && error !== null && typeof (error as { stack?: unknown }).stack === 'string') {
    return (error as { stack: string }).stack;
  }
  return undefined;
}
