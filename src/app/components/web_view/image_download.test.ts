/*
 * Exercises the downloader through its fetch parameter, so no request reaches the network. Each
 * case hands it a mock that answers with a real `Response`, then checks the returned bytes, the
 * error or the call itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadImage } from './image_download';

/**
 * `Response` sets no Content-Length by itself, so unless a case passes one the declared size reads
 * as 0 and only the count of streamed bytes can trip the cap.
 */
function respond(body: Uint8Array, headers: Record<string, string> = {}, status = 200) {
  return vi.fn(async () => new Response(body as BodyInit, { status, headers }));
}

describe('downloadImage', () => {
  it('fetches http(s) bytes without credentials', async () => {
    const fetchImpl = respond(new Uint8Array([7, 8]));
    expect(await downloadImage('https://img.example/a.png', 10, fetchImpl)).toEqual(new Uint8Array([7, 8]));
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://img.example/a.png',
      expect.objectContaining({ credentials: 'omit' }),
    );
  });

  it.each(['file:///sdcard/a.png', 'data:image/png;base64,AA==', 'content://media/1', 'javascript:1', ''])(
    'refuses %s without fetching',
    async (url) => {
      const fetchImpl = respond(new Uint8Array([1]));
      await expect(downloadImage(url, 10, fetchImpl)).rejects.toThrow();
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );

  // With a cap of 4, five undeclared bytes fail while streaming; a declared 999 fails before its
  // single byte is read. The 404 body would fit, so only its status refuses it.
  it('refuses a body over the cap, declared or streamed, and an HTTP error', async () => {
    await expect(downloadImage('https://a.example/x', 4, respond(new Uint8Array(5)))).rejects.toThrow(
      'too large',
    );
    await expect(
      downloadImage('https://a.example/x', 4, respond(new Uint8Array(1), { 'Content-Length': '999' })),
    ).rejects.toThrow('too large');
    await expect(
      downloadImage('https://a.example/x', 4, respond(new Uint8Array(1), {}, 404)),
    ).rejects.toThrow();
  });
});
