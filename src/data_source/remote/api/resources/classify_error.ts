import { ApiError } from './api_error';
import { ImageError } from './image_error';
import { ResourceStatus } from './resource_status';

export interface ClassifiedError {
  readonly status: ResourceStatus;
  readonly message: string;
}

/** The standard time-out failure (`AbortSignal.timeout` rejects with a DOMException of this name). */
function isTimeout(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TimeoutError';
}

function classifiedStatus(error: unknown): ResourceStatus {
  if (error instanceof ApiError) return ResourceStatus.fromCode(error.statusCode);
  if (isTimeout(error)) return ResourceStatus.timeoutException;
  // A fetch that cannot reach the server (no network, DNS or connection failure) rejects with a TypeError.
  if (error instanceof TypeError) return ResourceStatus.socketException;
  // `JSON.parse` (and `Response.json`) of text that is not JSON. A `JsonDecodeError` (a required key missing
  // or mistyped) is a plain Error and stays unknown.
  if (error instanceof SyntaxError) return ResourceStatus.formatException;
  return ResourceStatus.unknown;
}

/** The status and user message of anything a request can fail with; never throws. */
export function classifyError(error: unknown): ClassifiedError {
  if (error instanceof ImageError) return { status: ResourceStatus.unknown, message: error.message };
  const status = classifiedStatus(error);
  return { status, message: status.message };
}
