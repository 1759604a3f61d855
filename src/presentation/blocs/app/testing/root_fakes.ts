import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { ServerParamsModel } from '../../../../data_source/remote/api/responses/authentication/server_params_model';
import { serverParamsJson } from '../../../../data_source/remote/api/testing/server_params_fixture';
import type { PushNotificationData } from '../../../../data_source/remote/push/push_notification_data';
import { ToDomainServerParams, type ServerParams } from '../../../../domain/authentication/server_params';
import type { Result } from '../../../architecture/result';
import type { RouteInfo } from '../../../navigation/navigation_service';
import type { RouteName } from '../../../navigation/routes';

/** Server parameters as the fixture answer has them, with the given changes. */
export function paramsWith(overrides: Record<string, unknown> = {}): ServerParams {
  return new ToDomainServerParams().map(ServerParamsModel.fromJson(serverParamsJson(overrides)));
}

/** A use case whose answers the test sets; it records its inputs and can be held until released. */
export class FakeUseCase<I, O> {
  readonly inputs: I[] = [];
  private answers: Result<O>[] = [];
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  constructor(private fallback: Result<O>) {}

  answer(...results: Result<O>[]): this {
    this.answers = results;
    return this;
  }

  always(result: Result<O>): this {
    this.fallback = result;
    return this;
  }

  /** Later runs wait until `release`. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = undefined;
  }

  get calls(): number {
    return this.inputs.length;
  }

  run = async (input?: I): Promise<Result<O>> => {
    this.inputs.push(input as I);
    if (this.gate) await this.gate;
    return this.answers.shift() ?? this.fallback;
  };
}

/** The navigator as the application state sees it: the top route's name, and the pushes it was asked for. */
export class FakeNavigation {
  readonly names = new BehaviorSubject<string | undefined>(undefined);
  readonly pushes: { name: string; argument: unknown; keeps: (name: RouteName | undefined) => boolean }[] = [];

  show(name: string | undefined): void {
    this.names.next(name);
  }

  get isValidPushNavigation(): boolean {
    const name = this.names.value;
    return name !== undefined && !['splash', 'eula', 'login', 'passcode'].includes(name);
  }

  get currentRouteNames(): Observable<RouteName | undefined> {
    return this.names.asObservable() as Observable<RouteName | undefined>;
  }

  pushNamedAndRemoveUntil = async (
    name: string,
    predicate: (route: RouteInfo) => boolean,
    argument?: unknown,
  ): Promise<void> => {
    this.pushes.push({ name, argument, keeps: (route) => predicate({ name: route, argument: undefined }) });
  };
}

/** The push service's stream of tapped notifications. */
export class FakePush {
  readonly taps = new Subject<PushNotificationData>();
  token: string | undefined = 'device-token';
  tokenRequests = 0;
  disposed = false;

  get notificationStream() {
    return this.taps.asObservable();
  }

  getToken = async (): Promise<string | undefined> => {
    this.tokenRequests++;
    return this.token;
  };

  dispose(): void {
    this.disposed = true;
  }
}
