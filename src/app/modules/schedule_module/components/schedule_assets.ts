/*
 * Translates the asset paths named in the calendar's code into the bundled SVG pictures, so that
 * callers can go on using the '.png' paths as keys.
 */
import calendar from './images/calendar.svg';
import dayActive from './images/date_mode_day_active.svg';
import day from './images/date_mode_day.svg';
import listActive from './images/date_mode_list_active.svg';
import list from './images/date_mode_list.svg';
import weekActive from './images/date_mode_week_active.svg';
import week from './images/date_mode_week.svg';
import vip from './images/vip.svg';

/** The calendar's pictures by their asset path; we draw our own. */
const pictures: Readonly<Record<string, string>> = {
  'assets/images/date_mode_day.png': day,
  'assets/images/date_mode_day_active.png': dayActive,
  'assets/images/date_mode_week.png': week,
  'assets/images/date_mode_week_active.png': weekActive,
  'assets/images/date_mode_list.png': list,
  'assets/images/date_mode_list_active.png': listActive,
  'assets/images/vip.png': vip,
  'assets/images/calendar.png': calendar,
};

/**
 * The key must match exactly. 'assets/images/vip.png' gives the imported SVG, while a path that
 * isn't in the table comes back unchanged.
 */
export const assetUrl = (path: string): string => pictures[path] ?? path;
