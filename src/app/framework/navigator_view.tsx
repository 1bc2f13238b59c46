import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator as globalNavigator, type Navigator, type StackEntry } from './navigator';
import type { RouteSettings } from './route';
import { registry } from './registry';
import type { InstanceType_ } from './registry';
import type { Controller } from './controller';
import './navigator_view.css';

const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry (page or overlay) the calling component is rendered in. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** The route settings of the page the calling component is rendered in. */
export function useRoute(): RouteSettings {
  return useRouteEntry().settings;
}

/**
 * Finds a registered controller and calls its `onReady` once, after the first render of the calling page.
 */
export function useController<T extends Controller>(type: InstanceType_<T>, tag?: string): T {
  const controller = registry.find(type, tag);
  useEffect(() => {
    controller._markReady();
  }, [controller]);
  return controller;
}

interface EntryViewProps {
  entry: StackEntry;
  covered: boolean;
  index: number;
  navigator: Navigator;
}

const EntryView = observer(function EntryView({ entry, covered, index, navigator }: EntryViewProps) {
  const zIndex = 10 + index;
  if (entry.isPage) {
    const Page = entry.definition!.page;
    return (
      <div
        className="mox-route-page"
        data-route={entry.name}
        aria-hidden={covered || undefined}
        // visibility keeps the layout and scroll offsets of covered pages, unlike display: none
        style={{ zIndex, visibility: covered ? 'hidden' : 'visible' }}
      >
        <EntryContext.Provider value={entry}>
          <Page />
        </EntryContext.Provider>
      </div>
    );
  }
  const close = (result?: unknown): void => {
    navigator.closeRoute(entry, result);
  };
  return (
    <div className="mox-route-overlay" data-overlay={entry.kind} data-name={entry.name} style={{ zIndex }}>
      <EntryContext.Provider value={entry}>{entry.render!(close, entry)}</EntryContext.Provider>
    </div>
  );
});

/** Renders every entry of the stack; pages below the top page stay mounted but hidden. */
export const NavigatorView = observer(function NavigatorView({
  navigator = globalNavigator,
}: {
  navigator?: Navigator;
}): ReactNode {
  const stack = navigator.stack;
  let lastPage = -1;
  stack.forEach((e, i) => {
    if (e.isPage) lastPage = i;
  });
  return (
    <div className="mox-navigator">
      {stack.map((entry, i) => (
        <EntryView
          key={entry.id}
          entry={entry}
          index={i}
          covered={entry.isPage && i < lastPage}
          navigator={navigator}
        />
      ))}
    </div>
  );
});
