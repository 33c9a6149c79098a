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
