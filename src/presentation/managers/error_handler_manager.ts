import { Observable, ReplaySubject } from 'rxjs';

import { AppError } from './app_error';
import { ErrorResource } from '../../data_source/remote/api/resources/resource';
import { ResourceStatus } from '../../data_source/remote/api/resources/resource_status';
import { ConnectivityState, isOnline } from '../../data_source/remote/connectivity/connectivity_result';
import { ErrorResult } from '../architecture/result';

/**
 * Classifies every failure that reaches a screen into an `AppError` and publishes it; the application
 * state shows it as a failure snack bar. A new listener gets the latest error again.
 */
export class ErrorHandlerManager {
  private readonly subject = new ReplaySubject<AppError>(1);

  constructor(private readonly connectivity: ConnectivityState) {}

  /** The published errors (the latest one replayed to a new listener). */
  get errorSubject(): Observable<AppError> {
    return this.subject.asObservable();
  }

  async handlerError(error: unknown, options: { customErrorMessage?: string } = {}): Promise<AppError> {
    const appError = this.classify(error, options.customErrorMessage);
    this.subject.next(appError);
    return appError;
  }

  handlerCustomError(error: unknown, options: { message?: string } = {}): Promise<AppError> {
    return this.handlerError(error, { customErrorMessage: options.message });
  }

  handlerErrorResult(result: ErrorResult<unknown>): Promise<AppError> {
    return this.handlerError(result.error);
  }

  private classify(error: unknown, customErrorMessage: string | undefined): AppError {
    const offline = !isOnline(this.connectivity.currentResult);
    if (error instanceof ErrorResource) {
      // The server's answer decides; a caller's own text is not used for a failed request.
      if (error.status === ResourceStatus.notAcceptable) return AppError.appVersionNotSupported(error);
      // A 500 while offline is almost always the connection, not the server.
      if (error.status === ResourceStatus.serverError && offline) return AppError.noConnectivityError(error);
      return AppError.api(error);
    }
    if (offline) return AppError.noConnectivityError(error);
    if (customErrorMessage == null) return AppError.unknown(error);
    return AppError.custom(error, customErrorMessage);
  }
}
