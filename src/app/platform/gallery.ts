import { Media } from '@capacitor-community/media';

/** The album the app's pictures go to: its own, which Android lets it write without asking. */
export const ALBUM_NAME = '岚溪口腔';

/** What saving needs of the media plugin; tests hand in a fake. */
export type GalleryMedia = Pick<typeof Media, 'getAlbums' | 'getAlbumsPath' | 'createAlbum' | 'savePhoto'>;

/**
 * The app's own album: one under the app's media folder (an album of the same name made by
 * another app is not ours), created on first use.
 */
async function ownAlbum(media: GalleryMedia): Promise<string | undefined> {
  const { path } = await media.getAlbumsPath();
  const find = async () =>
    (await media.getAlbums()).albums.find(
      (album) => album.name === ALBUM_NAME && album.identifier.startsWith(path),
    )?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await media.createAlbum({ name: ALBUM_NAME });
  return find();
}

/**
 * Saves PNG bytes to the phone's gallery, in the app's album; true once the gallery holds it.
 * Writing to the app's own album needs no storage permission on any Android version, so none is asked.
 */
export async function saveToGallery(base64Png: string, media: GalleryMedia = Media): Promise<boolean> {
  try {
    const albumIdentifier = await ownAlbum(media);
    if (albumIdentifier === undefined) return false;
    await media.savePhoto({
      path: `data:image/png;base64,${base64Png}`,
      albumIdentifier,
      fileName: `poster-${Date.now()}`,
    });
    return true;
  } catch {
    return false;
  }
}
