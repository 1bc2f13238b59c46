import { action, computed, makeObservable, observable } from 'mobx';
import type { TimelineState } from '../../components/timeline';

/** The key the grid gives the remembered block, so it can be scrolled to. */
export const LOCATION_KEY = 'schedule-location';

/** Where the remembered block stands: its doctor's resource, its chair (text or number) and its start. */
export interface BlockLocation {
  readonly resourceId?: string;
  readonly chair?: number | string;
  readonly time?: Date;
}

/**
 * A block to scroll to once the grid has drawn it (one just booked or saved): remembered until the
 * grid reached it.
 */
export class ScrollLocationController {
  readonly key = LOCATION_KEY;
  resourceId: string | undefined = undefined;
  chair: number | string | undefined = undefined;
  time: Date | undefined = undefined;

  constructor() {
    makeObservable(this, {
      resourceId: observable,
      chair: observable,
      time: observable,
      location: computed,
      remember: action,
      clear: action,
    });
  }

  get location(): BlockLocation {
    return { resourceId: this.resourceId, chair: this.chair, time: this.time };
  }

  remember(resourceId: string, chair: number | string, time: Date): void {
    this.resourceId = resourceId;
    this.chair = chair;
    this.time = time;
  }

  clear(): void {
    this.resourceId = undefined;
    this.chair = undefined;
    this.time = undefined;
  }

  /** Scrolls the grid to the remembered block, and forgets it once the grid reached it. */
  scrollIn(timeline: Pick<TimelineState, 'scrollToItem'> | null): void {
    if (this.time === undefined) return;
    if (timeline?.scrollToItem(this.key)) this.clear();
  }
}
