import type { ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { NavigatorView, defineRoute, navigator, routeEntry } from '../framework';

const KitTestRoute = defineRoute('/kit-test');

/**
 * Renders `content` as the only page of the app's navigator, so sheets and dialogs opened by the
 * kit show above it. For component tests only.
 */
export function renderOnPage(content: () => ReactNode): RenderResult {
  navigator.reset();
  navigator.start([routeEntry(KitTestRoute, () => () => <>{content()}</>)], KitTestRoute);
  return render(<NavigatorView />);
}

/** Lets pending promise callbacks (an awaited sheet, a chooser) run inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
