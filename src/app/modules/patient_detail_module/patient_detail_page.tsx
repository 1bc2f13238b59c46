/*
 * Shows one patient as a card, a tab bar and three record views, with a speed dial and a bottom
 * bar for phone and WeChat. State lives in PatientDetailController: taps and swipes call its
 * methods, and the observer components render again from the fields they read. All three record
 * views stay mounted and are merely hidden, so switching tabs does not discard them; FeeRecord is
 * also told whether its tab is the one shown. Scrolling inside the page is reported to the
 * controller, which the dial reads to move aside.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../components/app_bar';
import { MoxSpeedDial, SafeBottomArea, symmetricInsets } from '../../components/button';
import { Empty } from '../../components/feedback';
import { IconFont } from '../../components/icon';
import { useController } from '../../framework';
import { onWxTap } from '../../utils/launch_utils';
import { PeopleCard } from '../booking_module';
import { tabSwipe } from './beans/tab_swipe';
import { FeeRecord } from './components/fee_record';
import { ReservationRecord } from './components/reservation_record';
import { VisitRecord } from './components/visit_record';
import { DETAIL_TABS, PatientDetailController } from './patient_detail_controller';
import styles from './patient_detail_page.module.css';

/** How long after the last scroll event the scrolling counts as ended. */
const SCROLL_END_MS = 200;

/**
 * Scroll events don't bubble: listen in the capture phase on the page root, so every list inside
 * (the outer view, the record lists) counts, and call it ended once they fall silent.
 */
function useScrolling(
  root: React.RefObject<HTMLElement | null>,
  onChange: (scrolling: boolean) => void,
): void {
  // Turns a stream of scroll events into one true and one false. With events at 0, 50 and 120 ms,
  // onChange(true) runs at 0 and onChange(false) at 320, since each event restarts the 200 ms
  // wait.
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Kept as a local and not as React state, so the repeated events of one scroll neither render
    // nor call onChange again.
    let scrolling = false;
    const end = () => {
      timer = undefined;
      if (!scrolling) return;
      scrolling = false;
      onChange(false);
    };
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        onChange(true);
      }
      if (timer) clearTimeout(timer);
      timer = setTimeout(end, SCROLL_END_MS);
    };
    // The listener never prevents the default action, so passive lets the browser scroll without
    // waiting for it.
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      // Removal has to name the same capture setting, or the browser finds no matching listener
      // and leaves it attached.
      element.removeEventListener('scroll', onScroll, { capture: true });
      if (timer) clearTimeout(timer);
    };
  }, [root, onChange]);
}

/**
 * A label's position in DETAIL_TABS is its tab number, and the views in the page compare tabIndex
 * with 0, 1 and 2. Reordering the labels means reordering those views as well. The labels also
 * serve as React keys, so they must stay distinct.
 */
const TabBar = observer(function TabBar({ controller }: { controller: PatientDetailController }) {
  return (
    <div className={styles.tabBar} role="tablist">
      {DETAIL_TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={controller.tabIndex === index}
          className={controller.tabIndex === index ? styles.tabOn : styles.tab}
          onClick={() => controller.selectTab(index)}
        >
          {label}
          {controller.tabIndex === index && <span className={styles.tabBar12} />}
        </button>
      ))}
    </div>
  );
});

/**
 * isScrolling is read here and not in the page component, so the start and end of a scroll render
 * the dial without rendering the card and the record lists again.
 */
const Dial = observer(function Dial({ controller }: { controller: PatientDetailController }) {
  return (
    <MoxSpeedDial
      aside={controller.isScrolling}
      actions={[
        {
          label: '新建回访',
          icon: <IconFont code={58911} size={20} />,
          // Works before the patient has loaded too: the visit form is then opened with
          // reservationPeople set to null.
          onTap: () => controller.onNewVisit(),
        },
        {
          label: '新建日程',
          icon: <IconFont code={58913} size={20} />,
          onTap: () => controller.onNewSchedule(),
        },
        {
          label: '新建预约',
          icon: <IconFont code={58932} size={20} />,
          // Unlike the visit entry, this one passes no arguments at all while there is no patient.
          onTap: () => controller.onNewAppointment(),
        },
      ]}
    />
  );
});

/** One patient with the appointment, return-visit and fee records. */
export const PatientDetailPage = observer(function PatientDetailPage() {
  const controller = useController(PatientDetailController);
  const root = useRef<HTMLDivElement>(null);
  // The start point of a touch is needed only when the finger lifts, so it sits in a ref, where
  // writing it causes no render.
  const touch = useRef<{ x: number; y: number } | null>(null);
  useScrolling(root, (value) => controller.setScrolling(value));
  // Until a patient is held, the card gets no edit or follow handler. A later failed reload keeps
  // the patient, so the handlers stay.
  const loaded = controller.patient !== null;

  return (
    <div className={styles.page} ref={root}>
      <MoxAppBar title="患者详情" goBack />
      <div className={styles.body}>
        <div className={styles.scroll}>
          {controller.loadFailed ? (
            <div className={styles.failed}>
              <Empty
                text="患者信息加载失败"
                buttonText="重试"
                onTap={() => void controller.requestCustomerInfo()}
              />
            </div>
          ) : (
            <PeopleCard
              patient={controller.patient}
              showFileNumber={false}
              showLastVisit={false}
              padding="12px 16px"
              color="var(--mox-surface, #fff)"
              onEdit={loaded ? () => void controller.onEdit() : undefined}
              onFollow={loaded ? () => void controller.onCollectTap() : undefined}
            />
          )}
          <TabBar controller={controller} />
          <div
            className={styles.tabViews}
            onTouchStart={(event) => {
              const t = event.touches[0];
              touch.current = t ? { x: t.clientX, y: t.clientY } : null;
            }}
            onTouchEnd={(event) => {
              const start = touch.current;
              // A lifted finger is no longer in touches at this point; changedTouches holds where
              // it left the screen.
              const t = event.changedTouches[0];
              // Cleared before the early return, so a further finger lifting without a new touch
              // start finds no start point and does nothing.
              touch.current = null;
              if (!start || !t) return;
              // The answer has three cases: null for a movement that is no tab swipe, true for the
              // next tab and false for the previous one. Hence the comparison with null, as a
              // plain truth test would lose the swipes back. At either end the controller ignores
              // the step, for example from 2 to 3.
              const next = tabSwipe(start, { x: t.clientX, y: t.clientY });
              if (next !== null) controller.swipeTab(next);
            }}
          >
            <div className={styles.tabView} hidden={controller.tabIndex !== 0}>
              <ReservationRecord />
            </div>
            <div className={styles.tabView} hidden={controller.tabIndex !== 1}>
              <VisitRecord />
            </div>
            <div className={styles.tabView} hidden={controller.tabIndex !== 2}>
              <FeeRecord shown={controller.tabIndex === 2} />
            </div>
          </div>
        </div>
        {/* The dial's box ends above the bottom bar, so the dial never covers its buttons. */}
        <div className={styles.dialBox}>
          <Dial controller={controller} />
        </div>
      </div>
      <SafeBottomArea padding={symmetricInsets(16, 8)}>
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.bottomButton}
            aria-label="电话"
            onClick={() => controller.onCall()}
          >
            <IconFont code={58976} size={22} />
          </button>
          <button type="button" className={styles.bottomButton} aria-label="微信" onClick={onWxTap}>
            <IconFont code={58973} size={22} />
          </button>
        </div>
      </SafeBottomArea>
    </div>
  );
});
