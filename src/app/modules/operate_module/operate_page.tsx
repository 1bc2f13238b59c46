import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { MoxAppBar } from '../../components/app_bar';
import { AvatarSize, MoxAvatar } from '../../components/avatar';
import { Empty } from '../../components/feedback';
import { IconFont, IconWidget } from '../../components/icon';
import { ImageView } from '../../components/image';
import { MoxPullRefresh } from '../../components/refresh';
import { navigator, useController } from '../../framework';
import { OperateSearchRoute, PatientDetailRoute, UserService } from '../../global';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { vipPicture } from '../operate_search_module';
import { calPercentage, isTrendUp, type MajorCustomerBean, type PosterBean } from './beans/operate_beans';
import { openCreateReservation, openCreateVisit } from './operate_links';
import { OperateController } from './operate_controller';
import styles from './operate_page.module.css';
import { Sex } from '../../data/enums';

const PALETTE = ['#F9B4E3', '#EBE988', '#F0CC97', '#F5C1A5', '#A8C1DA', '#BFBCEF'] as const;
const UP = '#00D78B';
const DOWN = '#FF5F57';

interface DataWidgetProps {
  title: string;
  value: number | null;
  pre: number | null;
  showTrend: boolean;
}

/** One statistics tile: the figure and, signed in, its change against the previous period. */
function DataWidget({ title, value, pre, showTrend }: DataWidgetProps) {
  const percentage = calPercentage(value, pre);
  const up = isTrendUp(value, pre);
  const colour = up ? UP : DOWN;
  return (
    <div className={styles.tile} data-testid="data-widget">
      <div className={styles.tileTitle}>{title}</div>
      <div className={styles.tileRow}>
        <span className={styles.tileValue}>{value === null ? '-' : value}</span>
        {showTrend && (
          <span className={styles.trend} style={{ color: colour }} data-trend={up ? 'up' : 'down'}>
            {percentage ?? '-'}
            {percentage !== null && (
              <span aria-label={up ? '上升' : '下降'} className={styles.arrow}>
                {up ? '↑' : '↓'}
              </span>
            )}
          </span>
        )}
      </div>
    </div>
  );
}

interface MenuWidgetProps {
  colors: readonly [string, string];
  icon: number;
  iconColor: string;
  title: string;
  subTitle: string;
  onTap: () => void;
}

function MenuWidget({ colors, icon, iconColor, title, subTitle, onTap }: MenuWidgetProps) {
  return (
    <button
      type="button"
      className={styles.menu}
      style={{ background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})` }}
      onClick={onTap}
    >
      <IconFont code={icon} size={28} color={iconColor} />
      <span className={styles.menuText}>
        <span className={styles.menuTitle}>{title}</span>
        <span className={styles.menuSub}>{subTitle}</span>
      </span>
    </button>
  );
}

const Statistics = observer(function Statistics({ controller }: { controller: OperateController }) {
  const model = controller.operateModel;
  const showTrend = (MolvexStorage.getString(StorageKeys.accessToken) ?? '') !== '';
  const tile = (title: string, cur: number | undefined, pre: number | undefined) => (
    <DataWidget title={title} value={cur ?? null} pre={pre ?? null} showTrend={showTrend} />
  );
  return (
    <section className={styles.block}>
      <div className={styles.tiles}>
        {tile('预约人数', model?.curAppointmentNum, model?.preAppointmentNum)}
        {tile('就诊人数', model?.curVisitNum, model?.preVisitNum)}
        {tile('已完成回访', model?.curCompletedVisitNum, model?.preCompletedVisitNum)}
        {tile('待回访', model?.curUnCompletedVisitNum, model?.preUnCompletedVisitNum)}
      </div>
    </section>
  );
});

function openPatient(customerId: string | null): void {
  // The detail page needs an id: a key customer without one opens nothing.
  if (customerId === null || customerId === '') return;
  void navigator.to(PatientDetailRoute, { arguments: { customerId } });
}

function MajorRow({ item }: { item: MajorCustomerBean }) {
  const sex = item.sex;
  return (
    <div className={styles.major} data-testid="major-customer">
      <span className={styles.majorAvatar}>
        <MoxAvatar
          size={AvatarSize.other}
          square
          id={item.customerId ?? 0}
          name={item.name ?? ''}
          colors={PALETTE}
          onTap={() => openPatient(item.customerId)}
        />
        {item.vipGrade === '1' && <img className={styles.majorVip} src={vipPicture} alt="VIP" />}
      </span>
      <div className={styles.majorText}>
        <div className={styles.majorLine}>
          <span className={styles.majorName}>{item.name ?? '-'}</span>
          <span className={styles.majorAge}>{item.age ?? ''}</span>
          {sex !== null && sex !== Sex.unknown.code && (
            <IconFont
              code={sex === Sex.female.code ? 58967 : 58933}
              size={15}
              color={sex === Sex.female.code ? '#FF6195' : '#32D0FF'}
            />
          )}
          {item.isFirstVisit !== null && item.isFirstVisit !== '' && (
            <IconFont code={item.isFirstVisit === '2' ? 58983 : 58944} size={15} color="#999" />
          )}
        </div>
        <div className={styles.majorCure}>
          预约主诉<span className={styles.majorCureText}>{item.currentCure.join(',')}</span>
        </div>
      </div>
    </div>
  );
}

const MajorCustomers = observer(function MajorCustomers({ controller }: { controller: OperateController }) {
  const list = controller.majorCustomerList;
  const rows = list ?? [];
  const shown = controller.showFirst ? rows.slice(0, 3) : rows;
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>重点关注</h2>
      {rows.length === 0 && controller.majorFailed ? (
        <div className={styles.majorEmpty}>
          <Empty text="加载失败" buttonText="重试" onTap={() => void controller.requestMajorCustomer()} />
        </div>
      ) : rows.length === 0 ? (
        <div className={styles.majorEmpty}>
          <Empty text="今日暂无关注患者，点击右上角搜索挖掘客户吧～" image="assets/images/empty_people.png" />
        </div>
      ) : (
        <div className={styles.fade} key={controller.showFirst ? 'first' : 'all'}>
          {shown.map((item, index) => (
            <MajorRow key={`${item.customerId ?? ''}-${index}`} item={item} />
          ))}
          {rows.length > 3 && (
            <button type="button" className={styles.toggle} onClick={() => controller.onChangeShowFirst()}>
              {controller.showFirst ? '展开' : '收起'}
              <IconFont code={controller.showFirst ? 58991 : 58990} size={12} />
            </button>
          )}
        </div>
      )}
    </section>
  );
});

const Posters = observer(function Posters({ controller }: { controller: OperateController }) {
  const list = controller.posterList;
  if (controller.posterFailed)
    return (
      <section className={styles.block}>
        <h2 className={styles.heading}>看一看</h2>
        <button
          type="button"
          className={styles.toggle}
          onClick={() => void controller.requestGetRePosterList()}
        >
          加载失败！点击重试！
        </button>
      </section>
    );
  if (list === null || list.length === 0) return null;
  const share = (poster: PosterBean) =>
    UserService.of.redirectToLogin(() => controller.onShareImg(poster.imgShowUrl));
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>看一看</h2>
      <div className={styles.posters}>
        {list.map((poster, index) => (
          <button
            type="button"
            key={`${poster.id ?? ''}-${index}`}
            className={styles.poster}
            onClick={() => void share(poster)}
            data-testid="poster"
          >
            <ImageView
              url={poster.imgShowUrl ?? ''}
              placeholder="assets/images/default.png"
              borderRadius={8}
            />
            <span className={styles.share}>
              去分享
              <RightOutline fontSize={10} />
            </span>
          </button>
        ))}
      </div>
    </section>
  );
});

/** The patients tab. */
export const OperatePage = observer(function OperatePage() {
  const controller = useController(OperateController);
  return (
    <div className={styles.page}>
      <MoxAppBar
        title="患者运营"
        actions={[
          <IconWidget
            key="search"
            icon={58934}
            label="搜索"
            onTap={() => void navigator.to(OperateSearchRoute)}
          />,
        ]}
      />
      <MoxPullRefresh
        className={styles.body}
        controller={controller.refreshController}
        onRefresh={() => controller.onRefresh()}
        enablePullUp={false}
      >
        <Statistics controller={controller} />
        <MajorCustomers controller={controller} />
        <section className={styles.block}>
          <div className={styles.menus}>
            <MenuWidget
              colors={['#E6F4FF', '#CCE8FF']}
              icon={58968}
              iconColor="#1E90FF"
              title="预约"
              subTitle="New Appointment"
              onTap={openCreateReservation}
            />
            <MenuWidget
              colors={['#E8FFF4', '#C9F5E2']}
              icon={58956}
              iconColor="#00B377"
              title="新建回访"
              subTitle="Return visit"
              onTap={openCreateVisit}
            />
          </div>
        </section>
        <Posters controller={controller} />
      </MoxPullRefresh>
    </div>
  );
});
