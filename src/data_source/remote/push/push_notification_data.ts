/** The data of a tapped (or launching) notification. The key "thread" names the conversation's phone. */
export class PushNotificationData {
  constructor(readonly data: Readonly<Record<string, unknown>>) {}

  get thread(): string | undefined {
    const value = this.data.thread;
    return typeof value === 'string' ? value : undefined;
  }
}
