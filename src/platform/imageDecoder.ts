/** Tells whether bytes are an image the browser can draw. */
export interface ImageDecoder {
  /** Resolves once `bytes` decode as an image; rejects when they do not. */
  decode(bytes: Uint8Array, type: string | undefined): Promise<void>;
}

export const webImageDecoder = {
  async decode(bytes, type) {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: type ?? 'image/*' }));
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
    } finally {
      URL.revokeObjectURL(url);
    }
  },
} satisfies ImageDecoder;

const signatures: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46], // RIFF (WebP)
];

/**
 * Decodes what starts with an image format's signature, as far as a test can tell.
 * @internal
 */
export class FakeImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array): Promise<void> {
    const known = signatures.some(
      (signature) =>
        bytes.length > signature.length && signature.every((byte, i) => bytes[i] === byte),
    );
    if (!known) throw new DOMException('The source image cannot be decoded.', 'EncodingError');
  }
}

/**
 * The smallest bytes `FakeImageDecoder` takes for an image, for test fixtures.
 * @internal
 */
export const fakePngBytes = () =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
