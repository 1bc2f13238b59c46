import { useEffect, useState } from 'react';
import { registry, useController, type Controller, type InstanceType_ } from '../../framework';

let openings = 0;

/**
 * A tag unique to one opening: the current time in milliseconds, as the server's own clients use,
 * with a running number beside it, so two sheets opened within the same millisecond never share
 * a controller.
 */
export function openingTag(now: number = Date.now()): string {
  return `${now}-${++openings}`;
}

/**
 * The controller of a sheet, for the sheet's own view to call: created when the sheet opens (by
 * `create`, once), registered by its type under a tag of this opening, so two sheets of a kind open
 * at once (or one above a page that holds another) never share one, made ready after the sheet's
 * first render and removed (closed) with the sheet.
 *
 * ```tsx
 * function TimeSheet({ params, close }: …) {
 *   const controller = useSheetController(TimeSheetController, () => new TimeSheetController(params));
 *   return <TimeSheetBody controller={controller} close={close} />;
 * }
 * ```
 */
export function useSheetController<T extends Controller>(type: InstanceType_<T>, create: () => T): T {
  const [tag] = useState(() => {
    const t = openingTag();
    registry.put(create(), { tag: t });
    return t;
  });
  useEffect(() => () => void registry.delete(type, tag), [type, tag]);
  return useController(type, tag);
}
