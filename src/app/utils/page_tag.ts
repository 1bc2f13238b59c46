import type { RouteSettings } from '../framework';

const tags = new WeakMap<RouteSettings, string>();
let next = 0;

/**
 * A registry tag of its own for each opened page (a counter), so two pages of one route stacked on
 * each other never share, or dispose, each other's controller. The binding and the page ask with
 * the same route settings and get the same tag.
 */
export function pageTag(route: RouteSettings): string {
  let tag = tags.get(route);
  if (tag === undefined) {
    tag = `page-${++next}`;
    tags.set(route, tag);
  }
  return tag;
}
