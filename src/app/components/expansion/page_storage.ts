import { useRouteEntry, type StackEntry } from '../../framework';

const byEntry = new WeakMap<StackEntry, Map<string, unknown>>();
const outsideRoutes = new Map<string, unknown>();

function useEntryOrNone(): StackEntry | undefined {
  try {
    return useRouteEntry();
  } catch {
    return undefined;
  }
}

/**
 * Values a page keeps for its elements while it is on the stack (such as whether a panel is open),
 * so an element scrolled out of a list and built again comes back as it was left.
 */
export function usePageStorage(): Map<string, unknown> {
  const entry = useEntryOrNone();
  if (!entry) return outsideRoutes;
  let storage = byEntry.get(entry);
  if (!storage) byEntry.set(entry, (storage = new Map()));
  return storage;
}
