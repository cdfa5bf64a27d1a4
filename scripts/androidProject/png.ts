// The pictures the native project generator writes, read with pngjs (any PNG: every colour
// type, 1- to 16-bit, interlaced or not) into 8-bit RGBA, to see what a phone will draw.
import { PNG } from 'pngjs';

export type Picture = { width: number; height: number; rgba: Uint8Array };

/** Throws when the file is not a PNG or is damaged. */
export function readPng(file: Buffer): Picture {
  const { width, height, data } = PNG.sync.read(file);
  return { width, height, rgba: new Uint8Array(data.buffer, data.byteOffset, data.length) };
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
