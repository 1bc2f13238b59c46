import { useState, type CSSProperties } from 'react';
import defaultPicture from './images/default.svg';

const PROCESSING = 'x-oss-process=image/resize,w_400/format,jpg/quality,Q_80/interlace,1';

// Pictures named by asset path; the placeholder every screen passes is drawn by us.
const assets: Readonly<Record<string, string>> = { 'assets/images/default.png': defaultPicture };

/**
 * The object-storage address of a picture: resized to width 400, JPEG, quality 80, interlaced,
 * unless the caller already asked for processing. An address that already has a query gets the
 * processing as one more parameter, so the original query survives.
 */
export function imageAddress(url: string): string {
  if (url === '' || url.includes('x-oss-process')) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${PROCESSING}`;
}

export interface ImageViewProps {
  url: string;
  fit?: 'cover' | 'contain';
  /** Asset path shown while the picture loads and when it fails. */
  placeholder?: string;
  width?: number;
  height?: number;
  /** CSS border radius, e.g. 8 or "8px 8px 0 0". */
  borderRadius?: number | string;
  alt?: string;
}

/** A network picture with a placeholder, clipped to its corners. */
export function ImageView({
  url,
  fit = 'cover',
  placeholder = 'assets/images/default.png',
  width,
  height,
  borderRadius,
  alt = '',
}: ImageViewProps) {
  const address = imageAddress(url);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = address !== '' && failed !== address;
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    overflow: 'hidden',
    width,
    height,
    borderRadius,
  };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    <span style={box} data-testid="image-view">
      {(loaded !== address || !showPicture) && (
        <img src={assets[placeholder] ?? placeholder} alt="" style={{ ...fill, objectFit: 'cover' }} />
      )}
      {showPicture && (
        <img
          src={address}
          alt={alt}
          style={{ ...fill, objectFit: fit, opacity: loaded === address ? 1 : 0 }}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      )}
    </span>
  );
}
