import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { action, observable, type IObservableValue } from 'mobx';
import { CheckOutline } from 'antd-mobile-icons';
import { navigator } from '../../framework';
import { DropMenuWidget } from './drop_menu_widget';
import { showDropDownRoute, type DropDownPanel } from './drop_down_route';
import styles from './drop_menu.module.css';

/** Whether the calling component is still on screen; read after an await. */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface MoxDropMenuProps {
  /** The header's text. */
  title: string;
  /**
   * The panel shown under the header while open: an element, or a function given `close` for the
   * panel's own buttons. It stays live: a later render of this menu redraws the open panel.
   */
  children: DropDownPanel<unknown>;
  /** The header's height; default 28. */
  height?: number;
  /** The header in the primary colour (a filter is in force); default off. */
  isHighLight?: boolean;
}

/** The open panel follows the panel the header is drawn with. */
const followPanel = action(
  (box: IObservableValue<DropDownPanel<unknown>>, panel: DropDownPanel<unknown>): void => box.set(panel),
);

/**
 * A filter header whose tap drops its panel down under it, over a shade of the rest of the screen.
 * The panel is an overlay of the navigator's stack, so back closes it before the page.
 */
export function MoxDropMenu({ title, children, height = 28, isHighLight = false }: MoxDropMenuProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [isOpen, setOpen] = useState(false);
  const [panel] = useState(() => observable.box<DropDownPanel<unknown>>(children, { deep: false }));
  const mounted = useMounted();
  useEffect(() => {
    followPanel(panel, children);
  }, [panel, children]);

  const show = async (): Promise<void> => {
    if (isOpen) return;
    setOpen(true);
    await showDropDownRoute({ anchor: () => anchor.current, panel, name: `drop-down:${title}` });
    if (mounted.current) setOpen(false);
  };

  return (
    <DropMenuWidget
      anchorRef={anchor}
      title={title}
      isOpen={isOpen}
      isHighLight={isHighLight}
      height={height}
      onTap={() => void show()}
    />
  );
}

export interface DropListViewProps {
  /** The choices, one row each. */
  items: readonly string[];
  /** The row drawn as chosen when the list is first shown; -1: none. */
  selectIndex: number;
  /** Told the tapped row's index (also when it was chosen already). */
  onChange: (index: number) => void;
  /** A fixed height (the rows scroll); default the rows' own height. */
  height?: number;
  style?: CSSProperties;
}

/** A single-choice list: the chosen row in the primary colour with a check at its end. */
export function DropListView({ items, selectIndex, onChange, height, style }: DropListViewProps) {
  const [selected, setSelected] = useState(selectIndex);
  return (
    <div className={styles.list} role="listbox" style={{ height, ...style }}>
      {items.map((item, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === selected}
          className={i === selected ? styles.rowSelected : styles.row}
          onClick={() => {
            setSelected(i);
            onChange(i);
          }}
        >
          <span className={styles.rowText}>{item}</span>
          {i === selected && <CheckOutline className={styles.rowCheck} />}
        </div>
      ))}
    </div>
  );
}

export interface MoxDropListMenuProps {
  /** The choices. */
  items: readonly string[];
  /** The entry chosen at first; default -1 (none). */
  selectIndex?: number;
  /** The header's text until a choice is made; then the chosen entry's text. */
  title: string;
  /** Told the chosen index; the panel then closes. */
  onChange: (index: number) => void;
}

/**
 * A drop-down with a single-choice list. A choice becomes the header's text and highlights it for
 * the life of the menu; later props don't reset it.
 */
export function MoxDropListMenu({ items, selectIndex = -1, title, onChange }: MoxDropListMenuProps) {
  const [state, setState] = useState({ title, selectIndex, isHighLight: false });
  return (
    <MoxDropMenu title={state.title} isHighLight={state.isHighLight} height={28}>
      {(close) => (
        <DropListView
          items={items}
          selectIndex={state.selectIndex}
          onChange={(i) => {
            setState({ title: items[i] ?? state.title, selectIndex: i, isHighLight: true });
            onChange(i);
            close();
          }}
        />
      )}
    </MoxDropMenu>
  );
}

export interface OverlayListMenuProps {
  /** The header's text until a choice is made; default "筛选". */
  title?: string;
  items: readonly string[];
  /** The entry chosen at first; default -1 (none). */
  selectIndex?: number;
  /** The header's height; default 28. */
  height?: number;
  /** A fixed height for the list (its rows scroll); default the rows' own height. */
  listHeight?: number;
}

/**
 * A single-choice list laid over the page just under its header, following it as the page scrolls.
 * Any tap closes it and still reaches what lies below; a choice becomes the header's text and is
 * told to nobody. It is an overlay of the navigator's stack, so back closes it first.
 */
export function OverlayListMenu({
  title = '筛选',
  items,
  selectIndex = -1,
  height = 28,
  listHeight,
}: OverlayListMenuProps) {
  const header = useRef<HTMLDivElement>(null);
  const [state, setState] = useState({ title, selectIndex });
  const [isOpen, setOpen] = useState(false);
  const closeEntry = useRef<(() => void) | undefined>(undefined);
  const mounted = useMounted();

  // The list leaves with its header.
  useEffect(() => () => closeEntry.current?.(), []);

  const dismiss = (): void => closeEntry.current?.();

  const showOverlay = async (): Promise<void> => {
    setOpen(true);
    const chosen = await navigator.present<number>(
      'dropdown',
      (close) => {
        closeEntry.current = () => close(undefined);
        return (
          <OverlayList
            header={header}
            items={items}
            selectIndex={state.selectIndex}
            listHeight={listHeight}
            onChoose={(i) => close(i)}
            onOutsideTap={() => close(undefined)}
          />
        );
      },
      { name: `overlay-list:${state.title}` },
    );
    closeEntry.current = undefined;
    if (!mounted.current) return;
    if (chosen !== undefined) setState({ title: items[chosen] ?? state.title, selectIndex: chosen });
    setOpen(false);
  };

  return (
    <DropMenuWidget
      anchorRef={header}
      title={state.title}
      isOpen={isOpen}
      isHighLight={false}
      height={height}
      onTap={() => (isOpen ? dismiss() : void showOverlay())}
    />
  );
}

interface OverlayListProps {
  header: { readonly current: HTMLElement | null };
  items: readonly string[];
  selectIndex: number;
  listHeight: number | undefined;
  onChoose: (index: number) => void;
  onOutsideTap: () => void;
}

function OverlayList({ header, items, selectIndex, listHeight, onChoose, onOutsideTap }: OverlayListProps) {
  const list = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(() => header.current?.getBoundingClientRect().bottom ?? 0);

  useEffect(() => {
    // Follows the header as the page scrolls or the window changes size.
    const follow = (): void => setTop(header.current?.getBoundingClientRect().bottom ?? 0);
    // A tap anywhere else closes the list and still goes on to what it hit; the header toggles itself.
    const onTap = (event: Event): void => {
      const target = event.target as Node | null;
      if (target && (list.current?.contains(target) || header.current?.contains(target))) return;
      onOutsideTap();
    };
    document.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    document.addEventListener('click', onTap, true);
    return () => {
      document.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
      document.removeEventListener('click', onTap, true);
    };
  }, [header, onOutsideTap]);

  return (
    <div ref={list} className={styles.overlayList} style={{ top }}>
      <DropListView items={items} selectIndex={selectIndex} onChange={onChoose} height={listHeight} />
    </div>
  );
}
