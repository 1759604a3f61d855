/*
 * Cuts a multipart body into its parts by walking from one boundary to the next. parseMultipart
 * finds the byte ranges and partFrom reads each part's headers; either throws a 400 HttpError, so
 * one bad part rejects the whole body.
 */
import { HttpError } from './http_error';

export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** Reads a multipart/form-data body (RFC 7578). Malformed bodies give 400. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  // Bytes before the first boundary are skipped, and so is whatever follows the closing "--".
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new HttpError(400, 'Multipart body without its boundary');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new HttpError(400, 'Malformed multipart boundary line');
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0) throw new HttpError(400, 'Multipart part without headers');
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), headerEnd + 4);
    if (next < 0) throw new HttpError(400, 'Multipart part without its closing boundary');
    parts.push(partFrom(headers, body.subarray(headerEnd + 4, next)));
    // Steps over the CR LF only, so pos stands on the next delimiter, as the top of the loop
    // expects.
    pos = next + 2;
  }
}

function partFrom(headerLines: string[], data: Buffer): MultipartPart {
  let name: string | undefined;
  let fileName: string | undefined;
  let contentType: string | undefined;
  for (const line of headerLines) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') {
      // The \b keeps this from matching inside filename="...", so the two parameters may come in
      // either order.
      name = /\bname="([^"]*)"/i.exec(value)?.[1];
      fileName = /\bfilename="([^"]*)"/i.exec(value)?.[1];
    } else if (key === 'content-type') {
      contentType = value;
    }
  }
  if (name === undefined) throw new HttpError(400, 'Multipart part without a name');
  // subarray shares memory with the request body; the copy gives the part its own bytes.
  return { name, fileName, contentType, data: Buffer.from(data) };
}
