import { action, makeObservable, observable } from 'mobx';

/** One exchange as the in-app inspector lists it; every secret masked, headers included. */
export interface RecordedExchange {
  /** Unique within the run, in the order the requests were sent. */
  id: number;
  method: string;
  url: string;
  params: unknown;
  requestData: unknown;
  /** The headers the request went out with (known once it is answered). */
  requestHeaders?: unknown;
  status?: number;
  responseHeaders?: unknown;
  responseBody?: unknown;
  error?: string;
  startedAt: number;
  durationMs?: number;
}

/**
 * The exchanges recorded while the inspector's switch is on, newest last. Observable: an open
 * inspector shows new and finished exchanges as they come.
 */
export const recordedExchanges = observable.array<RecordedExchange>([], { deep: false });

/** The inspector keeps the newest exchanges only. */
const MAX_RECORDS = 200;

/**
 * The in-app HTTP inspector's process-wide state: the recording switch (off in a new process; the
 * environment page turns it on) and the floating buttons shown so far. A rebirth discards the buttons.
 */
class NetworkInspectorState {
  recording = false;
  buttons = 0;

  constructor() {
    makeObservable(this, {
      recording: observable,
      buttons: observable,
      setRecording: action,
      showButton: action,
      clearButtons: action,
      addExchange: action,
      updateExchange: action,
    });
  }

  /** Lists a request just sent; the oldest goes beyond the inspector's limit. */
  addExchange(record: RecordedExchange): void {
    recordedExchanges.push(record);
    if (recordedExchanges.length > MAX_RECORDS) recordedExchanges.shift();
  }

  /** Replaces a listed exchange with a new record (so the inspector's rows see the change). */
  updateExchange(id: number, change: (record: RecordedExchange) => RecordedExchange): void {
    const at = recordedExchanges.findIndex((r) => r.id === id);
    const record = recordedExchanges[at];
    if (record) recordedExchanges[at] = change(record);
  }

  setRecording(on: boolean): void {
    this.recording = on;
  }

  /** Adds one more "Network" button above every page. */
  showButton(): void {
    this.buttons++;
  }

  clearButtons(): void {
    this.buttons = 0;
  }
}

export const networkInspector = new NetworkInspectorState();

/** Shows the inspector's floating button; each call adds one. */
export function showNetwork(): void {
  networkInspector.showButton();
}
