/**
 * One named channel to a native component: a method name and an optional argument map in, a plain
 * value out. A failure of the native side arrives as a `PlatformException` with the native error code;
 * anything else that goes wrong is some other error.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** An error the native side reported, with its error code and message. */
export class PlatformException extends Error {
  override name = 'PlatformException';

  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? '');
  }

  /** The message as the native side gave it; none when it gave none. */
  get nativeMessage(): string | null {
    return this.message === '' ? null : this.message;
  }
}

/** The shape of a native module as the bridge hands it out: one asynchronous function per method. */
export type NativeModuleLike = Record<string, unknown>;

/** A missing native module or method: the component is not part of this build. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}

/**
 * A channel over a native module. Each method of the channel is a function of the module taking the
 * argument map (when there is one); a rejection that carries a native error code becomes a
 * `PlatformException`.
 */
export class NativeModuleChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly module: NativeModuleLike | null | undefined,
  ) {}

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    const fn = this.module?.[method];
    if (typeof fn !== 'function') {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    try {
      const answer: unknown = await (args === undefined ? fn.call(this.module) : fn.call(this.module, args));
      return answer ?? null;
    } catch (error) {
      throw toPlatformException(error);
    }
  }
}

/** Native rejections carry a text `code` (legacy bridge and Expo modules alike); others pass unchanged. */
function toPlatformException(error: unknown): unknown {
  if (error instanceof PlatformException) return error;
  if (error !== null && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string') {
    const e = error as { code: string; message?: unknown; userInfo?: unknown };
    return new PlatformException(e.code, typeof e.message === 'string' ? e.message : null, e.userInfo);
  }
  return error;
}
