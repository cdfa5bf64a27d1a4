// Just enough of PNG to read the pictures the native project generator writes (8-bit RGBA or
// RGB, not interlaced): width, height and the pixels, to see what a phone will draw.
import { inflateSync } from 'node:zlib';

export type Picture = { width: number; height: number; rgba: Uint8Array };

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

export function readPng(file: Buffer): Picture {
  if (file.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colourType})`);
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    for (let c = 0; c < 4; c += 1) {
      rgba[i * 4 + c] = c < channels ? rows[i * channels + c] : 255;
    }
  }
  return { width, height, rgba };
}

/** The box around every pixel that is not fully transparent, or undefined for none. */
export function drawnBox(picture: Picture) {
  let left = picture.width;
  let top = picture.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      if (picture.rgba[(y * picture.width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return right < 0 ? undefined : { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** The share of the pixels inside `box` that are fully opaque. */
export function opaqueShare(
  picture: Picture,
  box: { left: number; top: number; width: number; height: number },
): number {
  let opaque = 0;
  for (let y = box.top; y < box.top + box.height; y += 1) {
    for (let x = box.left; x < box.left + box.width; x += 1) {
      if (picture.rgba[(y * picture.width + x) * 4 + 3] === 255) opaque += 1;
    }
  }
  return opaque / (box.width * box.height);
}

/** True when every visible pixel is white: Android keeps only the shape of such an icon. */
export function isWhiteShape(picture: Picture): boolean {
  for (let i = 0; i < picture.width * picture.height; i += 1) {
    const [r, g, b, a] = picture.rgba.subarray(i * 4, i * 4 + 4);
    if (a > 0 && (r < 235 || g < 235 || b < 235)) return false;
  }
  return true;
}
