/*
 * Checks what the filter's mode tiles and doctor taps do to a real `ScheduleController`: the mode
 * it ends in, the doctors left selected and the message toasted. Each case builds a controller
 * with `calendar`, taps, then reads the selection back through `ids`. Storage runs on a memory
 * backend set up before each case, and the registry and the recorded toasts are cleared after it,
 * so no case sees another's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoctorModel } from '../../../data/model';
import { memoryBackend } from '../../../data/net/testing/memory_backend';
import { registry } from '../../../framework';
import { MolvexStorage } from '../../../utils/storage';
import { ScheduleController } from '../schedule_controller';
import { ScheduleMode } from '../schedule_types';
import { AT_LEAST_ONE, NO_DOCTOR, WEEK_ONE_DOCTOR, tapDoctor, tapMode } from './filter_sheet';

vi.mock('../../../components/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}));
const { toast } = await import('../../../components/feedback');

const doctors = ['501', '502', '503'].map((resourceId) => DoctorModel.fromJson({ resourceId }));
/**
 * `selected` holds indexes into `all`, not resource ids: [1] selects '502'. The mode is set on the
 * controller directly, so a case can start in week mode without a tap.
 */
function calendar(selected: number[], all = doctors, mode: ScheduleMode = ScheduleMode.day) {
  const c = new ScheduleController();
  c.doctors = all;
  c.setSelectedDoctors(selected.map((i) => all[i]!));
  c.setMode(mode);
  return c;
}
const ids = (c: ScheduleController) => c.selectedDoctors.map((d) => d.resourceId);

beforeEach(async () => {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
});

afterEach(() => {
  registry.reset();
  vi.mocked(toast).mockClear();
});

describe('the calendar filter sheet', () => {
  // Each case starts in day mode; `mode` and `after` are what the tap must leave. A refusal keeps
  // both mode and selection, while an empty selection is filled with '501', the first doctor.
  it.each([
    ['two doctors: refused', [0, 1], doctors, ScheduleMode.day, ['501', '502'], WEEK_ONE_DOCTOR],
    ['one doctor: the week', [1], doctors, ScheduleMode.week, ['502'], undefined],
    ['none: the first doctor', [], doctors, ScheduleMode.week, ['501'], undefined],
    ['no doctors at all: refused', [], [], ScheduleMode.day, [], NO_DOCTOR],
  ])('week tile with %s', (_name, selected, all, mode, after, message) => {
    const c = calendar(selected, all);
    tapMode(c, ScheduleMode.week);
    expect(c.mode).toBe(mode);
    expect(ids(c)).toEqual(after);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  // In day mode a tap toggles: 501 plus 503, then 503 alone. Tapping 503 again would empty the
  // selection, so it stays and a message is shown.
  it('a doctor tap adds in day mode, replaces in week mode, and never leaves none', () => {
    const day = calendar([0]);
    tapDoctor(day, doctors[2]!);
    expect(ids(day)).toEqual(['501', '503']);
    tapDoctor(day, doctors[0]!);
    expect(ids(day)).toEqual(['503']);
    tapDoctor(day, doctors[2]!);
    expect(ids(day)).toEqual(['503']);
    expect(toast).toHaveBeenCalledWith(AT_LEAST_ONE);
    const week = calendar([0], doctors, ScheduleMode.week);
    tapDoctor(week, doctors[1]!);
    expect(ids(week)).toEqual(['502']);
  });
});
