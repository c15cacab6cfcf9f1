/**
 * A gzip answer put together from pieces compressed ahead. Each piece is compressed on its own
 * and flushed to a byte boundary without ending the stream, so pieces can follow one another in
 * any order; the final block and the trailer (the CRC-32 and the length of the whole text) are
 * added per answer, the CRC combined from the pieces' own without reading the text again.
 */
import { constants, crc32, deflateRaw, deflateRawSync } from 'node:zlib';

export interface Piece {
  /** The text, uncompressed. */
  plain: Buffer;
  /** Raw deflate of the text, ending in a sync flush. */
  packed: Buffer;
  crc: number;
}

const OPTIONS = { level: 6, finishFlush: constants.Z_SYNC_FLUSH };

export function pieceOf(plain: Buffer): Piece {
  return { plain, packed: deflateRawSync(plain, OPTIONS), crc: crc32(plain) };
}

/** As `pieceOf`, compressed on the thread pool so the server keeps answering meanwhile. */
export function pieceOfLater(plain: Buffer): Promise<Piece> {
  return new Promise((resolve, reject) => {
    deflateRaw(plain, OPTIONS, (error, packed) => (error ? reject(error) : resolve({ plain, packed, crc: crc32(plain) })));
  });
}

const HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0, 0, 0xff]);
/** An empty last block with fixed codes: the end of the deflate stream. */
const LAST_BLOCK = Buffer.from([0x03, 0x00]);

const POLYNOMIAL = 0xedb88320;

/** a(x)·b(x) modulo the CRC polynomial, in the bit-reflected form CRC-32 uses. */
function multiplyModP(a: number, b: number): number {
  let product = 0;
  for (let bit = 0x80000000; bit !== 0; bit >>>= 1) {
    if (a & bit) product ^= b;
    b = b & 1 ? (b >>> 1) ^ POLYNOMIAL : b >>> 1;
  }
  return product >>> 0;
}

/** x^(2^k) modulo the polynomial, for k = 0 … 31. */
const POWERS: number[] = [0x40000000];
for (let k = 1; k < 32; k++) POWERS.push(multiplyModP(POWERS[k - 1]!, POWERS[k - 1]!));

/** x^(8·bytes) modulo the polynomial: what a CRC is multiplied by when `bytes` follow it. */
function shiftFor(bytes: number): number {
  let power = 0x80000000;
  for (let k = 3, n = bytes; n > 0; n = Math.floor(n / 2), k++) {
    if (n % 2 === 1) power = multiplyModP(POWERS[k % 32]!, power);
  }
  return power;
}

/** The CRC-32 of a text followed by another, from the two CRCs and the second's length. */
export function combineCrc(first: number, second: number, secondLength: number): number {
  return (multiplyModP(shiftFor(secondLength), first) ^ second) >>> 0;
}

/** The whole gzip stream of the pieces' texts, one after another. */
export function gzipOf(pieces: readonly Piece[]): Buffer {
  let crc = 0;
  let length = 0;
  for (const piece of pieces) {
    crc = combineCrc(crc, piece.crc, piece.plain.length);
    length += piece.plain.length;
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE(length % 2 ** 32, 4);
  return Buffer.concat([HEADER, ...pieces.map((piece) => piece.packed), LAST_BLOCK, trailer]);
}
