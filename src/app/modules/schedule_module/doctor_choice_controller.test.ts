/*
 * Checks how DoctorChoiceController picks, keeps and reorders the doctors on show as lists arrive.
 * `choice` wires a controller to a repository whose promises wait in `answers` until a test
 * settles them, in the order the loads were made. The user object is handed back as well, because
 * the controller reads it again when an answer comes and a test can change the clinic in between.
 * Failures go through the real `shown`, so the mocked toast tells which of them were still wanted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoctorModel } from '../../data/model';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import { shown } from '../../data/repository/covered';
import type { UserService } from '../../global';
import type { Wanted } from './data/schedule_repository';
import { DoctorChoiceController } from './doctor_choice_controller';

vi.mock('../../utils/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}));
const { toast } = await import('../../utils/feedback');

/**
 * Resource 501 belongs to user 3001, the `doctorId` that `choice` signs in, so a doctor's first
 * choice resolves to 501.
 */
const DOCTORS = [
  { resourceId: '501', userId: '3001' },
  { resourceId: '502', userId: '3101' },
].map((d) => DoctorModel.fromJson(d));

/**
 * Pass 1 for a doctor, 2 for staff. The getter given to the controller returns this same mutable
 * object each time, so a later change to `user` is seen at once.
 */
function choice(isDoctor: number) {
  const user = {
    isLogin: true,
    isBindAgency: true,
    isDoctor,
    doctorId: '3001',
    tenantId: '1001',
    organizationId: '2001',
    tenantUserId: '3001',
  };
  const answers: ((v: ApiResult<DoctorModel[]>) => void)[] = [];
  const repository = {
    doctors: (wanted?: Wanted) =>
      shown(() => new Promise<ApiResult<DoctorModel[]>>((answer) => answers.push(answer)), { wanted }),
  };
  const controller = new DoctorChoiceController(repository, () => user as unknown as UserService);
  return { controller, answers, user };
}

afterEach(() => vi.mocked(toast).mockClear());

describe('DoctorChoiceController', () => {
  it('chooses by the kind of user once, then keeps the choice through later lists', async () => {
    const staff = choice(2);
    const loading = staff.controller.load();
    staff.answers[0]!(success(DOCTORS));
    expect(await loading).toBe(true);
    expect(staff.controller.chosenIds).toEqual(['501', '502']);
    // The choice is no longer empty, which is what makes the next list leave it alone. With an
    // empty choice the default would be built again.
    staff.controller.choose([DOCTORS[1]!]);
    const again = staff.controller.load();
    staff.answers[1]!(success(DOCTORS));
    await again;
    expect(staff.controller.chosenIds).toEqual(['502']);

    const doctor = choice(1);
    const own = doctor.controller.load();
    doctor.answers[0]!(success(DOCTORS));
    await own;
    expect(doctor.controller.chosenIds).toEqual(['501']);
  });

  it('a doctor asked first before the list held them goes first once it does; listed ones at once', async () => {
    const { controller, answers } = choice(1);
    // No list is loaded yet, so the id is merely remembered. When the list comes, the default
    // gives 501 first and the remembered 502 is then put before it: 502, 501.
    controller.bringToFront('502');
    expect(controller.chosenIds).toEqual([]);
    const loading = controller.load();
    answers[0]!(success(DOCTORS));
    await loading;
    expect(controller.chosenIds).toEqual(['502', '501']);
    // Now 501 is listed, so it moves at once, and it moves rather than appearing twice.
    controller.bringToFront('501');
    expect(controller.chosenIds).toEqual(['501', '502']);
  });

  it('an answer for another clinic, or overtaken, is dropped without a word; a current failure keeps all', async () => {
    const { controller, answers, user } = choice(2);
    const old = controller.load();
    // The sequence number is still the newest here. It is the clinic key, compared again when the
    // answer arrives, that makes this load stale.
    user.tenantId = '1002';
    answers[0]!(failure('网络未连接', 'offline'));
    expect(await old).toBeUndefined();
    const overtaken = controller.load();
    const newest = controller.load();
    answers[1]!(success(DOCTORS));
    answers[2]!(failure('服务器繁忙', 'server', 500));
    // The overtaken success resolves to undefined and applies nothing, while the newest load
    // reports false for its own failure. That is why the doctors stay empty and one message is
    // toasted.
    expect([await overtaken, await newest]).toEqual([undefined, false]);
    expect(controller.doctors).toEqual([]);
    expect(vi.mocked(toast).mock.calls).toEqual([['服务器繁忙']]);
  });
});
