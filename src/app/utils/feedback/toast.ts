import { action, observable } from 'mobx';
import { isEmptyOrNull } from '../empty_utils';
import { stringifyJson } from '../json';

/** What the feedback host draws for the toast; null when none shows. */
export const toastState = observable.box<{ text: string; seconds: number; id: number } | null>(null, {
  deep: false,
});

let locked = false;
let nextId = 1;

function textOf(msg: unknown): string {
  if (typeof msg === 'string') return msg;
  if (msg instanceof Error) return msg.message;
  if (typeof msg === 'object' && msg !== null) return stringifyJson(msg);
  return String(msg);
}

/** Display time in seconds by the length of the text in UTF-16 units (one per Chinese character). */
export function toastSeconds(text: string): number {
  const n = text.length;
  if (n <= 8) return 1;
  if (n <= 16) return 3;
  return 5;
}

/**
 * A short message in the middle of the screen. While one counts as showing, further requests are
 * dropped, not queued; an empty message shows nothing.
 */
export function toast(msg: unknown): void {
  if (locked) return;
  if (isEmptyOrNull(msg)) return;
  const text = textOf(msg);
  const seconds = toastSeconds(text);
  const id = nextId++;
  setToast({ text, seconds, id });
  locked = true;
  setTimeout(() => {
    locked = false;
    if (toastState.get()?.id === id) setToast(null);
  }, seconds * 1000);
}

const setToast = action((value: { text: string; seconds: number; id: number } | null) =>
  toastState.set(value),
);

/** Tests only: forgets a running toast and its lock. */
export function resetToastForTests(): void {
  locked = false;
  setToast(null);
}
