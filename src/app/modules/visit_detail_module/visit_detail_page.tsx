/*
 * Draws the detail page of one return visit: a patient card above a panel that holds either the
 * finished visit's data or a list of unfinished tasks, with a speed dial and a bottom bar for
 * phone and WeChat. The page looks up one controller by the route's tag and hands it down as a
 * prop; the views keep no state of their own, read what they show from it and send taps on tasks,
 * retry and the dial back to it. The page itself watches the body's scrolling and reports it to
 * the controller, whose `isScrolling` in turn sets the dial's `aside`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  CalendarOutline,
  DownOutline,
  FileOutline,
  PhoneFill,
  RightOutline,
  UpOutline,
  UserAddOutline,
} from 'antd-mobile-icons';
import { useController, usePage } from '../../framework';
import { MoxAppBar } from '../../components/app_bar';
import { MoxAvatars } from '../../components/avatar';
import { MoxSpeedDial, SafeBottomArea } from '../../components/button';
import { Empty } from '../../components/feedback';
import { RichTextView } from '../../components/form/rich_text';
import { IconFont } from '../../components/icon/icon_font';
import type { VisitTaskBean } from '../../data/model';
import { VisitDetailRoute } from '../../global/visit_routes';
import { PeopleCard, showTelSheet } from '../booking_module';
import { onWxTap } from '../../utils/launch_utils';
import { visitMethodLabel } from './beans/visit_result';
import { VisitDetailController } from './visit_detail_controller';
import styles from './visit_detail_page.module.css';

/**
 * `children` is any node and not just text, so the same row can hold a plain value or a whole
 * `RichTextView`.
 */
function LabelValue({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.labelValue}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** A load that failed before anything was shown: its message and "重试". */
function RetryBox({ controller }: { controller: VisitDetailController }) {
  // A missing message becomes an empty text. The button runs the controller's `onLoad` again, and
  // `void` drops its promise because nothing here waits for the outcome.
  return (
    <div className={styles.emptyBox}>
      <Empty
        text={controller.loadFailure ?? ''}
        image="assets/images/disconnect.webp"
        buttonText="重试"
        onTap={() => void controller.onLoad()}
      />
    </div>
  );
}

/**
 * The failure test comes first, so the retry box replaces the whole panel and not just its values.
 */
const CompleteView = observer(function CompleteView({ controller }: { controller: VisitDetailController }) {
  if (controller.doneFailed) return <RetryBox controller={controller} />;
  // May be absent. The rows are then still drawn with their labels, and the plain text values fall
  // back to an empty string.
  const info = controller.visitInfo;
  return (
    <div className={styles.panelBody}>
      <div className={styles.heading}>回访信息</div>
      <LabelValue label="回访类型">{info?.returnVisitTypeName ?? ''}</LabelValue>
      <LabelValue label="回访时间">{info?.actualReturnTime ?? ''}</LabelValue>
      <LabelValue label="设回访人">{info?.setReturnPerson ?? ''}</LabelValue>
      <LabelValue label="回访人">{info?.actualReturnPerson ?? ''}</LabelValue>
      <LabelValue label="回访内容">
        <RichTextView className={styles.html} html={info?.followContent} />
      </LabelValue>
      <LabelValue label="回访方式">{visitMethodLabel(info?.returnVisitMethod)}</LabelValue>
      <LabelValue label="回访记录">{info?.returnVisitResult ?? ''}</LabelValue>
    </div>
  );
});

/**
 * One task as a card that folds. The header button hands the task to `onClickArrow` and the card
 * redraws from `isOpen`, so which cards are open is decided by the controller alone.
 */
const TaskCard = observer(function TaskCard({
  controller,
  task,
}: {
  controller: VisitDetailController;
  task: VisitTaskBean;
}) {
  // The body's content is mounted only while this is true, so a folded card builds no rich text
  // and has no copy or complete button to tap; `aria-hidden` follows the same value.
  const open = controller.isOpen(task);
  // Decides only whether the badge appears, at 1 or more; the number printed in it is read from
  // `overdueDays`.
  const overdue = task.overdueBadgeDays;
  return (
    <div className={styles.card} data-testid="visit-task-card" data-open={open}>
      <button type="button" className={styles.cardHeader} onClick={() => controller.onClickArrow(task)}>
        <span className={styles.cardTitle}>{task.returnVisitTypeName ?? ''}</span>
        {open ? <UpOutline /> : <DownOutline />}
      </button>
      <div className={styles.cardLine}>
        <span className={styles.cardDate}>{task.suggestedReturnTime ?? ''}</span>
        {overdue > 0 ? <span className={styles.overdue}>逾期{task.overdueDays}天</span> : null}
        <span className={styles.cardAvatars}>
          <MoxAvatars names={task.suggestedReturnShortNameList} width={200} />
        </span>
      </div>
      <div className={[styles.cardBody, open ? styles.cardBodyOpen : ''].join(' ')} aria-hidden={!open}>
        {open ? (
          <>
            <div className={styles.contentRow}>
              <span>回访内容</span>
              <button
                type="button"
                className={styles.copy}
                onClick={() => void controller.onTapCopy(task.followContent)}
              >
                <FileOutline /> 复制
              </button>
            </div>
            <RichTextView className={styles.html} html={task.followContent} />
            <div className={styles.contentRow}>
              <span className={styles.setter}>设回访人：{task.setReturnPerson ?? ''}</span>
              <button
                type="button"
                className={styles.completeButton}
                disabled={controller.completing}
                onClick={() => void controller.onTapComplete(task)}
              >
                回访完成
              </button>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
});

/**
 * The record link stands above all three faces, so it stays in place when the list failed to load
 * or is empty.
 */
const UnfinishedView = observer(function UnfinishedView({
  controller,
}: {
  controller: VisitDetailController;
}) {
  // Only 'failed' and 'empty' have a picture of their own. Any other value falls through to the
  // list, where a null `taskList` draws no cards, so neither the retry box nor the empty picture
  // shows in that case.
  const face = controller.tasksFace;
  // The record link stays disabled until there is a patient.
  const patientReady = controller.patient !== null;
  return (
    <div className={styles.panelBody}>
      <div className={styles.panelHeader}>
        <span className={styles.heading}>做回访</span>
        <button
          type="button"
          className={styles.link}
          disabled={!patientReady}
          onClick={() => controller.onTapRecord()}
        >
          回访记录 <RightOutline />
        </button>
      </div>
      {face === 'failed' ? (
        <RetryBox controller={controller} />
      ) : face === 'empty' ? (
        <div className={styles.emptyBox}>
          <Empty
            text="暂无未完成任务"
            image="assets/images/empty_people.png"
            buttonText="新建回访"
            onTap={() => void controller.onCreateVisit()}
          />
        </div>
      ) : (
        (controller.taskList ?? []).map((task, index) => (
          <TaskCard key={task.id ?? task.taskId ?? index} controller={controller} task={task} />
        ))
      )}
    </div>
  );
});

export const VisitDetailPage = observer(function VisitDetailPage() {
  const page = usePage(VisitDetailRoute);
  // The tag is passed as text: 12 becomes '12', and a route without a tag gives the string 'null',
  // so the argument is a string in either case.
  const controller = useController(VisitDetailController, String(page.arguments.tag ?? null));
  const body = useRef<HTMLDivElement>(null);
  // Runs again only when the controller changes, so the listener reports to the controller now in
  // use.
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    // The pending "still" timer, and also the mark of a running scroll: undefined means that the
    // body is at rest.
    let idle: number | undefined;
    // A scroll has no "ended" event everywhere: the body counts as still 150 ms after the last one.
    const onScroll = (): void => {
      // Only the first event of a burst reports true, from a timer that fires after this handler
      // has returned. With events at 0, 100 and 200 ms, true is sent once just after 0 and false
      // once at about 350.
      if (idle === undefined) window.setTimeout(() => controller.setScrolling(true), 0);
      // Each event pushes the end back by restarting the wait; clearing an undefined timer does
      // nothing.
      window.clearTimeout(idle);
      idle = window.setTimeout(() => {
        // Without this reset the next burst would not count as a first event, and true would never
        // be reported again.
        idle = undefined;
        controller.setScrolling(false);
      }, 150);
    };
    // `passive` promises the browser that the handler won't cancel the scroll, so scrolling
    // needn't wait for it.
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      // Stops a pending "still" report from reaching the controller after the page has gone or
      // changed controllers.
      window.clearTimeout(idle);
    };
  }, [controller]);
  const patient = controller.patient;
  // Guards the phone button, which needs the patient's number; a patient without one opens the
  // sheet with an empty string. The WeChat button uses no patient data and stays enabled.
  const patientReady = patient !== null;
  return (
    <div className={styles.page}>
      <MoxAppBar title="回访详情" goBack />
      {/* The dial stands in the body's box: above the bottom bar, never over it. */}
      <div className={styles.main}>
        <div ref={body} className={styles.body}>
          <div className={styles.patientCard}>
            <PeopleCard
              patient={patient}
              showFileNumber
              showLastVisit
              onTap={() => controller.goPatientDetail()}
              onEdit={() => controller.onTapEdit()}
            />
          </div>
          <div className={styles.panel}>
            {controller.view === 'done' ? (
              <CompleteView controller={controller} />
            ) : (
              <UnfinishedView controller={controller} />
            )}
          </div>
        </div>
        <MoxSpeedDial
          contained
          aside={controller.isScrolling}
          actions={[
            {
              label: '新建回访',
              icon: <UserAddOutline />,
              onTap: () => void controller.onCreateVisit(),
            },
            {
              label: '新建日程',
              icon: <IconFont code={58913} />,
              onTap: () => controller.onCreateSchedule(),
            },
            {
              label: '新建预约',
              icon: <CalendarOutline />,
              onTap: () => controller.onCreateReservation(),
            },
          ]}
        />
      </div>
      <SafeBottomArea padding={{ left: 16, right: 16, top: 8, bottom: 8 }} className={styles.bottomBar}>
        <button
          type="button"
          className={styles.bottomAction}
          aria-label="电话"
          disabled={!patientReady}
          onClick={() => void showTelSheet(patient?.oftenTel ?? '')}
        >
          <PhoneFill />
        </button>
        <button type="button" className={styles.bottomAction} aria-label="微信" onClick={onWxTap}>
          <IconFont code={58973} />
        </button>
      </SafeBottomArea>
    </div>
  );
});
