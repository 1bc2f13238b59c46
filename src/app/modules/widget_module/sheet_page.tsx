/*
 * Shows the drop-down menus and modal button sheets on one scrolling demo page. SheetPage builds
 * the sample groups and entry titles once and hands them to the menus. FilterPanel draws the
 * groups inside the first menu, while each SheetButton opens its sheet through openButtonSheet.
 * Choices aren't stored: chip taps do nothing and the list menu only logs the index.
 */
import { useState } from 'react';
import { MoxAppBar } from '../../components/app_bar';
import { MoxButtonPanel, MoxOutlineButton } from '../../components/button';
import { CardWidget } from '../../components/card';
import { MoxClip } from '../../components/chip';
import { MoxDropListMenu, MoxDropMenu, OverlayListMenu } from '../../components/drop_menu';
import { MoxExpansionPanel } from '../../components/expansion';
import { CommonButtonSheet, showModalBottomSheet } from '../../components/sheet';
import { sampleFilters, sampleSelection, type Filter } from './beans/sheet_page_data';
import styles from './widget.module.css';

// Demo actions do nothing on purpose.
const noop = (): void => undefined;

/** The "全部筛选" panel: the sample groups as chips above the two filter buttons. */
function FilterPanel({ filters }: { filters: readonly Filter[] }) {
  // Groups and chips are keyed by index because the sample data repeats the title "客户来源"; the
  // index in storageKey likewise keeps the two groups' keys apart. Chip width is half the window
  // less 44 pixels, so a 375 pixel window gives (375 - 44) / 2 = 165.5. It is computed while
  // rendering, so a resize alone doesn't update it. Chips stay unselected because selected is
  // fixed to false.
  return (
    <div className={styles.filterPanel}>
      <div className={styles.filterGroups}>
        {filters.map((filter, g) => (
          <MoxExpansionPanel
            key={g}
            storageKey={`sheet-filter-${g}`}
            initiallyExpanded
            title={<span className={styles.filterTitle}>{filter.title}</span>}
          >
            <div className={styles.filterChips}>
              {filter.subFilters.map((option, i) => (
                <MoxClip
                  key={i}
                  selected={false}
                  text={option.label}
                  width={(window.innerWidth - 44) / 2}
                  height={32}
                  onTap={noop}
                />
              ))}
            </div>
          </MoxExpansionPanel>
        ))}
      </div>
      <div className={styles.filterBar}>
        <MoxButtonPanel
          mainText="查看17个客户"
          secondaryText="重置"
          active
          onMain={noop}
          onSecondary={noop}
        />
      </div>
    </div>
  );
}

/**
 * Leaving out secondaryText passes undefined on to the sheet; the page uses this for its
 * single-button example and passes "取消" for the two-button one.
 */
function openButtonSheet(text: string, secondaryText?: string): void {
  // The returned value is dropped on purpose, as nothing here waits for the sheet's result. The
  // content is passed as a function, not as a ready element.
  void showModalBottomSheet(
    () => (
      <CommonButtonSheet mainText="确定" onMain={noop} secondaryText={secondaryText}>
        <div className={styles.sheetText}>{text}</div>
      </CommonButtonSheet>
    ),
    { name: 'demo-button-sheet' },
  );
}

/** A card with the red "弹框" button that opens a button sheet showing `text`. */
function SheetButton({ text, secondaryText }: { text: string; secondaryText?: string }) {
  // The sheet is opened from the tap handler, never during rendering, with the texts of the
  // current props.
  return (
    <CardWidget>
      <MoxOutlineButton
        text="弹框"
        height={40}
        width={0}
        color="#ff5f57"
        onTap={() => openButtonSheet(text, secondaryText)}
      />
    </CardWidget>
  );
}

/** The drop-down filter menus and the button sheets with fixed sample data; nothing changes data. */
export function SheetPage() {
  // The function itself is passed, so React calls it for the first render only. Without the setter
  // the groups stay the same objects until the page unmounts.
  const [filters] = useState(sampleFilters);
  // Keeps the six child titles and drops the root's "全部筛选". "转介绍/老客户转介绍" occurs twice among them,
  // which is why the rows below use the index as key and not the title.
  const [entries] = useState(() => sampleSelection().children.map((child) => child.title));
  return (
    <div className={styles.page}>
      <MoxAppBar title="Button Page" goBack />
      <div className={styles.body}>
        <div className={styles.column}>
          <MoxDropMenu title="全部筛选" height={28} isHighLight={false}>
            <FilterPanel filters={filters} />
          </MoxDropMenu>
          <div className={styles.row}>MoxDropMenu</div>
          <MoxDropMenu title="筛选" height={28} isHighLight={false}>
            <div className={styles.entryList} data-testid="entry-list">
              {entries.map((title, i) => (
                <div key={i} className={styles.entryRow}>
                  {title}
                </div>
              ))}
            </div>
          </MoxDropMenu>
          <div className={styles.row}>MoxDropListMenu</div>
          <MoxDropListMenu
            items={entries}
            selectIndex={-1}
            title="筛选"
            onChange={(i) => console.debug(`===选择了第${i}个`)}
          />
          <div className={styles.row}>定高OverlayListMenu</div>
          <OverlayListMenu title="筛选" items={entries} selectIndex={-1} height={28} listHeight={100} />
          <div className={styles.row}>OverlayListMenu</div>
          <OverlayListMenu title="筛选" items={entries} selectIndex={-1} height={28} />
          <div className={styles.row}>单按钮弹框</div>
          <SheetButton text="单按钮弹框" />
          <div className={styles.row}>两个按钮弹框</div>
          <SheetButton text="两个按钮弹框" secondaryText="取消" />
        </div>
      </div>
    </div>
  );
}
