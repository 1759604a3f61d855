import type { MethodChannel } from '../../okta_auth/src/method_channel';

/** A call the native side makes: a method name and its one argument. */
export interface NativeCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Handles the native side's calls; the returned value (or failure) is the reply. */
export type NativeCallHandler = (call: NativeCall) => Promise<unknown>;

/** A channel that also carries calls from the native side to the application. */
export interface TwoWayChannel extends MethodChannel {
  setMethodCallHandler(handler: NativeCallHandler | null): void;
}

/** The reply to a native call whose method this side does not implement. */
export class NotImplementedException extends Error {
  override name = 'NotImplementedException';
}
