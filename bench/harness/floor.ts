/**
 * The benchmark's floor: the same day's blocks as plain absolutely positioned elements, built with
 * the DOM alone (no framework, no grid, every block at once), in a view that scrolls both ways.
 */
import type { ScheduleModel } from '../../src/app/data/model/schedule_model';
import type { DateRange } from '../../src/app/components/timeline';
import { blockColor } from '../../src/app/modules/schedule_module/beans/schedule_rules';
import { timeOnDay } from './schedule_timeline';

/**
 * Two passes: the first numbers the columns from the model's tables, the second turns each event
 * that has a column into one positioned block. The range's start is the zero of the vertical axis.
 */
export function mountFloor(container: HTMLElement, model: ScheduleModel, range: DateRange): void {
  // Four columns share what 60 px at the left leaves, less 1 px each as a gap: (390 - 60) / 4 - 1
  // = 81.5 px on a 390 px window.
  const width = (window.innerWidth - 60) / 4 - 1;
  const pitch = 39;
  const begin = range[0];
  // Keyed by the id's text, so that an id held as a number and one held as a bigint still match.
  const columnOf = new Map<string, number>();
  let columns = 0;
  for (const group of model.calendarTableDtoList) {
    for (const resource of group.resources) columnOf.set(String(resource.id), columns++);
  }
  const scroller = document.createElement('div');
  scroller.style.cssText = 'position:fixed;inset:44px 0 0 0;overflow:auto;background:#fff';
  const content = document.createElement('div');
  content.style.cssText = `position:relative;width:${columns * (width + 1) + 60}px;height:${40 + 24 * 2 * pitch}px`;
  const day = new Date(begin.getFullYear(), begin.getMonth(), begin.getDate());
  for (const event of model.appointmentInfoEventDtoList) {
    if (event.type === 3) continue;
    const column = columnOf.get(String(event.resourceId));
    // An event whose resource is in none of the groups has no column and is not drawn.
    if (column === undefined) continue;
    const start = timeOnDay(day, event.start);
    const end = timeOnDay(day, event.end);
    // 39 px per half hour is 1.3 px a minute: with a range from 08:00, a 09:30 start gives 90 *
    // 1.3 + 41 = 158 px.
    const top = (pitch / 30) * Math.trunc((start.getTime() - begin.getTime()) / 60000) + 41;
    const height = (pitch / 30) * Math.trunc((end.getTime() - start.getTime()) / 60000) - 1;
    const color = blockColor(event) ?? 0xffe2f5ff;
    const block = document.createElement('div');
    // The mask drops the alpha byte and the padding keeps leading zeros: 0xff00ff0c becomes
    // 00ff0c, where a bare ff0c would be read as a four-digit colour with alpha.
    block.style.cssText = `position:absolute;left:${60 + column * (width + 1)}px;top:${top}px;width:${width}px;height:${height}px;border-radius:8px;overflow:hidden;background:#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
    const name = document.createElement('div');
    name.style.cssText =
      'padding:8px 4px 0 8px;font-size:13px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
    name.textContent = event.appointmentInfoOfTableDto.patientInfoDto.name || event.title;
    // marked as the grid's builder marks a block's name, so the benchmark finds both alike
    name.setAttribute('elementtiming', 'block');
    const complaints = document.createElement('div');
    complaints.style.cssText = 'padding:0 4px 0 8px;font-size:10px';
    complaints.textContent = event.appointmentInfoOfTableDto.complaintList
      .map((c) => c.complaintMergeName)
      .join(' ');
    block.append(name, complaints);
    content.appendChild(block);
  }
  // Attached only after the loop, so the blocks enter the page in one insertion.
  scroller.appendChild(content);
  container.appendChild(scroller);
}
