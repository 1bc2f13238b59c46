/*
 * Renders the detail page through the real navigator and controller and checks which texts and
 * buttons appear for a given card, patient and user. The first two tests use canned booking
 * answers; the last puts the real repository over a recorded fetch, so the parsing of large ids is
 * exercised as well. The navigator and the stored user outlive a single render, so they are reset
 * or cleared around the cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { AppointmentInfoBean, PatientBean, TenantUserInfoBean } from '../../data/model';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import { MoxHttpClient } from '../../data/net/http_client';
import { rawAnswer, recordingFetch } from '../../data/net/testing/recording_fetch';
import { BookingApi } from '../../data/provider/booking_api';
import { NavigatorView, defineRoute, navigator, routeEntry } from '../../framework';
import { ReservationDetailRoute, UserService } from '../../global';
import { parseJson } from '../../utils/json';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { ReservationDetailApi } from './data/reservation_detail_api';
import { ReservationDetailRepository } from './data/reservation_detail_repository';
import { ReservationDetailController } from './reservation_detail_controller';
import { ReservationDetailPage } from './reservation_detail_page';

afterEach(() => {
  cleanup();
  navigator.reset();
});

const StartRoute = defineRoute('/start');

/**
 * Only the two calls made while the page loads are faked. A test that taps confirm, SMS or remark
 * must add the matching method, because the cast in show hides its absence.
 */
type Booking = Pick<ReservationDetailRepository, 'appointmentInfoCard' | 'customerBasicDetail'>;
type User = ConstructorParameters<typeof ReservationDetailController>[2]['user'];

/**
 * The card always loads, while the patient's result is the caller's choice. Fields in `card` are
 * spread last and win: { taskType: 5 } replaces the 0 and leaves appointmentStatus at 1.
 */
function open(patient: ApiResult<PatientBean>, card: Record<string, unknown> = {}) {
  const booking = {
    appointmentInfoCard: vi.fn(async () =>
      success(
        AppointmentInfoBean.fromJson({
          appointmentId: '900',
          patientId: 'c1',
          appointmentStatus: 1,
          taskType: 0,
          isSendTaskShortMessage: 0,
          remark: '需拍片',
          ...card,
        }),
      ),
    ),
    customerBasicDetail: vi.fn(async () => patient),
  };
  // These two values reach detailActions as operatorType and doctorId and, together with the card,
  // decide which actions are offered.
  show(booking, () => ({ isDoctor: 2, doctorId: 0 }));
}

/**
 * Resets the navigator itself because a test may call it twice, and the second page must start on
 * a fresh stack.
 */
function show(booking: Booking, user: User) {
  navigator.reset();
  navigator.start(
    [
      routeEntry(StartRoute, () => () => null),
      routeEntry(
        ReservationDetailRoute,
        () => ReservationDetailPage,
        (page) => {
          // The page looks its controller up by the same tag, here '1', so registering under
          // another one would leave it without a match.
          page.put(
            new ReservationDetailController(page.arguments, page, {
              sheets: { remark: vi.fn(), tel: vi.fn() },
              repository: booking as ReservationDetailRepository,
              user,
            }),
            { tag: page.arguments.tag },
          );
        },
      ),
    ],
    StartRoute,
  );
  render(<NavigatorView />);
  // Not awaited, since the controller's own calls show that this promise brings the opened page's
  // result. The tests wait for the card's text instead.
  void navigator.to(ReservationDetailRoute, { arguments: { appointmentId: '900', tag: '1' } });
}

describe('ReservationDetailPage', () => {
  it('shows the appointment although the patient failed, with the texts waiting for the patient', async () => {
    // A failed patient call leaves reservationPeople null without touching the card, and the SMS
    // and WeChat handlers do nothing without a patient.
    open(failure('患者不存在', 'server', 500));
    expect(await screen.findByText('需拍片')).toBeInTheDocument();
    expect(screen.getByText('预约待确认')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发短信' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: '微信' })).toHaveAttribute('aria-disabled', 'true');
    // the menu still works on the card's own patient id
    expect(screen.getByRole('button', { name: '改约/取消' })).not.toHaveAttribute('aria-disabled');
    expect(screen.getByRole('button', { name: '预约确认' })).toBeInTheDocument();
  });

  it('draws no bar for an appointment the rules give none, and no remark edit when locked', async () => {
    open(success(PatientBean.fromJson({ customerId: 'c1', name: '王小明' })), { taskType: 5 });
    expect(await screen.findByText('需拍片')).toBeInTheDocument();
    // The patient is requested only after the card has been set, so the name may appear later than
    // the remark.
    await waitFor(() => expect(screen.getByText('王小明')).toBeInTheDocument());
    expect(screen.queryByTestId('detail-bar')).toBeNull();
    // Unmounts the first page, otherwise the absence checks below could match its buttons.
    cleanup();
    open(success(PatientBean.fromJson({ customerId: 'c1' })), { appointmentStatus: 3 });
    expect(await screen.findByText('预约已取消')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑预约备注' })).toBeNull();
    expect(screen.queryByRole('button', { name: '改约/取消' })).toBeNull();
    expect(screen.getByRole('button', { name: '打电话' })).toBeInTheDocument();
  });

  it("offers a doctor every action on the doctor's own appointment, with ids above 2^53", async () => {
    // the signed-in doctor as the tenant-user call stored them, and the card as the server sends it
    await MolvexStorage.clear();
    // parseJson has to keep every digit: as a double, 1790000000000000123 rounds to
    // 1790000000000000000, and the doctor would then match the wrong appointment.
    await MolvexStorage.set(
      StorageKeys.tenantUserInfo,
      TenantUserInfoBean.fromJson(parseJson('{"id":1790000000000000123,"isDoctor":1}')),
    );
    // The body is raw text with the id unquoted, because a number literal passed through
    // JSON.stringify would already have lost its last digits.
    const card = (doctorUserId: string) =>
      `{"code":"200","content":{"appointmentId":"900","patientId":"c1","appointmentStatus":1,` +
      `"taskType":0,"isSendTaskShortMessage":0,"remark":"需拍片","doctorUserId":${doctorUserId}}}`;
    // Held in an object that the transport reads on each request, so changing the id later alters
    // the next card without a new client.
    const served = { doctorUserId: '1790000000000000123' };
    const transport = recordingFetch((r) =>
      r.url.pathname.endsWith('/appointmentInfoCard')
        ? rawAnswer(card(served.doctorUserId))
        : rawAnswer('{"code":"200","content":{"customerId":"c1","name":"王小明"}}'),
    );
    const http = new MoxHttpClient({ fetch: transport.fetch });
    http.setBaseUrl('https://api.clinic.test');
    const booking = new ReservationDetailRepository(
      new ReservationDetailApi(http, () => UserService.of),
      new BookingApi(http, () => UserService.of),
    );
    show(booking, () => UserService.of);
    expect(await screen.findByText('需拍片')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('王小明')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '预约确认' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '改约/取消' })).not.toHaveAttribute('aria-disabled');
    expect(screen.getByRole('button', { name: '发短信' })).not.toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: '微信' })).not.toHaveAttribute('aria-disabled', 'true');

    // the neighbouring id (the same double) is another doctor's: the phone alone
    cleanup();
    served.doctorUserId = '1790000000000000000';
    show(booking, () => UserService.of);
    expect(await screen.findByText('需拍片')).toBeInTheDocument();
    // Absence proves something only once the card is drawn, hence the wait for the remark before
    // these checks.
    expect(screen.getByRole('button', { name: '打电话' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '预约确认' })).toBeNull();
    expect(screen.queryByRole('button', { name: '改约/取消' })).toBeNull();
    await MolvexStorage.clear();
  });
});
