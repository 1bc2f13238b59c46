import { action, makeObservable, observable } from 'mobx';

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
    });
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
