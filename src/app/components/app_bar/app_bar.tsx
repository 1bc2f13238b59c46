import { useRef, useState, type ChangeEvent, type CSSProperties, type ReactNode } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { navigator } from '../../framework';
import { IconFont } from '../icon/icon_font';
import styles from './app_bar.module.css';

/** Height of the bar itself, without a `bottom` row. */
export const APP_BAR_HEIGHT = 56;

interface BarFrameProps {
  goBack: boolean;
  onBack?: () => void;
  titleSpacing: number;
  titleContent: ReactNode;
  actions?: readonly ReactNode[] | null;
  backgroundColor?: string | null;
  flexibleSpace?: ReactNode;
  bottom?: ReactNode;
  bottomHeight: number;
}

function BarFrame({
  goBack,
  onBack,
  titleSpacing,
  titleContent,
  actions,
  backgroundColor,
  flexibleSpace,
  bottom,
  bottomHeight,
}: BarFrameProps) {
  const style: CSSProperties = { height: APP_BAR_HEIGHT + bottomHeight };
  if (backgroundColor) style.background = backgroundColor;
  const hasActions = !!actions && actions.length > 0;
  return (
    <header className={styles.bar} style={style}>
      {flexibleSpace && <div className={styles.flexibleSpace}>{flexibleSpace}</div>}
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {goBack && (
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              onClick={onBack ?? (() => navigator.back())}
            >
              <IconFont code={0xe62c} size={20} color="var(--mox-on-surface)" />
            </button>
          )}
        </div>
        <div className={styles.title} style={{ marginLeft: titleSpacing }}>
          {titleContent}
        </div>
        {hasActions && (
          <div className={styles.actions} data-testid="app-bar-actions">
            {actions.map((action, i) => (
              <span key={i} className={styles.action}>
                {action}
              </span>
            ))}
            <span className={styles.actionSpacer} data-testid="app-bar-spacer" />
          </div>
        )}
      </div>
      {bottom && (
        <div className={styles.bottom} style={{ height: bottomHeight }}>
          {bottom}
        </div>
      )}
    </header>
  );
}

export interface MoxAppBarProps {
  title?: string | null;
  /** Shows the back glyph; a tap goes back one route. Never added on its own. */
  goBack?: boolean;
  /** Replaces what the back glyph does (a web view goes back in its own history first). */
  onBack?: () => void;
  /** Items at the right end, followed by one 16-px spacer. */
  actions?: readonly ReactNode[] | null;
  /** Any CSS colour; the theme's surface by default. */
  backgroundColor?: string | null;
  /** Drawn behind the bar, as detail pages do for their gradient headers. */
  flexibleSpace?: ReactNode;
}

export interface MoxSearchAppBarProps {
  actions?: readonly ReactNode[] | null;
  autofocus?: boolean | null;
  /** A row under the bar, `bottomHeight` pixels high. */
  bottom?: ReactNode;
  bottomHeight?: number;
  goBack?: boolean;
  hintText?: string | null;
  onChange?: ((text: string) => void) | null;
  onSubmit?: ((text: string) => void) | null;
}

/** The rounded search field of the search bar. */
export function MoxSearchField({
  autofocus,
  hintText,
  onChange,
  onSubmit,
}: Pick<MoxSearchAppBarProps, 'autofocus' | 'hintText' | 'onChange' | 'onSubmit'>) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const change = (next: string) => {
    setText(next);
    onChange?.(next);
  };
  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit?.(text);
      }}
    >
      <span className={styles.searchGlyph}>
        <IconFont code={0xe642} size={14} color="var(--mox-scrim, #000)" />
      </span>
      <input
        ref={input}
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hintText ?? undefined}
        autoFocus={autofocus ?? false}
        onChange={(e: ChangeEvent<HTMLInputElement>) => change(e.target.value)}
      />
      {text !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onClick={() => {
            change('');
            // Callers are told once more that the field is empty now.
            onChange?.('');
            input.current?.focus();
          }}
        >
          <CloseCircleFill fontSize={16} color="var(--mox-scrim, #000)" />
        </button>
      )}
    </form>
  );
}

function MoxSearchAppBar({
  actions,
  autofocus,
  bottom,
  bottomHeight = 0,
  goBack = false,
  hintText,
  onChange,
  onSubmit,
}: MoxSearchAppBarProps) {
  return (
    <BarFrame
      goBack={goBack}
      titleSpacing={12}
      titleContent={
        <MoxSearchField autofocus={autofocus} hintText={hintText} onChange={onChange} onSubmit={onSubmit} />
      }
      actions={actions}
      bottom={bottom}
      bottomHeight={bottom ? bottomHeight : 0}
    />
  );
}

/** The top bar of nearly every page; `MoxAppBar.search` holds a search field in its title slot. */
export function MoxAppBar({
  title,
  goBack = false,
  onBack,
  actions,
  backgroundColor,
  flexibleSpace,
}: MoxAppBarProps) {
  return (
    <BarFrame
      goBack={goBack}
      onBack={onBack}
      titleSpacing={16}
      titleContent={title ? <h1 className={styles.titleText}>{title}</h1> : null}
      actions={actions}
      backgroundColor={backgroundColor}
      flexibleSpace={flexibleSpace}
      bottomHeight={0}
    />
  );
}

MoxAppBar.search = MoxSearchAppBar;

/** The height a bar takes: 56, plus its `bottom` row in the search form. */
MoxAppBar.preferredHeight = (bottomHeight = 0): number => APP_BAR_HEIGHT + bottomHeight;
