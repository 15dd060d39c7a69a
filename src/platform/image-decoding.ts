// Loading and decoding images ahead of showing them, so that a timed test never shows half a face.

export interface DecodedImages {
  /** Those that could not be loaded or decoded. */
  readonly failed: readonly string[];
  /** Held so that the browser keeps them decoded while they are needed. */
  readonly images: readonly unknown[];
}

/** Resolves once every image has been decoded or has failed; where nothing draws (Node), at once. */
export async function decodeImages(urls: readonly string[]): Promise<DecodedImages> {
  if (typeof Image !== 'function') return { failed: [], images: [] };
  const images = urls.map((url) => {
    const image = new Image();
    image.src = url;
    return image;
  });
  const results = await Promise.allSettled(
    images.map((image) => (typeof image.decode === 'function' ? image.decode() : undefined)),
  );
  return { failed: urls.filter((_, index) => results[index].status === 'rejected'), images };
}
