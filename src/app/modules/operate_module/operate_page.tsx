/*
 * Draws the patients tab: statistics, key customers, two shortcuts and the posters, stacked inside
 * one pull-to-refresh area. OperatePage looks up the controller and hands it to three observer
 * sections, each of which reads its own observable fields, so a new poster list redraws the
 * posters without the key customers. The tiles, menu buttons and customer rows hold no state and
 * get plain props. Taps go back to controller methods, which load, fold or navigate, and the
 * result returns through the observed fields.
 */
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { MoxAppBar } from '../../components/app_bar';
import { AvatarSize, MoxAvatar } from '../../components/avatar';
import { Empty } from '../../components/feedback';
import { IconFont, IconWidget } from '../../components/icon';
import { ImageView } from '../../components/image';
import { MoxPullRefresh } from '../../components/refresh';
import { useController } from '../../framework';
import { SexMark, vipPicture } from '../operate_search_module';
import type { MajorCustomerBean, MajorCustomerLine, StatisticTile } from './beans/operate_beans';
import { OperateController } from './operate_controller';
import styles from './operate_page.module.css';

/**
 * Green marks a rise and red a fall.
 */
const UP = '#00D78B';
const DOWN = '#FF5F57';

/** One statistics tile: the figure and, signed in, its change against the previous period. */
function DataWidget({ tile, showTrend }: { tile: StatisticTile; showTrend: boolean }) {
  // The colour follows up even without a percentage: such a tile shows a coloured "-" and no
  // arrow.
  const colour = tile.up ? UP : DOWN;
  return (
    <div className={styles.tile} data-testid="data-widget">
      <div className={styles.tileTitle}>{tile.title}</div>
      <div className={styles.tileRow}>
        <span className={styles.tileValue}>{tile.value}</span>
        {showTrend && (
          <span className={styles.trend} style={{ color: colour }} data-trend={tile.up ? 'up' : 'down'}>
            {tile.percentage ?? '-'}
            {tile.percentage !== null && (
              <span aria-label={tile.up ? '上升' : '下降'} className={styles.arrow}>
                {tile.up ? '↑' : '↓'}
              </span>
            )}
          </span>
        )}
      </div>
    </div>
  );
}

interface MenuWidgetProps {
  /**
   * The two ends of a 135 degree gradient, from the top left to the bottom right.
   */
  colors: readonly [string, string];
  /**
   * The glyph's character code in the icon font.
   */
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

/**
 * Tiles are keyed by their titles, so no two tiles may share one. The observable figures are read
 * here, inside the observer; DataWidget is not one and redraws through its props.
 */
const Statistics = observer(function Statistics({ controller }: { controller: OperateController }) {
  // A plain getter, not a computed: it is read again at each draw of this section, and one value
  // serves all the tiles.
  const showTrend = controller.showTrend;
  return (
    <section className={styles.block}>
      <div className={styles.tiles}>
        {controller.tiles.map((tile) => (
          <DataWidget key={tile.title} tile={tile} showTrend={showTrend} />
        ))}
      </div>
    </section>
  );
});

/**
 * The raw record and the texts derived from it travel together: the avatar needs the id and name
 * of item, while the rest of the row shows line.
 */
interface MajorRowProps {
  item: MajorCustomerBean;
  line: MajorCustomerLine;
  onTap: () => void;
}

/**
 * A customer without an id passes 0 to the avatar. The tap stays wired, and onTapMajorCustomer
 * ignores a null or empty id. A null visit shows no icon; "returning" and any other value each
 * have their own glyph.
 */
function MajorRow({ item, line, onTap }: MajorRowProps) {
  return (
    <div className={styles.major} data-testid="major-customer">
      <span className={styles.majorAvatar}>
        <MoxAvatar
          size={AvatarSize.other}
          square
          id={item.customerId ?? 0}
          name={item.name ?? ''}
          onTap={onTap}
        />
        {line.vip && <img className={styles.majorVip} src={vipPicture} alt="VIP" />}
      </span>
      <div className={styles.majorText}>
        <div className={styles.majorLine}>
          <span className={styles.majorName}>{line.name}</span>
          <span className={styles.majorAge}>{line.age}</span>
          <SexMark sex={line.sex} />
          {line.visit !== null && (
            <IconFont code={line.visit === 'returning' ? 58983 : 58944} size={15} color="#999" />
          )}
        </div>
        <div className={styles.majorCure}>
          预约主诉<span className={styles.majorCureText}>{line.cure}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows one of three things: a retry when there are no rows and the last load failed, the empty
 * text when there are no rows otherwise, or the rows. The empty text also stands while the first
 * load is under way, because the list is still null and nothing has failed. With five customers
 * the folded block shows three rows and "展开"; a tap shows all five and "收起". That tap also changes
 * the block's key, so React mounts it anew. The index in the row keys keeps customers without an
 * id apart.
 */
const MajorCustomers = observer(function MajorCustomers({ controller }: { controller: OperateController }) {
  // Holds the folded or unfolded rows, so its length is zero exactly when the list is null or
  // empty.
  const lines = controller.majorLines;
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>重点关注</h2>
      {lines.length === 0 && controller.majorFailed ? (
        <div className={styles.majorEmpty}>
          <Empty text="加载失败" buttonText="重试" onTap={() => void controller.requestMajorCustomer()} />
        </div>
      ) : lines.length === 0 ? (
        <div className={styles.majorEmpty}>
          <Empty text="今日暂无关注患者，点击右上角搜索挖掘客户吧～" image="assets/images/empty_people.png" />
        </div>
      ) : (
        <div className={styles.fade} key={controller.showFirst ? 'first' : 'all'}>
          {lines.map(({ item, line }, index) => (
            <MajorRow
              key={`${item.customerId ?? ''}-${index}`}
              item={item}
              line={line}
              onTap={() => controller.onTapMajorCustomer(item)}
            />
          ))}
          {controller.canFoldMajor && (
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

/**
 * The retry is checked first and appears just while there is no list: a failed reload leaves
 * posterFailed false and the posters already loaded on screen. A poster's tap goes through
 * onTapPoster, which asks for the sign-in before the preview when signed out. The index in the key
 * separates posters without an id.
 */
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
  // Null means no answer yet, an empty list an answer without posters; either way the heading is
  // left out too.
  if (list === null || list.length === 0) return null;
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>看一看</h2>
      <div className={styles.posters}>
        {list.map((poster, index) => (
          <button
            type="button"
            key={`${poster.id ?? ''}-${index}`}
            className={styles.poster}
            onClick={() => void controller.onTapPoster(poster)}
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
  // The controller comes from the registry, where registerOperateController describes how to build
  // it.
  const controller = useController(OperateController);
  // onRefresh ends the pull once the statistics load is over; the key customers and posters are
  // requested after that and fill in by themselves. The two shortcuts do not depend on any loaded
  // data, so they are shown whatever state the lists are in.
  return (
    <div className={styles.page}>
      <MoxAppBar
        title="患者运营"
        actions={[<IconWidget key="search" icon={58934} label="搜索" onTap={() => controller.onSearch()} />]}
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
              onTap={() => controller.onNewAppointment()}
            />
            <MenuWidget
              colors={['#E8FFF4', '#C9F5E2']}
              icon={58956}
              iconColor="#00B377"
              title="新建回访"
              subTitle="Return visit"
              onTap={() => controller.onNewVisit()}
            />
          </div>
        </section>
        <Posters controller={controller} />
      </MoxPullRefresh>
    </div>
  );
});
