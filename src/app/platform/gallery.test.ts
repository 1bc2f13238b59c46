/*
 * Checks `saveToGallery` against a fake media plugin: which album is picked or created, what is
 * handed to `savePhoto`, and that failures come back as false. The fake keeps its albums in the
 * array each test passes in, so an album created during a save is found by the lookup that
 * follows.
 */
import { describe, expect, it, vi } from 'vitest';
import { ALBUM_NAME, saveToGallery } from './gallery';

/**
 * `getAlbumsPath` answers this folder, and an album counts as the app's own only if its identifier
 * starts with it.
 */
const OURS = '/storage/emulated/0/Android/media/com.molvex.clinic.staff';

function fakeMedia(albums: Array<{ name: string; identifier: string }>, saveFails = false) {
  const media = {
    getAlbumsPath: vi.fn(async () => ({ path: OURS })),
    getAlbums: vi.fn(async () => ({ albums: [...albums] })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      albums.push({ name, identifier: `${OURS}/${name}` });
    }),
    savePhoto: vi.fn(async () => {
      if (saveFails) throw new Error('filesystemError');
      return { filePath: `${OURS}/${ALBUM_NAME}/poster.png` };
    }),
  };
  return media;
}

describe('saveToGallery', () => {
  // Each row gives the title, the albums present at the start and the expected number of
  // `createAlbum` calls.
  it.each([
    ['its album exists', [{ name: ALBUM_NAME, identifier: `${OURS}/${ALBUM_NAME}` }], 0],
    ['no album yet', [], 1],
    // Another app's album of the same name is not ours: ours is made beside it.
    [
      'only another app’s album of the name',
      [{ name: ALBUM_NAME, identifier: `/sdcard/DCIM/${ALBUM_NAME}` }],
      1,
    ],
  ])('saves the PNG into the app’s own album when %s', async (_, albums, created) => {
    const media = fakeMedia(albums);
    expect(await saveToGallery('iVBORw0KGgo=', media)).toBe(true);
    expect(media.createAlbum).toHaveBeenCalledTimes(created);
    // Matched in part because `fileName` carries the current time.
    expect(media.savePhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'data:image/png;base64,iVBORw0KGgo=',
        albumIdentifier: `${OURS}/${ALBUM_NAME}`,
      }),
    );
  });

  it('a failed save, or an album that cannot be made, is reported as not saved', async () => {
    const failing = fakeMedia([{ name: ALBUM_NAME, identifier: `${OURS}/${ALBUM_NAME}` }], true);
    expect(await saveToGallery('AA==', failing)).toBe(false);
    const noAlbum = fakeMedia([]);
    // Creation resolves but adds no album, so the second lookup finds nothing and the save ends
    // before `savePhoto`.
    noAlbum.createAlbum.mockImplementation(async () => undefined);
    expect(await saveToGallery('AA==', noAlbum)).toBe(false);
    expect(noAlbum.savePhoto).not.toHaveBeenCalled();
  });
});
