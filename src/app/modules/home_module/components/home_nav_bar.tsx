/*
 * Draws the bottom bar from the selected index and reports taps through onSelect, holding no
 * selection of its own: the highlight moves only when the parent passes a new index. Four buttons
 * come from a table and the fifth shows the user's avatar, read from the registered user
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework';
import { AvatarSize, MoxAvatar } from '../../../components/avatar';
import { UserController } from '../../../data/controller/user_controller';
import { IconFont } from '../../../components/icon/icon_font';
import { UserService } from '../../../global/user_service';
import { HomeTab } from '../home_controller';
import styles from './home_nav_bar.module.css';

/** The personal tab's index: its button shows the user's avatar. */
const PERSONAL: number = HomeTab.personal;

/**
 * The position in this table is the tab's index, so the order must agree with widgetOptions:
 * workspace 0, assistant 1, community 2, patients 3. The code doubles as the React key and has to
 * stay unique; the label is used only as the accessible name.
 */
const GLYPH_TABS = [
  { code: 58936, label: '工作台' },
  { code: 58949, label: '智能助手' },
  { code: 58938, label: '社区' },
  { code: 58912, label: '患者' },
] as const;

/**
 * Falls back to the secondary variable where the tertiary one is not defined.
 */
const UNSELECTED_COLOUR = 'var(--mox-on-tertiary, var(--mox-on-secondary))';

export interface HomeNavBarProps {
  selected: number;
  /**
   * Called on every tap, including one on the tab already selected.
   */
  onSelect: (index: number) => void;
}

/** The bottom bar: four glyphs and the user's avatar; labels are never shown. */
export const HomeNavBar = observer(function HomeNavBar({ selected, onSelect }: HomeNavBarProps) {
  return (
    <nav className={styles.bar} role="tablist" aria-label="主导航">
      {GLYPH_TABS.map((tab, index) => (
        <button
          key={tab.code}
          type="button"
          role="tab"
          aria-label={tab.label}
          aria-selected={selected === index}
          className={styles.item}
          onClick={() => onSelect(index)}
        >
          <span className={selected === index ? `${styles.indicator} ${styles.active}` : styles.indicator}>
            <IconFont code={tab.code} size={24} color={selected === index ? undefined : UNSELECTED_COLOUR} />
          </span>
        </button>
      ))}
      <button
        type="button"
        role="tab"
        aria-label="我的"
        aria-selected={selected === PERSONAL}
        className={styles.item}
        onClick={() => onSelect(PERSONAL)}
      >
        <span className={selected === PERSONAL ? `${styles.indicator} ${styles.active}` : styles.indicator}>
          <UserAvatar selected={selected === PERSONAL} />
        </span>
      </button>
    </nav>
  );
});

/** The signed-in user's avatar; rebuilt when the user changes. */
const UserAvatar = observer(function UserAvatar({ selected }: { selected: boolean }) {
  // Reading the user here, not in the bar, lets a user change redraw the avatar alone. The
  // controller must be registered before the bar renders. The dark background needs both selection
  // and sign-in: selected but signed out, it is left undefined and the avatar's own default
  // applies.
  const user = registry.find(UserController).userModel;
  return (
    <MoxAvatar
      size={AvatarSize.small}
      url={user.headUrl}
      name={user.name}
      id={user.id}
      backgroundColor={selected && UserService.of.isLogin ? 'var(--mox-on-surface, #1f1f1f)' : undefined}
      iconColor={selected ? 'currentColor' : UNSELECTED_COLOUR}
    />
  );
});
