import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Config } from '../config.js';
import { UserError } from '../http/errors.js';

/** The largest picture a couple may upload, decoded. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
/** A Base64 text field carrying such a picture (4/3 of it), with room for line breaks. */
export const MAX_MULTIPART_FIELD_BYTES = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 256 * 1024;
/** Longest side of a stored picture. */
export const MAX_PICTURE_SIDE = 1024;
// Decompression bombs: a small file may claim a huge canvas.
const MAX_INPUT_PIXELS = 50_000_000;

const ACCEPTED_FORMATS = new Set(['jpeg', 'png', 'webp']);
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*\.(jpg|jpeg|png|webp|gif|svg|mp4|webm)$/;

export const NOT_A_PICTURE_MESSAGE = 'A imagem enviada não é válida. Escolha uma foto em JPEG, PNG ou WebP.';
export const PICTURE_TOO_LARGE_MESSAGE = 'A imagem enviada é grande demais. Escolha uma foto de até 8 MB.';

export const imagesDir = (config: Config) => join(config.dataDir, 'images');

/** Plain file names only: no directories, no dot files, nothing that could leave the store. */
export const isImageFileName = (name: string) => name.length <= 128 && FILE_NAME.test(name);

function decodeBase64(text: string): Buffer {
  // Browsers' pickers may hand over a data URL; the app sends bare Base64.
  const body = text.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
  if (body.length === 0 || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(body)) {
    throw new UserError(NOT_A_PICTURE_MESSAGE);
  }
  const bytes = Buffer.from(body, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) throw new UserError(PICTURE_TOO_LARGE_MESSAGE);
  return bytes;
}

/**
 * Checks that the Base64 text holds a real JPEG, PNG or WebP picture, scales it down, re-encodes
 * it without its metadata (a phone photo carries its location) and stores it under a new random
 * name, which it returns.
 */
export async function saveUploadedImage(config: Config, base64: string): Promise<string> {
  const input = decodeBase64(base64);
  let output: Buffer;
  let ext: string;
  try {
    const image = sharp(input, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' });
    const meta = await image.metadata();
    if (!meta.format || !ACCEPTED_FORMATS.has(meta.format) || (meta.pages ?? 1) > 1) {
      throw new UserError(NOT_A_PICTURE_MESSAGE);
    }
    // Rotate by the EXIF orientation before it is dropped, so the picture stays upright.
    const pipeline = image
      .rotate()
      .resize(MAX_PICTURE_SIDE, MAX_PICTURE_SIDE, { fit: 'inside', withoutEnlargement: true });
    if (meta.format === 'png' && meta.hasAlpha) {
      output = await pipeline.png({ compressionLevel: 9 }).toBuffer();
      ext = 'png';
    } else {
      output = await pipeline.jpeg({ quality: 85, mozjpeg: true }).toBuffer();
      ext = 'jpg';
    }
  } catch (error) {
    if (error instanceof UserError) throw error;
    throw new UserError(NOT_A_PICTURE_MESSAGE);
  }
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  await saveImageFile(config, name, output);
  return name;
}

/** Stores a picture the server made itself (demo data) under the given plain file name. */
export async function saveImageFile(config: Config, name: string, data: Buffer): Promise<void> {
  if (!isImageFileName(name)) throw new Error(`not a plain image file name: ${name}`);
  const dir = imagesDir(config);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), data);
}
