import { tr } from '../../../../presentation/l10n/locale';

const signInFailed = [
  'Something went wrong while logging in. Please check your username and password and try again.',
  'Algo salió mal al iniciar sesión. Verifique su nombre de usuario y contraseña e inténtelo nuevamente.',
] as const;

/**
 * The outcome of a request: an HTTP status, or (code 0) a failure that has no status. Each member has a
 * fixed user message; some have a Spanish form, the others show the English text in both languages.
 */
export class ResourceStatus {
  static readonly ok = new ResourceStatus('ok', 200, 'Success', 'Éxito');
  static readonly okNullData = new ResourceStatus('okNullData', 200, 'Success, no response data');
  static readonly unauthorized = new ResourceStatus('unauthorized', 401, ...signInFailed);
  static readonly forbidden = new ResourceStatus('forbidden', 403, ...signInFailed);
  static readonly notFound = new ResourceStatus('notFound', 404, 'Not able to locate the requested resource');
  static readonly notAcceptable = new ResourceStatus('notAcceptable', 406, 'App Version not supported');
  static readonly conflict = new ResourceStatus(
    'conflict',
    409,
    'Something went wrong while logging in.',
    'Algo salió mal al iniciar sesión.',
  );
  static readonly serverError = new ResourceStatus(
    'serverError',
    500,
    'Oops! Something went wrong.',
    '¡Ups! Algo salió mal.',
  );
  static readonly serviceUnavailable = new ResourceStatus(
    'serviceUnavailable',
    503,
    'Server is experiencing overload or is currently under maintenance',
  );
  static readonly socketException = new ResourceStatus(
    'socketException',
    0,
    'No Internet connection',
    'Sin conexión a Internet',
  );
  static readonly timeoutException = new ResourceStatus('timeoutException', 0, 'Connect time out, please try again');
  static readonly httpException = new ResourceStatus('httpException', 0, "Couldn't find the resource");
  static readonly formatException = new ResourceStatus(
    'formatException',
    0,
    'The data sent does not have an expected format',
  );
  static readonly unknown = new ResourceStatus('unknown', 0, 'Unknown error');

  /** Every member, in declaration order. */
  static readonly values: readonly ResourceStatus[] = [
    ResourceStatus.ok,
    ResourceStatus.okNullData,
    ResourceStatus.unauthorized,
    ResourceStatus.forbidden,
    ResourceStatus.notFound,
    ResourceStatus.notAcceptable,
    ResourceStatus.conflict,
    ResourceStatus.serverError,
    ResourceStatus.serviceUnavailable,
    ResourceStatus.socketException,
    ResourceStatus.timeoutException,
    ResourceStatus.httpException,
    ResourceStatus.formatException,
    ResourceStatus.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    private readonly english: string,
    private readonly spanish: string = english,
  ) {}

  /** The status of an HTTP error code (above 399); `unknown` for a code no member carries. */
  static fromCode(code: number): ResourceStatus {
    // Only error statuses are looked up, so neither 200 member (nor the code-0 members) can match.
    return ResourceStatus.values.find((s) => s.code === code && s.code > 399) ?? ResourceStatus.unknown;
  }

  /** The user message in the current language. */
  get message(): string {
    return tr(this.english, this.spanish);
  }

  toString(): string {
    return `ResourceStatus.${this.name}`;
  }
}
