import type { MethodChannel } from '../src/method_channel';

export interface RecordedCall {
  method: string;
  args: Record<string, unknown> | undefined;
}

type Answer = (args: Record<string, unknown> | undefined) => unknown;

/**
 * A scripted native side for tests: records every call and answers each method with what the test
 * set (a value, or an error to raise). Methods without an answer resolve with null.
 */
export class FakeOktaChannel implements MethodChannel {
  readonly name = 'okta_auth';
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer>();

  answer(method: string, value: unknown): this {
    this.answers.set(method, () => value);
    return this;
  }

  fail(method: string, error: unknown): this {
    this.answers.set(method, () => {
      throw error;
    });
    return this;
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    return answer ? answer(args) : null;
  }
}
