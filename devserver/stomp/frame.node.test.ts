/*
 * Checks that FrameParser yields the same frames however its input is cut up, and that its work
 * grows linearly with frame size. Work is measured in bytes passed through Buffer operations
 * instead of in time, so the result doesn't depend on the machine's speed. inPieces cuts a text
 * and feeds it to a fresh parser inside bytesWorked, which patches the global Buffer for that call
 * alone.
 */
import { FrameParser, type StompFrame } from './frame';

/**
 * The bytes that the buffer operations go over while `run` runs: searched by indexOf, copied by copy,
 * concat and from. A parser that searches or copies what it has already seen again for every new piece
 * does work growing with the square of the frame's size.
 */
function bytesWorked(run: () => void): number {
  let bytes = 0;
  const proto = Buffer.prototype;
  // Taken before the spies go in, since a mock that called the patched method would call itself
  // without end.
  const { indexOf, copy } = proto;
  const { concat, from } = Buffer;
  const spies = [
    jest.spyOn(proto, 'indexOf').mockImplementation(function (this: Buffer, ...args: unknown[]) {
      const offset = typeof args[1] === 'number' ? args[1] : 0;
      // Charges everything from the offset to the end, even when a match comes early, so the count
      // is an upper bound.
      bytes += Math.max(0, this.length - offset);
      return (indexOf as (...a: unknown[]) => number).apply(this, args);
    } as never),
    jest.spyOn(proto, 'copy').mockImplementation(function (this: Buffer, ...args: unknown[]) {
      const start = typeof args[2] === 'number' ? args[2] : 0;
      const end = typeof args[3] === 'number' ? args[3] : this.length;
      bytes += Math.max(0, end - start);
      return (copy as (...a: unknown[]) => number).apply(this, args);
    } as never),
    jest.spyOn(Buffer, 'concat').mockImplementation(((list: Uint8Array[], total?: number) => {
      const out = concat(list, total);
      bytes += out.length;
      return out;
    }) as never),
    jest.spyOn(Buffer, 'from').mockImplementation(((...args: unknown[]) => {
      const out = (from as (...a: unknown[]) => Buffer)(...args);
      bytes += out.length;
      return out;
    }) as never),
  ];
  try {
    run();
  } finally {
    // Runs even when the parser throws; otherwise later tests would go on with a patched Buffer.
    for (const spy of spies) spy.mockRestore();
  }
  return bytes;
}

function inPieces(frame: string, size: number): { frames: StompFrame[]; worked: number } {
  const bytes = Buffer.from(frame, 'utf8');
  const pieces: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += size) pieces.push(bytes.subarray(i, i + size));
  // The default limit of 1 MiB would reject a 1 MiB body once its headers are added.
  const parser = new FrameParser(2 * 1024 * 1024);
  const frames: StompFrame[] = [];
  const worked = bytesWorked(() => {
    for (const piece of pieces) frames.push(...parser.push(piece));
  });
  return { frames, worked };
}

const MiB = 1024 * 1024;

describe('a frame that arrives in small pieces', () => {
  it.each([
    ['a body up to its NUL', `SEND\ndestination:/x\n\n${'b'.repeat(MiB)}\0`],
    ['a body of a given content-length', `SEND\ndestination:/x\ncontent-length:${MiB}\n\n${'b'.repeat(MiB)}\0`],
    ['a long header line', `SEND\ndestination:/${'h'.repeat(MiB)}\n\n\0`],
    ['many header lines', `SEND\n${'k:v\n'.repeat(MiB / 4)}\nbody\0`],
    ['heart-beats between frames', `${'\n'.repeat(MiB / 2)}SEND\ndestination:/x\n\n\0${'\r\n'.repeat(MiB / 4)}`],
  ])('is reassembled with work in proportion to its size: %s', (_name, frame) => {
    const { frames, worked } = inPieces(frame, 16);
    expect(frames).toHaveLength(1);
    expect(frames[0].command).toBe('SEND');
    // Rescanning from the start on each 16-byte piece would cost about 2^35 bytes for 1 MiB,
    // against a bound near 2^23.
    expect(worked).toBeLessThan(8 * frame.length);
  });

  it('gives the same frames whole or in pieces of any size', () => {
    // The second body holds a NUL that only its content-length keeps from ending the frame.
    const text = `\nSEND\ndestination:/a\\cb\n\nfirst\0\r\nSEND\ncontent-length:3\n\nx\0y\0MESSAGE\nk:v\n\n\0`;
    const whole = inPieces(text, text.length).frames;
    expect(whole.map((f) => [f.command, f.headers, f.body.toString()])).toEqual([
      ['SEND', [['destination', '/a:b']], 'first'],
      ['SEND', [['content-length', '3']], 'x\0y'],
      ['MESSAGE', [['k', 'v']], ''],
    ]);
    // Size 1 splits the CRLF and the escape sequence across pushes.
    for (const size of [1, 2, 3, 7]) expect(inPieces(text, size).frames).toEqual(whole);
  });
});
