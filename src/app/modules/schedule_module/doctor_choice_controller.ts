import { action, computed, makeObservable, observableRef } from 'mobx';
import type { DoctorModel } from '../../data/model';
import { UserService } from '../../global';
import { defaultDoctors, isChosen, withFront } from './beans/schedule_filter';
import { signedInToClinic, clinicKey } from './beans/schedule_rules';
import type { ScheduleRepository } from './data/schedule_repository';

/**
 * The clinic's doctors and the ones the calendar shows, in the order it shows them. The first
 * choice follows the kind of user (every doctor for the staff, a doctor's own resource); a doctor
 * asked to go first before the list held them goes first once it does.
 */
export class DoctorChoiceController {
  doctors: DoctorModel[] = [];
  chosen: DoctorModel[] = [];
  /** A doctor to put first once the doctor list holds them (booked from elsewhere before it loaded). */
  private _pendingFront: string | undefined = undefined;
  private _seq = 0;

  constructor(
    private readonly _repository: Pick<ScheduleRepository, 'doctors'>,
    private readonly _user: () => UserService = () => UserService.of,
  ) {
    makeObservable<DoctorChoiceController, '_apply'>(this, {
      doctors: observableRef,
      chosen: observableRef,
      chosenIds: computed,
      choose: action,
      bringToFront: action,
      clearChoice: action,
      reset: action,
      _apply: action,
    });
  }

  /** The chosen doctors' resource ids, in order: what the requests name. */
  get chosenIds(): string[] {
    return this.chosen.map((d) => d.resourceId);
  }

  isChosen(doctor: DoctorModel): boolean {
    return isChosen(this.chosen, doctor);
  }

  /** The clinic's doctors. True once applied; false when the call failed; undefined when stale or signed out. */
  async load(): Promise<boolean | undefined> {
    if (!signedInToClinic(this._user())) return undefined;
    const seq = ++this._seq;
    const clinic = clinicKey(this._user());
    const wanted = () => seq === this._seq && clinic === clinicKey(this._user());
    const result = await this._repository.doctors(wanted);
    if (!wanted()) return undefined;
    if (!result.ok) return false;
    this._apply(result.value);
    return true;
  }

  choose(doctors: readonly DoctorModel[]): void {
    this.chosen = [...doctors];
  }

  /** Shows the doctor of `resourceId` first: at once when listed, else once the next list holds them. */
  bringToFront(resourceId: string): void {
    const doctor = this.doctors.find((d) => d.resourceId === resourceId);
    if (doctor) {
      this._pendingFront = undefined;
      this.chosen = withFront(this.chosen, doctor);
    } else {
      this._pendingFront = resourceId;
    }
  }

  /** Another clinic: the next list makes the first choice again. */
  clearChoice(): void {
    this.chosen = [];
  }

  /** Signed out of every clinic: no doctors at all. */
  reset(): void {
    this.doctors = [];
    this.chosen = [];
  }

  private _apply(doctors: DoctorModel[]): void {
    this.doctors = doctors;
    if (this.chosen.length === 0) {
      const user = this._user();
      this.chosen = defaultDoctors(doctors, { isDoctor: user.isDoctor, doctorId: user.doctorId }) ?? [];
    }
    const front = this._pendingFront;
    if (front === undefined) return;
    const doctor = doctors.find((d) => d.resourceId === front);
    if (doctor) {
      this._pendingFront = undefined;
      this.chosen = withFront(this.chosen, doctor);
    }
  }
}
