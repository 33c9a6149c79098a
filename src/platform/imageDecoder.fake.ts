import type { ImageDecoder } from './imageDecoder';

const signatures: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46], // RIFF (WebP)
];

/** Decodes what starts with an image format's signature, as far as a test can tell. */
export class FakeImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array): Promise<void> {
    const known = signatures.some(
      (signature) =>
        bytes.length > signature.length && signature.every((byte, i) => bytes[i] === byte),
    );
    if (!known) throw new DOMException('The source image cannot be decoded.', 'EncodingError');
  }
}

/** The smallest bytes `FakeImageDecoder` takes for an image, for test fixtures. */
export const fakePngBytes = () =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
