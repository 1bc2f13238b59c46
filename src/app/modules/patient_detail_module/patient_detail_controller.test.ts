/*
 * Drives the page controller and the fee controller through a real PatientDetailRepository, with
 * the network answers beneath it faked. The feedback functions are replaced by recorders, so
 * toasts and the loading overlay can be checked as an ordered list of strings. Loads are started
 * by hand in each test and awaited, then the controller's fields and the number of requests are
 * compared. The registry and the recorded events are shared by the tests and are cleared around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PatientBean } from '../../data/model';
import { failure, success } from '../../data/net/api_result';
import { navigator, registry } from '../../framework';
import { PatientEditRoute } from '../../global';
import type { PatientDetailApi } from './data/patient_detail_api';
import { PatientDetailRepository } from './data/patient_detail_repository';
import { NO_PHONE_MESSAGE, PatientDetailController } from './patient_detail_controller';
import { FeeDetailBean } from './beans/fee_beans';
import { FeeRecordController } from './components/fee_record_controller';

/**
 * vi.mock is moved above the imports, so its factory may read only what vi.hoisted has already
 * created; a plain const here would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock('../../utils/feedback', () => ({
  toast: (message: string) => feedback.events.push(`toast ${message}`),
  showLoading: () => feedback.events.push('show'),
  closeLoading: () => feedback.events.push('close'),
}));

/**
 * The two fakes share the followed variable, which makes them behave like one server:
 * focusOnCustomer changes it and the next customerBasicDetail reports it. The patient is not
 * loaded on return.
 */
function setUp(tabIndex?: number) {
  let followed = '0';
  const booking = {
    customerBasicDetail: vi.fn(async () =>
      success(PatientBean.fromJson({ customerId: '7001', name: '张伟', chooseFollowed: followed })),
    ),
  };
  const api = {
    focusOnCustomer: vi.fn(async () => {
      // The request carries no wanted state, it flips the stored one: '0' becomes '1', and the
      // next call makes it '0' again.
      followed = followed === '1' ? '0' : '1';
      return success(null);
    }),
  };
  const controller = new PatientDetailController(
    '7001',
    tabIndex,
    new PatientDetailRepository(api as unknown as PatientDetailApi, booking),
  );
  registry.put(controller);
  return { controller, booking, api };
}

beforeEach(() => {
  // The array outlives a test, so toasts left by an earlier one would otherwise be counted in the
  // next.
  feedback.events.length = 0;
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('PatientDetailController', () => {
  // There are three tabs, so 1 and 2 are taken as given, while 7 falls back to 0 just as a missing
  // index does.
  it.each([
    [undefined, 0],
    [1, 1],
    [2, 2],
    [7, 0],
  ])('opened with tabIndex %s shows tab %d', (index, shown) => {
    expect(setUp(index).controller.tabIndex).toBe(shown);
  });

  // Each tap is awaited because a tap during a running follow request is dropped. From '0', the
  // first tap flips to '1' and reloads, the second flips back to '0'.
  it('following twice sends the request twice; the card shows what the server reports', async () => {
    const { controller, api } = setUp();
    await controller.requestCustomerInfo();
    await controller.onCollectTap();
    expect(controller.patient?.chooseFollowed).toBe('1');
    await controller.onCollectTap();
    expect(controller.patient?.chooseFollowed).toBe('0');
    expect(api.focusOnCustomer).toHaveBeenCalledTimes(2);
  });

  // loadFailed is set only while no patient is held. The first failure therefore sets it, the
  // success clears it, and the second failure leaves both the name and the cleared flag alone.
  it('a failed first load offers a retry; a failed later load keeps the patient', async () => {
    const { controller, booking } = setUp();
    // Applies to one call; the load after it falls back to the successful answer from setUp.
    booking.customerBasicDetail.mockResolvedValueOnce(failure('网络未连接', 'offline') as never);
    await controller.requestCustomerInfo();
    expect(controller.loadFailed).toBe(true);
    await controller.requestCustomerInfo();
    expect(controller.patient?.name).toBe('张伟');
    booking.customerBasicDetail.mockResolvedValueOnce(failure('网络未连接', 'offline') as never);
    await controller.requestCustomerInfo();
    expect([controller.patient?.name, controller.loadFailed]).toEqual(['张伟', false]);
  });

  // Only a result of exactly true counts as saved. The explicit load makes one request, and the
  // reload after a save makes it two.
  it.each([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])('the edit page closing with %s loads the patient %d times in all', async (result, loads) => {
    const { controller, booking } = setUp();
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(result);
    await controller.onEdit(); // not loaded yet: nothing opens
    expect(to).not.toHaveBeenCalled();
    await controller.requestCustomerInfo();
    await controller.onEdit();
    expect(to).toHaveBeenCalledWith(PatientEditRoute, { arguments: { customerId: '7001' } });
    expect(booking.customerBasicDetail).toHaveBeenCalledTimes(loads);
  });
});

describe('the page’s own actions', () => {
  it('the phone before the patient has loaded, or of a patient without a dialable number, says so', async () => {
    const { controller, booking } = setUp();
    controller.onCall();
    // This patient is loaded but has '无' as the number, so the second message comes from the
    // dialable check and not from a missing patient.
    booking.customerBasicDetail.mockResolvedValueOnce(success(PatientBean.fromJson({ oftenTel: '无' })));
    await controller.requestCustomerInfo();
    controller.onCall();
    expect(feedback.events.filter((e) => e.startsWith('toast'))).toEqual([
      `toast ${NO_PHONE_MESSAGE}`,
      `toast ${NO_PHONE_MESSAGE}`,
    ]);
  });

  // Starting at 1, the first swipe reaches 2 and the second asks for 3, which selectTab ignores.
  // Going back passes 1 and 0, and the request for -1 is ignored too.
  it('a swipe moves one tab and stops at either end', () => {
    const { controller } = setUp(1);
    controller.swipeTab(true);
    controller.swipeTab(true);
    expect(controller.tabIndex).toBe(2);
    controller.swipeTab(false);
    controller.swipeTab(false);
    controller.swipeTab(false);
    expect(controller.tabIndex).toBe(0);
  });
});

describe('FeeRecordController', () => {
  it('a failed account or record load is a failure with a retry, never an empty account', async () => {
    // Answers are handed out in order, first the failure and then the success. There is none for a
    // third account request.
    const accountAnswers = [
      failure('服务器繁忙', 'server', 500),
      success(FeeDetailBean.fromJson({ arrears: '12' })),
    ];
    const api = {
      account: vi.fn(async () => accountAnswers.shift()!),
      settlements: vi.fn(async () => failure('网络未连接', 'offline')),
    };
    const fee = new FeeRecordController(
      '7001',
      new PatientDetailRepository(api as unknown as PatientDetailApi),
    );
    registry.put(fee);
    fee.start();
    fee.start();
    // start gives nothing to await, so the test polls until the record failure arrives. The second
    // start above must not send another account request.
    await vi.waitFor(() => expect(fee.recordsFailure).toBe('网络未连接'));
    expect([fee.accountFailure, fee.detail]).toEqual(['服务器繁忙', null]);
    expect(api.account).toHaveBeenCalledTimes(1);
    // Two taps on the retry while it runs send one request.
    const retried = fee.requestQueryAccountAndInsurance();
    void fee.requestQueryAccountAndInsurance();
    await retried;
    // One request came from start and one from the pair of retries.
    expect(api.account).toHaveBeenCalledTimes(2);
    expect(fee.accountFailure).toBeUndefined();
    expect(fee.detail?.arrears).toBe('12');
  });

  // The rejection stands for a call that throws instead of returning a failure result; it must end
  // in the same state as an ordinary failure, with the retry still usable.
  it('a record load that throws closes the overlay, shows the failure, and its retry sends again', async () => {
    const api = {
      account: vi.fn(async () => success(FeeDetailBean.fromJson({}))),
      settlements: vi
        .fn<PatientDetailApi['settlements']>()
        .mockRejectedValueOnce(new TypeError('unreadable'))
        .mockResolvedValueOnce(success([])),
    };
    const fee = new FeeRecordController(
      '7001',
      new PatientDetailRepository(api as unknown as PatientDetailApi),
    );
    registry.put(fee);
    await fee.requestRecordList();
    // The order matters here: the overlay is closed before the message is shown.
    expect(feedback.events).toEqual(['show', 'close', 'toast 请求异常']);
    expect([fee.recordsFailure, fee.records]).toEqual(['请求异常', null]);
    await fee.requestRecordList();
    expect(api.settlements).toHaveBeenCalledTimes(2);
    // An empty array is a loaded account without records, while null above means nothing has been
    // loaded.
    expect([fee.recordsFailure, fee.records]).toEqual([undefined, []]);
  });
});
