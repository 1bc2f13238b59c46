import { App } from './app';

/** The constant root element of the UI. */
export function rootElement() {
  return <App />;
}
