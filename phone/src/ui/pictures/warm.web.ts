/**
 * Loading a picture ahead into the browser's caches. A picture without request headers is decoded by
 * an image element, which also fills the memory cache; one with headers is fetched with them (the
 * element cannot send headers) and decoded from its answer, which leaves it in the HTTP cache for
 * the fetch that shows it.
 */
import type { ImageSource } from '@vaxora/core/device';

async function decodes(uri: string): Promise<boolean> {
  const image = new Image();
  image.decoding = 'async';
  image.src = uri;
  try {
    await image.decode();
    return image.naturalWidth > 0;
  } catch {
    return false;
  }
}

async function fetchedDecodes(source: ImageSource & { headers: Record<string, string> }): Promise<boolean> {
  try {
    const answer = await fetch(source.uri, { headers: source.headers });
    const type = answer.headers.get('content-type') ?? '';
    if (!answer.ok || !type.toLowerCase().startsWith('image/')) return false;
    const bitmap = await createImageBitmap(await answer.blob());
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/** Loads the picture ahead; true when it arrived and decodes. */
export function warmPicture(source: ImageSource): Promise<boolean> {
  return source.headers === undefined
    ? decodes(source.uri)
    : fetchedDecodes({ uri: source.uri, headers: source.headers });
}
