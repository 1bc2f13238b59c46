import { action, makeObservable, observableRef } from 'mobx';
import type { DateRenderProps } from '../../components/date_curtain';
import { StaffKind } from '../../data/enums';
import { UserService } from '../../global';
import { dayText } from './beans/schedule_dates';
import { signedInToClinic, dayLook, dayStatusMap } from './beans/schedule_rules';
import type { DateStatus } from './beans/schedule_types';
import type { ScheduleRepository } from './data/schedule_repository';

/**
 * The month curtain's day statuses of the signed-in doctor (whether the day is worked, how full it
 * is). Only the newest load counts; an answer replaces every status, so no day of another clinic
 * stays.
 */
export class DayStatusController {
  statuses: ReadonlyMap<string, DateStatus> = new Map();
  private _seq = 0;

  constructor(
    private readonly _repository: Pick<ScheduleRepository, 'dayStatuses'>,
    private readonly _user: () => UserService = () => UserService.of,
  ) {
    makeObservable<DayStatusController, '_set'>(this, {
      statuses: observableRef,
      clear: action,
      _set: action,
    });
  }

  /** The curtain's look of a day: disabled when not worked, a dot by how full it is. */
  lookOf(day: Date): DateRenderProps | null {
    return dayLook(this.statuses.get(dayText(day)));
  }

  /** The statuses around the centre day's month; the staff have none. */
  async load(centre: Date): Promise<boolean | undefined> {
    const user = this._user();
    if (!signedInToClinic(user)) return undefined;
    const seq = ++this._seq;
    if (user.isDoctor === StaffKind.staff.code) {
      this._set(new Map());
      return undefined;
    }
    const wanted = () => seq === this._seq;
    const result = await this._repository.dayStatuses(centre, wanted);
    if (!wanted()) return undefined;
    if (!result.ok) return false;
    this._set(dayStatusMap(result.value));
    return true;
  }

  /** No status shows, and the answer on its way is dropped (another clinic, a sign-out). */
  clear(): void {
    this.statuses = new Map();
    this._seq++;
  }

  private _set(statuses: ReadonlyMap<string, DateStatus>): void {
    this.statuses = statuses;
  }
}
