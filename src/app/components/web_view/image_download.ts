/** The largest picture the pages may have the app download (saving or sharing). */
export const MAX_IMAGE_BYTES = 20 * 1024 * 1024;

export class ImageDownloadError extends Error {
  override name = 'ImageDownloadError';
}

/**
 * The bytes at `url` by a plain GET: no app headers, no cookies, none of the client's interceptors.
 * Only http(s) addresses; a body over `maxBytes` is refused, declared or not. Throws on any failure.
 */
export async function downloadImage(
  url: string,
  maxBytes = MAX_IMAGE_BYTES,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<Uint8Array> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ImageDownloadError('not an address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
    throw new ImageDownloadError('not http(s)');
  const response = await fetchImpl(parsed.href, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new ImageDownloadError(`HTTP ${response.status}`);
  const declared = Number(response.headers.get('Content-Length') ?? '');
  if (Number.isFinite(declared) && declared > maxBytes) throw new ImageDownloadError('too large');
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw new ImageDownloadError('too large');
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel();
      throw new ImageDownloadError('too large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
