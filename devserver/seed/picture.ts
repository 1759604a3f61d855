/*
 * Draws a flat card image pixel by pixel and encodes it as a PNG in memory. The scanlines are
 * built uncompressed, deflated as one stream, then framed as chunks whose checksums come from a
 * table computed once at load.
 */
import { deflateSync } from 'node:zlib';

// Small PNG pictures for the seeded attachments, drawn in code so the repository holds no binaries.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed 32-bit result; the unsigned shift keeps writeUInt32BE from throwing on a
  // negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** A card-like picture: a coloured card with a stripe and a few text lines on a grey ground. */
export function cardPicture(width: number, height: number, card: Rgb): Buffer {
  const rows: Buffer[] = [];
  const margin = Math.round(width * 0.08);
  for (let y = 0; y < height; y++) {
    // Byte 0 stays zero, PNG's "no filter" marker for the row, so pixel x starts at 1 + 3x.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let color: Rgb = [226, 229, 233];
      const inCard = x >= margin && x < width - margin && y >= margin && y < height - margin;
      if (inCard) {
        color = card;
        const cy = (y - margin) / (height - 2 * margin);
        const cx = (x - margin) / (width - 2 * margin);
        if (cy < 0.22) color = [card[0] * 0.6, card[1] * 0.6, card[2] * 0.6].map(Math.round) as Rgb;
        else if (cx > 0.08 && cx < 0.7 && [0.4, 0.55, 0.7].some((line) => cy > line && cy < line + 0.06)) {
          color = [255, 255, 255];
        }
      }
      row.set(color, 1 + x * 3);
    }
    rows.push(row);
  }
  // Bytes 10 to 12 stay zero: standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
