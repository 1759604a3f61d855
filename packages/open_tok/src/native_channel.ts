import { requireOptionalNativeModule } from 'expo';
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { NotImplementedException, type NativeCallHandler, type TwoWayChannel } from './two_way_channel';
import { NativeModuleChannel, type NativeModuleLike } from '../../okta_auth/src/method_channel';

/** How the native component hands the application a call: an id to answer it by, the method, its argument. */
type NativeCallEvent = { id: number; method: string; arguments?: unknown };

/**
 * The `open_tok` channel to the native video component of the Android application. Calls out are
 * methods of the native module; calls in arrive as "nativeCall" events and are answered with
 * `replyToNativeCall(id, value)` or `failNativeCall(id, code, message)`.
 */
class AndroidOpenTokChannel extends NativeModuleChannel implements TwoWayChannel {
  private subscription: { remove(): void } | undefined;

  constructor(private readonly native: NativeModuleLike | null) {
    super('open_tok', native);
  }

  setMethodCallHandler(handler: NativeCallHandler | null): void {
    this.subscription?.remove();
    this.subscription = undefined;
    if (handler === null || this.native === null) return;
    const emitter = new NativeEventEmitter(this.native as unknown as NativeModule);
    this.subscription = emitter.addListener('nativeCall', (event: NativeCallEvent) => {
      handler({ method: event.method, arguments: event.arguments ?? null }).then(
        (value) => this.answer('replyToNativeCall', event.id, value ?? null),
        (error: unknown) => {
          const code = error instanceof NotImplementedException ? 'notImplemented' : 'error';
          this.answer('failNativeCall', event.id, code, error instanceof Error ? error.message : String(error));
        },
      );
    });
  }

  private answer(method: string, ...args: unknown[]): void {
    const fn = this.native?.[method];
    if (typeof fn === 'function') void (fn as (...a: unknown[]) => unknown).apply(this.native, args);
  }
}

export function openTokChannel(): TwoWayChannel {
  const module =
    requireOptionalNativeModule<NativeModuleLike>('open_tok') ??
    (NativeModules.open_tok as NativeModuleLike | undefined) ??
    null;
  return new AndroidOpenTokChannel(module);
}
