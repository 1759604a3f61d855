// STOMP 1.2 framing: COMMAND EOL, header lines, a blank line, the body, then a NUL octet. Between
// frames, bare EOLs are heart-beats.

export interface StompFrame {
  command: string;
  /** In the order received; a repeated header keeps its first value (STOMP 1.2). */
  headers: [string, string][];
  body: Buffer;
}

export class StompProtocolError extends Error {
  override name = 'StompProtocolError';
}

const LF = 0x0a;
const CR = 0x0d;
const NUL = 0x00;

/** Frames whose headers are never escaped, for compatibility with STOMP 1.0. */
const UNESCAPED = new Set(['CONNECT', 'CONNECTED']);

export function header(frame: StompFrame, name: string): string | undefined {
  return frame.headers.find(([key]) => key === name)?.[1];
}

function unescapeHeader(value: string): string {
  return value.replace(/\\(.?)/g, (_whole, c: string) => {
    switch (c) {
      case 'r':
        return '\r';
      case 'n':
        return '\n';
      case 'c':
        return ':';
      case '\\':
        return '\\';
      default:
        throw new StompProtocolError(`Undefined escape sequence \\${c} in a header`);
    }
  });
}

function escapeHeader(value: string): string {
  return value.replace(/[\\\r\n:]/g, (c) => ({ '\\': '\\\\', '\r': '\\r', '\n': '\\n', ':': '\\c' })[c]!);
}

/**
 * Collects bytes from the socket and yields complete frames; a frame may arrive split over several
 * socket messages, or several frames in one. The parser keeps its place in a frame that is still coming
 * in and appends to a buffer that grows by doubling, so every byte is looked at a bounded number of
 * times: a frame that arrives in many small pieces costs time in proportion to its size.
 */
export class FrameParser {
  private data: Buffer = Buffer.alloc(0);
  /** Bytes [0, end) of `data` hold what has come in and was not yet taken as a frame or heart-beat. */
  private end = 0;
  /** Where the current frame (or the heart-beats before it) starts. */
  private frameStart = 0;
  /** Where the line being read starts, in the command and header lines. */
  private lineStart = 0;
  /** Where to look on for the end of the line or body: everything before it was searched already. */
  private cursor = 0;
  private command: string | undefined;
  private headers: [string, string][] = [];
  /** Set once the blank line after the headers is read. */
  private body: { start: number; length: number | undefined } | undefined;

  constructor(private readonly maxFrameBytes = 1024 * 1024) {}

  push(chunk: Buffer): StompFrame[] {
    this.append(chunk);
    const frames: StompFrame[] = [];
    for (;;) {
      const frame = this.body ? this.takeBody() : this.readLines();
      if (frame === undefined) break;
      frames.push(frame);
    }
    if (this.end - this.frameStart > this.maxFrameBytes) {
      throw new StompProtocolError(`Frame larger than ${this.maxFrameBytes} bytes`);
    }
    return frames;
  }

  private append(chunk: Buffer): void {
    // What was taken already goes first, so the buffer holds the current frame and what came after.
    // A large frame's room is given back once nothing waits in it.
    if (this.frameStart === this.end && this.data.length > 64 * 1024) {
      this.data = Buffer.alloc(0);
      this.end = this.frameStart = this.lineStart = this.cursor = 0;
    }
    if (this.frameStart > 0 && (this.frameStart === this.end || this.frameStart >= this.data.length / 2)) {
      this.data.copy(this.data, 0, this.frameStart, this.end);
      const shift = this.frameStart;
      this.end -= shift;
      this.frameStart = 0;
      this.lineStart -= shift;
      this.cursor -= shift;
      if (this.body) this.body = { ...this.body, start: this.body.start - shift };
    }
    if (this.end + chunk.length > this.data.length) {
      const grown = Buffer.alloc(Math.max(this.end + chunk.length, this.data.length * 2, 4096));
      this.data.copy(grown, 0, 0, this.end);
      this.data = grown;
    }
    chunk.copy(this.data, this.end);
    this.end += chunk.length;
  }

  /** The command and header lines; a frame when the headers end a body that is there already. */
  private readLines(): StompFrame | undefined {
    const buf = this.data.subarray(0, this.end);
    for (;;) {
      const nl = buf.indexOf(LF, this.cursor);
      if (nl < 0) {
        this.cursor = this.end;
        return undefined;
      }
      const lineEnd = nl > this.lineStart && buf[nl - 1] === CR ? nl - 1 : nl;
      const line = buf.toString('utf8', this.lineStart, lineEnd);
      this.lineStart = this.cursor = nl + 1;
      if (this.command === undefined) {
        // Bare EOLs between frames are heart-beats.
        if (line === '') {
          this.frameStart = this.lineStart;
          continue;
        }
        if (!/^[A-Z]+$/.test(line)) throw new StompProtocolError(`Malformed command line "${line.slice(0, 40)}"`);
        this.command = line;
        continue;
      }
      if (line === '') break;
      const colon = line.indexOf(':');
      if (colon <= 0) throw new StompProtocolError(`Malformed header line "${line.slice(0, 40)}"`);
      const key = line.slice(0, colon);
      const value = line.slice(colon + 1);
      const escaped = !UNESCAPED.has(this.command);
      this.headers.push(escaped ? [unescapeHeader(key), unescapeHeader(value)] : [key, value]);
    }
    const lengthText = this.headers.find(([k]) => k === 'content-length')?.[1];
    let length: number | undefined;
    if (lengthText !== undefined) {
      length = Number(lengthText);
      if (!/^\d+$/.test(lengthText) || !Number.isSafeInteger(length)) {
        throw new StompProtocolError(`Malformed content-length "${lengthText}"`);
      }
    }
    this.body = { start: this.cursor, length };
    return this.takeBody();
  }

  /** The frame, once its body and the closing NUL are in. */
  private takeBody(): StompFrame | undefined {
    const body = this.body!;
    const buf = this.data.subarray(0, this.end);
    let bodyEnd: number;
    if (body.length !== undefined) {
      bodyEnd = body.start + body.length;
      // The limit holds for a frame that arrived whole as much as for one still coming in.
      if (bodyEnd + 1 - this.frameStart > this.maxFrameBytes) {
        throw new StompProtocolError(`Frame larger than ${this.maxFrameBytes} bytes`);
      }
      if (this.end < bodyEnd + 1) return undefined;
      if (buf[bodyEnd] !== NUL) throw new StompProtocolError('Frame body longer than its content-length');
    } else {
      bodyEnd = buf.indexOf(NUL, this.cursor);
      if (bodyEnd < 0) {
        this.cursor = this.end;
        return undefined;
      }
      if (bodyEnd + 1 - this.frameStart > this.maxFrameBytes) {
        throw new StompProtocolError(`Frame larger than ${this.maxFrameBytes} bytes`);
      }
    }
    const frame: StompFrame = {
      command: this.command!,
      headers: this.headers,
      body: Buffer.from(buf.subarray(body.start, bodyEnd)),
    };
    this.frameStart = this.lineStart = this.cursor = bodyEnd + 1;
    this.command = undefined;
    this.headers = [];
    this.body = undefined;
    return frame;
  }
}

/** Frames go out as WebSocket text messages, so bodies are text. */
export function serializeFrame(command: string, headers: Record<string, string>, body = ''): string {
  const bodyBytes = Buffer.from(body, 'utf8');
  const escaped = !UNESCAPED.has(command);
  const lines = [command];
  for (const [key, value] of Object.entries(headers)) {
    lines.push(escaped ? `${escapeHeader(key)}:${escapeHeader(value)}` : `${key}:${value}`);
  }
  if (bodyBytes.length > 0) lines.push(`content-length:${bodyBytes.length}`);
  return `${lines.join('\n')}\n\n${body}\0`;
}
