// Image and font files for the web bundle. A PNG becomes an image source with the size of
// its 1x file, drawn from the @2x file when there is one (the phone's density is 2); a font
// becomes the address of its file. Files are copied under "assets/" with a content hash.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

export type PngSize = { width: number; height: number };

/** Width and height from a PNG's header chunk. */
export function pngSize(bytes: Buffer): PngSize {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) {
    throw new Error('not a PNG file');
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The file the phone's density picks: "name@2x.png" beside "name.png" when it exists. */
export function densityVariant(path: string, scale: number): string {
  const extension = extname(path);
  const candidate = join(dirname(path), `${basename(path, extension)}@${scale}x${extension}`);
  return existsSync(candidate) ? candidate : path;
}

export class AssetCopier {
  constructor(private readonly outDir: string) {
    mkdirSync(join(outDir, 'assets'), { recursive: true });
  }

  /** Copies the file and gives its address on the harness server. */
  copy(path: string): string {
    const bytes = readFileSync(path);
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 10);
    const extension = extname(path);
    const name = `${basename(path, extension)}-${hash}${extension}`;
    copyFileSync(path, join(this.outDir, 'assets', name));
    // "@" stays as it is: the static server, like `decodeURI`, leaves "%40" undecoded.
    return `/assets/${encodeURI(name)}`;
  }

  /** A CommonJS module giving what `require` of the asset gives the app on the phone. */
  moduleFor(path: string, scale: number): string {
    if (extname(path).toLowerCase() === '.png') {
      const { width, height } = pngSize(readFileSync(path));
      const uri = this.copy(densityVariant(path, scale));
      return `module.exports = ${JSON.stringify({ uri, width, height, scale })};`;
    }
    return `module.exports = ${JSON.stringify(this.copy(path))};`;
  }
}
