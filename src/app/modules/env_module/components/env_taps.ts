import { useEffect, useRef } from 'react';
import { navigator } from '../../../framework';
import { EnvRoute } from '../../../global';

/** Taps within this window from the first one open the environment page. */
export const ENV_TAP_WINDOW_MS = 2000;
export const ENV_TAP_COUNT = 5;

/**
 * The hidden way into "/env": five taps within 2 s of the first. The timer of a sequence that already
 * opened the page still fires later and only resets the count.
 */
export class EnvTapCounter {
  private _count = 0;
  private _armed = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _open: () => void = () => void navigator.to(EnvRoute)) {}

  tap(): void {
    if (this._count === 0 && !this._armed) {
      this._armed = true;
      this._timer = setTimeout(() => {
        this._count = 0;
        this._armed = false;
      }, ENV_TAP_WINDOW_MS);
    }
    this._count++;
    if (this._count >= ENV_TAP_COUNT) {
      this._count = 0;
      this._armed = false;
      this._open();
    }
  }

  dispose(): void {
    clearTimeout(this._timer);
  }
}

/** A tap handler counting toward the environment page; the count lives as long as the calling view. */
export function useEnvPageTaps(): () => void {
  const counter = useRef<EnvTapCounter | null>(null);
  counter.current ??= new EnvTapCounter();
  useEffect(() => () => counter.current?.dispose(), []);
  return () => counter.current?.tap();
}
