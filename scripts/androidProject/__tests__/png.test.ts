// Reading the generated pictures: whatever form of PNG the generator writes (interlaced,
// 16-bit, grey), the checks see the same pixels.
import { crc32, deflateSync } from 'node:zlib';

import { drawnBox, isWhiteShape, opaqueShare, readPng, type Picture } from '../png';

type Form = { colourType: 0 | 2 | 4 | 6; depth: 8 | 16; interlaced: boolean };

// Adam7's seven passes: first column and row, then the step between pixels.
const PASSES = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/**
 * The length counts the body alone, while the checksum covers the type and the body but not the
 * length. An empty IEND chunk is therefore 12 bytes: a zero length, the type and the checksum.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

/** A PNG of the picture in the given form: rows unfiltered, samples scaled up for 16-bit. */
function encodePng(picture: Picture, { colourType, depth, interlaced }: Form): Buffer {
  // Offsets into an RGBA pixel. The grey types 0 and 4 take the red sample alone, so a picture
  // survives them only if its red, green and blue are equal.
  const channels = { 0: [0], 2: [0, 1, 2], 4: [0, 3], 6: [0, 1, 2, 3] }[colourType];
  const sample = (x: number, y: number) =>
    channels.flatMap((c) => {
      // Repeating the byte multiplies it by 257, which maps 0 to 0 and 255 to 65535; 120 becomes
      // 30840, whose high byte is 120 again.
      const value = picture.rgba[(y * picture.width + x) * 4 + c];
      return depth === 16 ? [value, value] : [value];
    });
  // A picture without interlacing is treated as one pass that starts at the corner and visits
  // every pixel.
  const passes = interlaced ? PASSES : ([[0, 0, 1, 1]] as const);
  const rows: number[] = [];
  for (const [x0, y0, dx, dy] of passes) {
    for (let y = y0; y < picture.height; y += dy) {
      // A pass without columns must add no rows at all, or its filter bytes would shift the data
      // of later passes.
      if (x0 >= picture.width) break;
      // Each row of each pass starts with its filter type; 0 means the samples are stored as they
      // are.
      rows.push(0);
      for (let x = x0; x < picture.width; x += dx) rows.push(...sample(x, y));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(picture.width, 0);
  header.writeUInt32BE(picture.height, 4);
  // After the size come depth, colour type, compression method, filter method and the interlace
  // flag.
  header.set([depth, colourType, 0, 0, interlaced ? 1 : 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** 9 x 9 (every pass has pixels): transparent but for a 5 x 3 block at (2, 3). */
function block(colour: [number, number, number]): Picture {
  const width = 9;
  const height = 9;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 3; y < 6; y += 1) {
    // Pixels outside the block stay all zero, hence transparent. The block's first pixel, (2, 3),
    // starts at byte (3 * 9 + 2) * 4 = 116.
    for (let x = 2; x < 7; x += 1) rgba.set([...colour, 255], (y * width + x) * 4);
  }
  return { width, height, rgba };
}

/**
 * These forms all carry alpha, so the transparent surround survives; the types without it are
 * tested separately below.
 */
const forms: Form[] = [
  { colourType: 6, depth: 8, interlaced: false },
  { colourType: 6, depth: 8, interlaced: true },
  { colourType: 6, depth: 16, interlaced: false },
  { colourType: 6, depth: 16, interlaced: true },
  { colourType: 4, depth: 16, interlaced: true },
];

describe.each(forms)(
  'a PNG of colour type $colourType, $depth-bit, interlaced $interlaced',
  (form) => {
    const white = block([255, 255, 255]);
    const grey = block([120, 120, 120]);

    it('reads the pixels as written', () => {
      expect(readPng(encodePng(grey, form))).toEqual({
        width: 9,
        height: 9,
        rgba: grey.rgba,
      });
    });

    it('finds the drawn box, its opaque share and whether it is a white shape', () => {
      const picture = readPng(encodePng(white, form));
      const box = drawnBox(picture);
      // Columns 2 to 6 and rows 3 to 5 are drawn, which gives 5 by 3.
      expect(box).toEqual({ left: 2, top: 3, width: 5, height: 3 });
      expect(opaqueShare(picture, box!)).toBe(1);
      expect(isWhiteShape(picture)).toBe(true);
      // The grey block has the same box and alpha as the white one, so only its colour can make
      // the answer false.
      expect(isWhiteShape(readPng(encodePng(grey, form)))).toBe(false);
    });
  },
);

it.each<Form>([
  { colourType: 2, depth: 8, interlaced: true },
  { colourType: 0, depth: 16, interlaced: false },
])('reads a picture of colour type $colourType, without alpha, as opaque', (form) => {
  const picture = readPng(encodePng(block([200, 200, 200]), form));
  // The corner pixel was transparent before encoding dropped alpha, so this 255 comes from the
  // reader, and the drawn box grows to the whole picture.
  expect(picture.rgba[3]).toBe(255);
  expect(drawnBox(picture)).toEqual({ left: 0, top: 0, width: 9, height: 9 });
});

it('refuses a file that is not a PNG', () => {
  expect(() => readPng(Buffer.from('GIF89a not a picture'))).toThrow();
});
