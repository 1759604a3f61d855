import { HeadRequestProbe } from './host_probe';

describe('HeadRequestProbe', () => {
  it('any answer is reachable; a transport failure or time-out is not; other errors pass', async () => {
    const answered = new HeadRequestProbe(async () => new Response(null, { status: 405 }));
    expect(await answered.isReachable('example.test')).toBe(true);

    const noRoute = new HeadRequestProbe(async () => {
      throw new TypeError('Network request failed');
    });
    expect(await noRoute.isReachable('example.test')).toBe(false);

    const hanging = new HeadRequestProbe(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          ),
        ),
      5,
    );
    expect(await hanging.isReachable('example.test')).toBe(false);

    const broken = new HeadRequestProbe(async () => {
      throw new RangeError('bad');
    });
    await expect(broken.isReachable('example.test')).rejects.toThrow('bad');
  });

  it('asks the host with a HEAD request', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const probe = new HeadRequestProbe(async (url, init) => {
      calls.push([String(url), init]);
      return new Response(null);
    });
    await probe.isReachable('api.example.test');
    expect(calls[0][0]).toBe('https://api.example.test/');
    expect(calls[0][1]?.method).toBe('HEAD');
  });
});
