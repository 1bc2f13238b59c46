import type { HarnessEvent } from './main';

export function CurtainView(_: { date: Date; record: (event: HarnessEvent) => void }) {
  return null;
}
