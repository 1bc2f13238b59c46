/*
 * Gives tests the callback events a harness page holds on its window, plus local-time day text and
 * the re-exported touch gestures.
 */
import type { Page } from '@playwright/test';

/** What the harness page records of the components' callbacks. */
export interface HarnessEvent {
  kind: string;
  [key: string]: unknown;
}

export const harnessEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { harness: { events: HarnessEvent[] } }).harness.events);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from zero, hence the + 1.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export { lift, swipe, type Point } from '../bench/harness/touch';
