// A message to one's own channel runs as a new task at once: a chain of zero timeouts would be held
// back 4 ms a link by the browser.
const channel = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
const waiting: (() => void)[] = [];
if (channel) channel.port1.onmessage = () => waiting.shift()?.();

/** Resolves in a later task, so that long work split into pieces lets the page draw and respond between them. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!channel) {
      setTimeout(resolve, 0);
      return;
    }
    waiting.push(resolve);
    channel.port2.postMessage(undefined);
  });
}
