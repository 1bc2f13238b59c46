import { Component, Suspense, createContext, useContext, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator as globalNavigator, type Navigator, type StackEntry } from './navigator';
import type { InstanceType_ } from './registry';
import type { AnyRoute, ArgumentsOf, PageScope, ParametersOf, ResultOf } from './route';
import type { Controller } from './controller';
import './navigator_view.css';

const NavigatorContext = createContext<Navigator>(globalNavigator);
const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry the calling component is rendered in, or undefined outside the navigator. */
export function useOptionalRouteEntry(): StackEntry | undefined {
  return useContext(EntryContext);
}

/** The stack entry (page or overlay) the calling component is rendered in. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/**
 * The open page the calling component is rendered in, typed by its route: its arguments, its
 * parameters, and `close(result)` with the route's result type. Inside an overlay: the page below it.
 */
export function usePage<Rt extends AnyRoute>(
  route: Rt,
): PageScope<ArgumentsOf<Rt>, ParametersOf<Rt>, ResultOf<Rt>> {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  const page = pageOf(navigator, entry);
  if (!page) throw new Error(`usePage(${route.name}) outside a page`);
  if (page.name !== route.name) throw new Error(`usePage(${route.name}) in the page of ${page.name}`);
  return page;
}

function pageOf(navigator: Navigator, entry: StackEntry | undefined): PageScope | undefined {
  if (!entry) return undefined;
  if (entry.page) return entry.page;
  const at = navigator.stack.indexOf(entry);
  for (let i = at - 1; i >= 0; i--) {
    const page = navigator.stack[i]?.page;
    if (page) return page;
  }
  return undefined;
}

/**
 * The controller of the page the calling component renders in: that page's own registration first,
 * then those of the pages below it, then the app-wide one. Its `onReady` runs once, after the first
 * render of the calling view.
 */
export function useController<T extends Controller>(type: InstanceType_<T>, tag?: string): T {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  const controller = navigator.registry.findFrom(navigator.scopeFor(entry), type, tag);
  useEffect(() => {
    controller._markReady();
  }, [controller]);
  return controller;
}

/**
 * Keeps a page that fails to load or to render from taking the whole app down: the page shows its
 * background (back still leaves it) and the error goes to the window's error handlers, where crash
 * reporting picks it up.
 */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (typeof window.reportError === 'function') window.reportError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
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
    const Page = entry.view!;
    return (
      <div
        className="mox-route-page"
        data-route={entry.name}
        aria-hidden={covered || undefined}
        // visibility keeps the layout and scroll offsets of covered pages, unlike display: none
        style={{ zIndex, visibility: covered ? 'hidden' : 'visible' }}
      >
        <EntryContext.Provider value={entry}>
          {/* A page's code arrives on first opening; the page background shows meanwhile. */}
          <PageBoundary>
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </PageBoundary>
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
    <NavigatorContext.Provider value={navigator}>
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
    </NavigatorContext.Provider>
  );
});
