/*
 * Draws the appointment detail as an observer of its controller, which holds all the state.
 * Loadable follows cardState from spinner or failure to the card, and the patient band joins once
 * the separately loaded record arrives. Scrolls and taps go back to the controller, whose changes
 * redraw the page.
 */
import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../components/app_bar';
import { MoxSpeedDial } from '../../components/button';
import { IconFont } from '../../components/icon';
import { Loadable } from '../../components/loadable';
import { useController, usePage } from '../../framework';
import { ReservationDetailRoute } from '../../global';
import { PeopleCard } from '../booking_module';
import { DetailBottomBar } from './components/detail_bottom_bar';
import { ReservationInfo } from './components/reservation_info';
import { ReservationDetailController } from './reservation_detail_controller';
import styles from './reservation_detail_page.module.css';

/** "预约详情": the patient, the appointment with its history, and what may be done with it. */
export const ReservationDetailPage = observer(function ReservationDetailPage() {
  const page = usePage(ReservationDetailRoute);
  // Details can be stacked, since a record's remark opens the replacing appointment on top, so the
  // tag picks this page's own controller. A route without a tag falls back to the text 'null'.
  const controller = useController(ReservationDetailController, page.arguments.tag ?? 'null');
  const people = controller.reservationPeople;
  return (
    <div className={styles.page}>
      <MoxAppBar title="预约详情" goBack backgroundColor="#d9efff" />
      <div className={styles.content} onScroll={() => controller.onScroll()}>
        <Loadable state={controller.cardState} onRetry={() => void controller.requestAppointmentInfoCard()}>
          {(card) => (
            <>
              {people && (
                <div className={styles.band}>
                  <PeopleCard
                    patient={people}
                    color="#fff"
                    padding={12}
                    showFileNumber
                    showLastVisit
                    onTap={() => controller.onTapPeopleDetail()}
                    onEdit={() => void controller.onTapEdit()}
                  />
                </div>
              )}
              <ReservationInfo card={card} controller={controller} />
            </>
          )}
        </Loadable>
      </div>
      {controller.appointmentInfo && (
        <div className={styles.dialHost}>
          <MoxSpeedDial
            aside={controller.isScrolling}
            actions={[
              {
                label: '新建回访',
                icon: <IconFont code={58911} size={20} />,
                // The dial appears with the card, so the patient may still be null here and the
                // visit page is then opened without one.
                onTap: () => controller.onCreateVisit(),
              },
              {
                label: '新建日程',
                icon: <IconFont code={58913} size={20} />,
                onTap: () => controller.onCreateSchedule(),
              },
              {
                label: '新建预约',
                icon: <IconFont code={58932} size={20} />,
                // Replaces this page, unlike the two entries above, which open on top of it. The
                // patient is passed along only if already loaded.
                onTap: () => controller.onCreateReservation(),
              },
            ]}
          />
        </div>
      )}
      <DetailBottomBar controller={controller} />
    </div>
  );
});
