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
 * socket messages, or several frames in one.
 */
export class FrameParser {
  private buffer: Buffer = Buffer.alloc(0);

  constructor(private readonly maxFrameBytes = 1024 * 1024) {}

  push(chunk: Buffer): StompFrame[] {
    this.buffer = this.buffer.length === 0 ? chunk : Buffer.concat([this.buffer, chunk]);
    const frames: StompFrame[] = [];
    for (;;) {
      this.skipHeartBeats();
      if (this.buffer.length === 0) break;
      const frame = this.takeFrame();
      if (!frame) break;
      frames.push(frame);
    }
    if (this.buffer.length > this.maxFrameBytes) {
      throw new StompProtocolError(`Frame larger than ${this.maxFrameBytes} bytes`);
    }
    return frames;
  }

  private skipHeartBeats(): void {
    let i = 0;
    while (i < this.buffer.length) {
      if (this.buffer[i] === LF) i += 1;
      else if (this.buffer[i] === CR && this.buffer[i + 1] === LF) i += 2;
      else break;
    }
    if (i > 0) this.buffer = this.buffer.subarray(i);
  }

  /** One frame from the start of the buffer, or undefined when it is not complete yet. */
  private takeFrame(): StompFrame | undefined {
    const buf = this.buffer;
    let pos = 0;
    const readLine = (): string | undefined => {
      const nl = buf.indexOf(LF, pos);
      if (nl < 0) return undefined;
      const end = nl > pos && buf[nl - 1] === CR ? nl - 1 : nl;
      const line = buf.subarray(pos, end).toString('utf8');
      pos = nl + 1;
      return line;
    };
    const command = readLine();
    if (command === undefined) return undefined;
    if (!/^[A-Z]+$/.test(command)) throw new StompProtocolError(`Malformed command line "${command.slice(0, 40)}"`);
    const escaped = !UNESCAPED.has(command);
    const headers: [string, string][] = [];
    for (;;) {
      const line = readLine();
      if (line === undefined) return undefined;
      if (line === '') break;
      const colon = line.indexOf(':');
      if (colon <= 0) throw new StompProtocolError(`Malformed header line "${line.slice(0, 40)}"`);
      const key = line.slice(0, colon);
      const value = line.slice(colon + 1);
      headers.push(escaped ? [unescapeHeader(key), unescapeHeader(value)] : [key, value]);
    }
    const lengthText = headers.find(([k]) => k === 'content-length')?.[1];
    let bodyEnd: number;
    if (lengthText !== undefined) {
      const length = Number(lengthText);
      if (!/^\d+$/.test(lengthText) || !Number.isSafeInteger(length)) {
        throw new StompProtocolError(`Malformed content-length "${lengthText}"`);
      }
      if (buf.length < pos + length + 1) return undefined;
      bodyEnd = pos + length;
      if (buf[bodyEnd] !== NUL) throw new StompProtocolError('Frame body longer than its content-length');
    } else {
      bodyEnd = buf.indexOf(NUL, pos);
      if (bodyEnd < 0) return undefined;
    }
    // The limit holds for a frame that arrived whole as much as for one still coming in.
    if (bodyEnd + 1 > this.maxFrameBytes) throw new StompProtocolError(`Frame larger than ${this.maxFrameBytes} bytes`);
    const body = Buffer.from(buf.subarray(pos, bodyEnd));
    this.buffer = buf.subarray(bodyEnd + 1);
    return { command, headers, body };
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
