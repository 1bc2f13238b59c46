/** Six device pixels per logical pixel, as the gallery copy is meant to be. */
export const SAVE_PIXEL_RATIO = 6;
/** What browsers and Android web views reliably allocate for one canvas. */
export const MAX_CANVAS_SIDE = 8192;
export const MAX_CANVAS_AREA = 16_777_216;
/** The saver's JPEG-style quality hint (the picture itself is PNG). */
export const SAVE_QUALITY = 60;

/**
 * The canvas size for a picture shown at `width` × `height` logical pixels: the save ratio, scaled
 * down just enough to stay within a canvas's side and area limits. Also gives the ratio used.
 */
export function saveCanvasSize(
  width: number,
  height: number,
): { width: number; height: number; ratio: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0, ratio: 0 };
  let ratio = SAVE_PIXEL_RATIO;
  ratio = Math.min(ratio, MAX_CANVAS_SIDE / width, MAX_CANVAS_SIDE / height);
  ratio = Math.min(ratio, Math.sqrt(MAX_CANVAS_AREA / (width * height)));
  return { width: Math.floor(width * ratio), height: Math.floor(height * ratio), ratio };
}

/**
 * Draws the picture as shown (rounded corners included) at the save ratio and answers PNG bytes,
 * or null when the canvas cannot be made.
 */
export async function renderPoster(
  image: HTMLImageElement,
  shown: { width: number; height: number },
  radius: number,
): Promise<Uint8Array | null> {
  const size = saveCanvasSize(shown.width, shown.height);
  if (size.width === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.beginPath();
  context.roundRect(0, 0, size.width, size.height, radius * size.ratio);
  context.clip();
  context.drawImage(image, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
