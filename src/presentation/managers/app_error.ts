/*
 * Wraps a failure in one object that holds the original value, the text for the user, a type and a
 * severity. The static factories set the type and take the text from the resource, from the
 * caller, or from the error itself with a fallback. The text is fixed at creation, so a later
 * change of language doesn't alter it. AppError doesn't extend Error, so it carries no stack of
 * its own.
 */
import { ErrorResource } from '../../data_source/remote/api/resources/resource';
import { coreTexts } from '../l10n/core_texts';
import { stringContent } from '../utils/string_content';

/**
 * toString writes these values after “AppErrorType.”, so each must stay equal to its name.
 */
export enum AppErrorType {
  noConnectivity = 'noConnectivity',
  appVersionNotSupported = 'appVersionNotSupported',
  api = 'api',
  custom = 'custom',
  unknown = 'unknown',
}

export enum ErrorSeverity {
  critical = 'critical',
  normal = 'normal',
}

/**
 * The message of an error: its readable text when that is not empty, else the fallback, else the generic
 * "Oops! Something went wrong.".
 */
function defaultMessage(error: unknown, fallback?: string): string {
  const text = stringContent(error);
  if (text !== '') return text;
  // Only a missing fallback gives way to the generic text; an empty one would be returned as it
  // is.
  return fallback ?? coreTexts.oopsSomethingWentWrong;
}

/** A classified failure and the text the user is shown for it. */
export class AppError {
  constructor(
    readonly error: unknown,
    readonly customErrorMessage: string,
    readonly errorType: AppErrorType,
    readonly severity: ErrorSeverity = ErrorSeverity.normal,
  ) {}

  static unknown(error: unknown): AppError {
    return new AppError(error, defaultMessage(error), AppErrorType.unknown);
  }

  static custom(error: unknown, message?: string): CustomAppError {
    return new CustomAppError(error, message);
  }

  static api(resource: ErrorResource<unknown>): AppError {
    return new AppError(resource, resource.message, AppErrorType.api);
  }

  static noConnectivityError(error: unknown, critical = false): AppError {
    return new AppError(
      error,
      defaultMessage(error, coreTexts.noInternetConnectivity),
      AppErrorType.noConnectivity,
      critical ? ErrorSeverity.critical : ErrorSeverity.normal,
    );
  }

  static appVersionNotSupported(resource: ErrorResource<unknown>): AppError {
    return new AppError(resource, resource.message, AppErrorType.appVersionNotSupported);
  }

  protected describedMessage(): string {
    return this.customErrorMessage;
  }

  /** Diagnostic text; users see `customErrorMessage`. */
  toString(): string {
    return `${this.describedMessage()} [Error Type: AppErrorType.${this.errorType}] [Error: ${describeError(this.error)}]`;
  }
}

/** An error whose message the caller chose. */
export class CustomAppError extends AppError {
  constructor(error: unknown, message?: string) {
    super(error, message ?? '', AppErrorType.custom);
  }

  /**
   * The words “Not defined” appear only in toString; customErrorMessage itself stays empty.
   */
  protected override describedMessage(): string {
    return this.customErrorMessage === '' ? 'Not defined' : this.customErrorMessage;
  }
}

function describeError(error: unknown): string {
  try {
    // String throws for an object with no way to become text, such as Object.create(null); the
    // catch then yields “[object Object]”, so toString still returns a line.
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
