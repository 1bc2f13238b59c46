/*
 * Shows a poster in a dialog and saves it to the album. The picture is fetched as a blob and shown
 * through an object URL; once the img element has loaded it, the save button is enabled. Saving
 * asks for permission, renders that same element at its shown size and hands the bytes to the
 * platform, and the dialog then closes whatever the outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { navigator } from '../../../framework';
import { devicePermissions } from '../../../platform/device_permissions';
import { shareSheet } from '../../../platform/share_sheet';
import { toast } from '../../../utils/feedback';
import defaultPicture from '../../../components/image/images/default.svg';
import { SAVE_QUALITY, renderPoster } from './poster_render';
import styles from './img_preview_sheet.module.css';

const RADIUS = 8;

/** What saving needs of the platform; tests hand in fakes. */
export interface PosterSaver {
  /**
   * False ends the save silently, without a failure toast.
   */
  requestStorage(): Promise<boolean>;
  save(bytes: Uint8Array, quality: number): Promise<boolean>;
  /**
   * Null means there is nothing to save and leads to the failure toast.
   */
  render(
    image: HTMLImageElement,
    shown: { width: number; height: number },
    radius: number,
  ): Promise<Uint8Array | null>;
}

export const platformPosterSaver: PosterSaver = {
  requestStorage: () => devicePermissions.request('storage'),
  save: (bytes, quality) => shareSheet.saveImage(bytes, quality),
  render: renderPoster,
};

type ImageState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; src: string };

/**
 * Loads the poster as a blob, so the canvas it is drawn on stays readable whatever the picture's
 * origin; the object URL is revoked when the dialog goes.
 */
function usePosterImage(url: string, attempt: number): ImageState {
  // Names one request: a retry turns "0:url" into "1:url", which runs the effect again for the
  // same address.
  const key = `${attempt}:${url}`;
  // A real key contains a colon, so the empty one matches no request and the first render shows
  // loading.
  const [state, setState] = useState<{ key: string; image: ImageState }>({
    key: '',
    image: { status: 'loading' },
  });
  useEffect(() => {
    let objectUrl: string | null = null;
    // Turned off by the cleanup, so a late answer neither sets state nor creates an object URL
    // that nobody would revoke.
    let live = true;
    fetch(url)
      .then((response) => {
        // fetch resolves for HTTP errors too; throwing sends them to the same failed state as a
        // network error.
        if (!response.ok) throw new Error(String(response.status));
        return response.blob();
      })
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ key, image: { status: 'ready', src: objectUrl } });
      })
      .catch(() => live && setState({ key, image: { status: 'failed' } }));
    // Runs before the next request as well as on unmount, so each object URL lives no longer than
    // the request it came from.
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, key]);
  // On the render where the key changes, the state still holds the former request's result;
  // comparing keys hides it before the effect has run.
  return state.key === key ? state.image : { status: 'loading' };
}

export interface ImgPreviewSheetProps {
  imageUrl: string;
  close: () => void;
  saver?: PosterSaver;
}

/** The poster large, with "保存到相册", which saves exactly the picture shown. */
export function ImgPreviewSheet({ imageUrl, close, saver = platformPosterSaver }: ImgPreviewSheetProps) {
  const [attempt, setAttempt] = useState(0);
  const image = usePosterImage(imageUrl, attempt);
  // Set by the img element's own events: a downloaded blob may still not be a picture that can be
  // drawn.
  const [decoded, setDecoded] = useState(false);
  const [saving, setSaving] = useState(false);
  const picture = useRef<HTMLImageElement>(null);
  const ready = image.status === 'ready' && decoded;

  const downPic = async (): Promise<void> => {
    if (!(await saver.requestStorage())) return;
    // Read after the permission answer, because the dialog may have been closed meanwhile and the
    // ref is then null.
    const element = picture.current;
    if (!element) return;
    const bytes = await saver.render(
      element,
      { width: element.clientWidth, height: element.clientHeight },
      RADIUS,
    );
    if (!bytes) {
      toast('保存失败');
      return;
    }
    toast((await saver.save(bytes, SAVE_QUALITY)) ? '已保存到相册' : '保存失败');
  };

  return (
    <div className={styles.host} onClick={close} data-testid="poster-preview">
      <div className={styles.column} onClick={(event) => event.stopPropagation()}>
        {image.status === 'ready' ? (
          <img
            ref={picture}
            className={styles.picture}
            src={image.src}
            alt="海报"
            onLoad={() => setDecoded(true)}
            onError={() => setDecoded(false)}
          />
        ) : (
          <div className={styles.placeholderBox}>
            <img className={styles.picture} src={defaultPicture} alt="" />
            {image.status === 'failed' && (
              <button type="button" className={styles.retry} onClick={() => setAttempt((n) => n + 1)}>
                图片加载失败，点击重试
              </button>
            )}
          </div>
        )}
        <button
          type="button"
          className={styles.save}
          disabled={!ready || saving}
          onClick={() => {
            if (saving) return;
            // Not set back, since the dialog closes after this one attempt.
            setSaving(true);
            // finally closes the dialog after a success, a refusal and a failure alike.
            void downPic().finally(close);
          }}
        >
          保存到相册
        </button>
      </div>
    </div>
  );
}

/** Opens the preview as a dialog over the current page. */
export function showImgPreviewSheet(imageUrl: string): Promise<unknown> {
  return navigator.present(
    'dialog',
    (close) => <ImgPreviewSheet imageUrl={imageUrl} close={() => close()} />,
    {
      name: 'poster-preview',
    },
  );
}
