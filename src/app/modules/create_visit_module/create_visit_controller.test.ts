/*
 * Runs the visit page's controller against its real repository, with fake server calls, a fake UI
 * and a fixed clock in place of a rendered page. `setup` builds the controller and a form,
 * registers the fields of the first card and starts the controller; the tests then call the page's
 * handlers and compare the cards, the form fields and the UI calls. Cards added later have no
 * fields until a test calls `mount` again, and patches to them wait for that.
 */
import { getObserverTree, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormFieldState, FormPlusState } from '../../components/form';
import { PatientBean, SuggestReturnPeople } from '../../data/model';
import { success, failure } from '../../data/net/api_result';
import { resetLoadingForTests, resetToastForTests, toastState } from '../../utils/feedback';
import type { ReturnVisitPersonRepository, UserOption } from '../visit_people_module';
import { CreateVisitController, FIELD, fieldName, type CreateVisitUi } from './create_visit_controller';
import { parseTypeAnswer, SecondBean, stepPreview } from './beans/return_visit_type_bean';
import { taskIdText, type CreateVisitApi } from './data/create_visit_api';
import { CreateVisitRepository } from './data/create_visit_repository';
import type { ReturnVisitApi } from '../../data/provider/return_visit_api';

/**
 * Months count from 0, so this is 1 May 2024 at 10:00 local time. The hour matters to the date
 * test, which picks an earlier hour of the same day.
 */
const NOW = new Date(2024, 4, 1, 10, 0);
/**
 * A zero timeout fires after the queued promise callbacks, so chains of already resolved fakes
 * have moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The picker's answers index this list by position: '0-0' is the first category and '0-1' the
 * second. Between them they cover offsets of 0, 7 and 30 days, a template with no steps and a step
 * with no `days`.
 */
const CATALOGUE = [
  {
    id: '1',
    name: '种植',
    secondVOList: [
      {
        id: '11',
        templateName: '种植三步',
        planVOList: [
          { days: '0', details: '<p>当天</p>' },
          { days: '7', details: '<p>一周</p>' },
          { days: '30', details: '<p>一月</p>' },
        ],
      },
      { id: '12', templateName: '空模版', planVOList: [] },
    ],
  },
  {
    id: '2',
    name: '拔牙',
    secondVOList: [{ id: '21', templateName: '无天数', planVOList: [{ details: '<p>x</p>' }] }],
  },
];

/**
 * By default the pickers answer as if dismissed and a delete is confirmed. Overrides are spread
 * last, so a test replaces just the answers it needs.
 */
function fakeUi(overrides: Partial<CreateVisitUi> = {}): CreateVisitUi {
  return {
    searchPeople: vi.fn(() => Promise.resolve(undefined)),
    pickPeople: vi.fn(() => Promise.resolve(undefined)),
    pickType: vi.fn(() => Promise.resolve(undefined)),
    pickTemplate: vi.fn(() => Promise.resolve(undefined)),
    remark: vi.fn(() => Promise.resolve(undefined)),
    pickDate: vi.fn(() => Promise.resolve(null)),
    confirmDelete: vi.fn(() => Promise.resolve(true)),
    banner: vi.fn(),
    ...overrides,
  };
}

/** The page's real repository over fake calls: `api` replaces the catalogue's or the save's. */
function setup(
  ui: CreateVisitUi = fakeUi(),
  api: { templates?: CreateVisitApi['templates']; save?: unknown } = {},
) {
  // Models are parsed afresh on each call, so a test that changes one cannot affect the next.
  const templates = vi.fn(() => Promise.resolve(success(CATALOGUE.map((c) => SecondBean.fromJson(c)))));
  const save = vi.fn((_customerId: string | null, _cards: unknown[]) =>
    Promise.resolve(success<unknown>(123)),
  );
  const people = {
    personList: vi.fn(() =>
      Promise.resolve([
        new SuggestReturnPeople({ returnPersonId: '11', returnPersonName: '甲' }),
        new SuggestReturnPeople({ returnPersonId: '12', returnPersonName: '乙' }),
      ]),
    ),
  } as unknown as ReturnVisitPersonRepository;
  const close = vi.fn();
  // A call passed in `api` takes the place of the default spy, so the `templates` or `save` that
  // `setup` returns records nothing in that case.
  const repository = new CreateVisitRepository(
    { templates: api.templates ?? templates },
    { saveReturnVisit: (api.save ?? save) as ReturnVisitApi['saveReturnVisit'] },
    people,
  );
  const controller = new CreateVisitController(
    { reservationPeople: new PatientBean({ customerId: '7001', name: '张伟' }) },
    { repository, ui, now: () => NOW, close },
  );
  // A form whose fields join when the test says the page has built them.
  const form = new FormPlusState();
  // `currentState` is observable and the controller watches it while a patch waits, so it is
  // written inside an action, as MobX expects.
  runInAction(() => (controller.formKey.currentState = form));
  const mount = () => {
    // Field names join a prefix and the card's key, such as `returnVisitTypeForm0`. Names already
    // registered are skipped, so calling this again adds the new cards' fields and keeps the
    // values of the old ones.
    for (const card of controller.cards) {
      for (const prefix of Object.values(FIELD)) {
        const name = fieldName(prefix, card.keyId);
        if (!form.fields.has(name)) form.register(new FormFieldState(name));
      }
    }
  };
  mount();
  controller._start();
  return { controller, form, mount, templates, save, close, ui };
}

// Toast and loading state are shared across tests; without the reset, a text left by one test
// could satisfy the next one's check.
afterEach(() => {
  resetLoadingForTests();
  resetToastForTests();
});

describe('type picker answers', () => {
  // '' splits into a single empty part, so it has no category, while '1-y' has two parts and its
  // unreadable second one counts as category 0.
  it.each([
    ['0', 0, null],
    ['2', 2, null],
    ['0-2', 0, 2],
    ['x-1', 0, 1],
    ['1-y', 1, 0],
    ['', 0, null],
  ])('"%s" reads as type %i, category %s', (answer, type, category) => {
    expect(parseTypeAnswer(answer)).toEqual({ type, category });
  });

  // The opening and closing tags are dropped independently, so '<p>a' loses just its start.
  it.each([
    ['<p>你好</p>', '你好'],
    ['短', '短'],
    ['<p>a', 'a'],
    [null, ''],
  ])('the template preview of %j is %j', (details, shown) => {
    expect(stepPreview(details)).toBe(shown);
  });

  it.each([
    [123, '123'],
    ['8001', '8001'],
    [null, null],
    ['', null],
  ])('a save answered %j opens the task %j', (value, id) => {
    expect(taskIdText(value)).toBe(id);
  });
});

describe('CreateVisitController templates', () => {
  it('applies a three-step template to the first of two cards: dates, contents, new cards at the end', async () => {
    // The second request gets undefined from the type picker, so it ends there and serves only to
    // count catalogue fetches.
    const ui = fakeUi({
      pickType: vi.fn().mockResolvedValueOnce('0-0').mockResolvedValue(undefined),
      pickTemplate: vi.fn((templates) => Promise.resolve(templates[0])),
    });
    const { controller, form, mount, templates } = setup(ui);
    // A second card is in place beforehand to show that the template's extra cards go after it and
    // leave it untouched.
    controller.onAddVisitTask();
    mount();
    // Not awaited yet: the promise waits for the fields of cards 2 and 3, which `mount` registers
    // further down.
    const applying = controller.requestVisitTemplate(0, 0);
    await settle();
    await settle();
    // The new cards' fields are still being built: their patch waits for them.
    expect(controller.cards.map((c) => c.keyId)).toEqual([0, 1, 2, 3]);
    mount();
    await applying;
    const [first, second, third, fourth] = controller.cards;
    // Counted from 1 May, offsets 0, 7 and 30 give 1, 8 and 31 May. The first step fills the
    // tapped card, the other two fill the new ones.
    expect([first!.suggestedReturnTime, third!.suggestedReturnTime, fourth!.suggestedReturnTime]).toEqual([
      '2024-05-01',
      '2024-05-08',
      '2024-05-31',
    ]);
    expect(first!.followContent).toBe('<p>当天</p>');
    expect(second!.returnVisitTypeForm).toBeNull();
    // The card stores the type name and the category name, while the visible type field shows the
    // template's name.
    for (const card of [first!, third!, fourth!]) {
      expect(card.returnVisitTypeForm).toMatchObject({
        returnVisitType: '2',
        treatmentItems: '诊后回访',
        treatmentItemsTwo: '种植',
      });
      expect(card.suggestedReturnPersonFormList).toBeNull();
      expect(form.fields.get(fieldName(FIELD.type, card.keyId))!.value).toBe('种植三步');
    }
    // The suffix is the card's key, so 3 addresses the fourth card and 2 the third.
    expect(form.fields.get(fieldName(FIELD.content, 3))!.value).toBe('<p>一月</p>');
    expect(form.fields.get(fieldName(FIELD.time, 2))!.value).toBe('2024-05-08');
    // The catalogue is fetched once per screen.
    await controller.requestVisitTemplate(1, 1);
    expect(templates).toHaveBeenCalledTimes(1);
  });

  it('a failed catalogue opens no picker and is fetched again at the next tap', async () => {
    const ui = fakeUi();
    const templates = vi
      .fn()
      .mockResolvedValueOnce(failure('服务繁忙', 'server', 500))
      .mockResolvedValue(success([]));
    const { controller } = setup(ui, { templates });
    await controller.requestVisitTemplate(0, 0);
    expect(toastState.get()?.text).toBe('服务繁忙');
    expect(ui.pickType).not.toHaveBeenCalled();
    await controller.requestVisitTemplate(0, 0);
    // One call in total: the failed fetch never got as far as the picker, and an empty catalogue
    // still opens it.
    expect(ui.pickType).toHaveBeenCalledTimes(1);
  });

  // The answer is a position in the picker, not the type's code: position 1 has code '3' and
  // position 2 has code '1'.
  it.each([
    ['1', '3', '常规回访'],
    ['2', '1', '咨询回访'],
  ])('the plain type %s keeps the typed content and shows its name', async (answer, code, name) => {
    const { controller, form } = setup(fakeUi({ pickType: vi.fn(() => Promise.resolve(answer)) }));
    // Content is typed before the type is chosen, so a plain type that cleared it would show up
    // here.
    controller.onChangeContent('<p>已写</p>', 0);
    await controller.requestVisitTemplate(0, 0);
    expect(controller.cards[0]!.returnVisitTypeForm).toMatchObject({
      returnVisitType: code,
      treatmentItems: name,
      treatmentItemsTwo: '',
    });
    expect(controller.cards[0]!.followContent).toBe('<p>已写</p>');
    expect(form.fields.get('returnVisitTypeForm0')!.value).toBe(name);
  });

  it('a custom type takes the typed text; an empty one empties the field', async () => {
    const remark = vi
      .fn()
      .mockResolvedValueOnce({ type: 2, remark: '洁牙提醒' })
      .mockResolvedValueOnce({ type: 2, remark: '' });
    const { controller, form } = setup(fakeUi({ pickType: vi.fn(() => Promise.resolve('3')), remark }));
    await controller.requestVisitTemplate(0, 0);
    expect(controller.cards[0]!.returnVisitTypeForm).toMatchObject({
      returnVisitType: '4',
      treatmentItems: '洁牙提醒',
    });
    expect(form.fields.get('returnVisitTypeForm0')!.value).toBe('洁牙提醒');
    // The field still holds the first text at this point, so the empty result proves it was
    // overwritten.
    await controller.requestVisitTemplate(0, 0);
    expect(form.fields.get('returnVisitTypeForm0')!.value).toBe('');
  });

  it("a category's template sheet opens on the template ticked there before, even after a dismissal", async () => {
    // Ticks the second template and then dismisses the sheet, so the tick can survive only through
    // `onTick`. The first opening gets null and the second gets 1.
    const pickTemplate = vi.fn((_t: unknown[], _ticked: number | null, onTick: (i: number) => void) => {
      onTick(1);
      return Promise.resolve(undefined);
    });
    const { controller } = setup(fakeUi({ pickType: vi.fn(() => Promise.resolve('0-0')), pickTemplate }));
    await controller.requestVisitTemplate(0, 0);
    await controller.requestVisitTemplate(0, 0);
    expect(pickTemplate.mock.calls.map((call) => call[1])).toEqual([null, 1]);
  });

  it('a template without steps changes nothing more; a step without days is due today', async () => {
    // '0-0' with the second template gives the one without steps; '0-1' with the first gives the
    // one whose step has no `days`.
    const pickType = vi.fn().mockResolvedValueOnce('0-0').mockResolvedValueOnce('0-1');
    const pickTemplate = vi
      .fn()
      .mockImplementationOnce((t: unknown[]) => Promise.resolve(t[1]))
      .mockImplementationOnce((t: unknown[]) => Promise.resolve(t[0]));
    const { controller } = setup(fakeUi({ pickType, pickTemplate }));
    await controller.requestVisitTemplate(0, 0);
    expect(controller.cards).toHaveLength(1);
    expect(controller.cards[0]!.followContent).toBe('');
    await controller.requestVisitTemplate(0, 0);
    // Missing `days` counts as 0, so the due date is the fixed clock's own day.
    expect(controller.cards[0]!.suggestedReturnTime).toBe('2024-05-01');
  });
});

describe('CreateVisitController cards', () => {
  it('deleting a middle card keeps every other card and its key; the counter never reuses a key', async () => {
    const { controller, mount } = setup();
    controller.onAddVisitTask();
    controller.onAddVisitTask();
    mount();
    controller.onChangeContent('<p>二</p>', 1);
    controller.onChangeContent('<p>三</p>', 2);
    await controller.onDeleteTask(1);
    expect(controller.cards.map((c) => [c.keyId, c.followContent])).toEqual([
      [0, ''],
      [2, '<p>三</p>'],
    ]);
    controller.onAddVisitTask();
    // Two cards remain with keys 0 and 2. A key taken from the list's length would be 2 again and
    // would share the kept card's field names.
    expect(controller.cards.at(-1)!.keyId).toBe(3);
  });

  it('dates before today are refused; today is taken', async () => {
    // The first pick is only 11 hours before the clock but on the previous day; the second is two
    // hours before it on the same day. Only the calendar day may decide.
    const pickDate = vi
      .fn()
      .mockResolvedValueOnce(new Date(2024, 3, 30, 23, 0))
      .mockResolvedValueOnce(new Date(2024, 4, 1, 8, 0));
    const { controller, form } = setup(fakeUi({ pickDate }));
    await controller.onTapTime(0, 0);
    expect(toastState.get()?.text).toBe('请选择当天之后的日期');
    expect(controller.cards[0]!.suggestedReturnTime).toBe('');
    await controller.onTapTime(0, 0);
    expect(controller.cards[0]!.suggestedReturnTime).toBe('2024-05-01');
    expect(form.fields.get('suggestedReturnTime0')!.value).toBe('2024-05-01');
  });

  it('visitors: the chosen ones open ticked, a dismissal keeps them, a removed tag leaves the card', async () => {
    // Holds what the second opening was offered, to check that visitors chosen in the first one
    // come back ticked.
    let offered: UserOption[] = [];
    const pickPeople = vi
      .fn()
      .mockImplementationOnce((o: UserOption[]) => Promise.resolve(o))
      .mockImplementationOnce((o: UserOption[]) => {
        offered = o;
        return Promise.resolve(undefined);
      });
    const { controller } = setup(fakeUi({ pickPeople }));
    await controller.requestPeopleList();
    expect(await controller.onTapPeople(0)).toEqual([
      { label: '甲', value: '11' },
      { label: '乙', value: '12' },
    ]);
    // Dismissing the picker returns the visitors already on the card, not an empty list.
    const kept = await controller.onTapPeople(0);
    expect(offered.map((o) => o.ticked)).toEqual([true, true]);
    expect(kept.map((o) => o.value)).toEqual(['11', '12']);
    controller.onDeletePeople(0, '11');
    expect(controller.cards[0]!.toJson().suggestedReturnPersonFormList).toEqual([
      { returnPersonId: '12', returnPersonName: '乙' },
    ]);
  });

  it('saves the cards once, closes, and the banner opens the new task', async () => {
    let answer!: (v: unknown) => void;
    // The save stays pending until the test answers it, so the second `onSave` arrives while the
    // first is still running.
    const save = vi.fn(() => new Promise((r) => (answer = r)));
    const ui = fakeUi();
    const { controller, close } = setup(ui, { save });
    controller.onChangeContent('<p>内容</p>', 0);
    const first = controller.onSave();
    const second = controller.onSave();
    // `answer` is set when `save` is called, so this works only because `onSave` reaches the save
    // before it first waits for anything.
    answer(success(null));
    await Promise.all([first, second]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0]).toEqual(['7001', [controller.cards[0]!.toJson()]]);
    expect(close).toHaveBeenCalledTimes(1);
    // A null id still closes and shows the banner, with nothing to open.
    expect(ui.banner).toHaveBeenCalledWith('新建回访完成', null);
  });

  it('a failed save keeps the page and the cards', async () => {
    const ui = fakeUi();
    const { controller, close } = setup(ui, {
      save: vi.fn(() => Promise.resolve(failure('保存失败', 'server', 500))),
    });
    controller.onChangeContent('<p>内容</p>', 0);
    await controller.onSave();
    expect(toastState.get()?.text).toBe('保存失败');
    expect(close).not.toHaveBeenCalled();
    expect(controller.cards[0]!.followContent).toBe('<p>内容</p>');
  });

  it('a wait for fields still being built ends when the page closes first: no reaction or timer is left', async () => {
    const { controller, form } = setup();
    // Only these two timer functions are faked, and only after `setup`, so the count below covers
    // just the timer of the waiting patch.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The list of observers is absent when nothing watches the value, hence the empty array.
      const watchers = () => getObserverTree(controller.formKey, 'currentState').observers ?? [];
      // No field has this name, so the patch has to wait, which costs one MobX reaction and one
      // timer.
      const waiting = controller.patchWhenMounted({ lateField: 'x' });
      expect([watchers().length, vi.getTimerCount()]).toEqual([1, 1]);
      controller._dispose();
      expect([watchers().length, vi.getTimerCount()]).toEqual([0, 0]);
      // The fake clock is never advanced, so the timer cannot end this wait; disposal has to
      // settle the promise itself.
      await waiting;
      form.register(new FormFieldState('lateField'));
      // The field joins after disposal and stays null, which shows the pending patch was dropped.
      expect(form.fields.get('lateField')?.value).toBeNull();
    } finally {
      // Restored even when a check fails, since `settle` would never resolve under a fake
      // `setTimeout`.
      vi.useRealTimers();
    }
  });
});
