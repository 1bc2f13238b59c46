/*
 * Renders the button components into jsdom and checks what a tap runs, what it leaves alone and
 * which look or class results. Taps are plain click events, and most results are read from spies,
 * ARIA attributes and `data-look` rather than from styles. Blocked buttons carry `aria-disabled`
 * instead of the native attribute, so their click handlers still run and the components themselves
 * must hold the callback back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  Button,
  FilterButton,
  MoxButtonPanel,
  MoxOutlineButton,
  MoxSpeedDial,
  SafeBottomArea,
  type ButtonProps,
} from './index';

// Many tests look up a button by role alone, which throws when a button of an earlier render is
// still in the document.
afterEach(cleanup);

describe('Button', () => {
  it.each<Partial<ButtonProps>>([{ loading: true }, { disabled: true }])(
    'takes the focus from a field but does not run onTap while %o',
    (flags) => {
      const onTap = vi.fn();
      render(
        <>
          <input aria-label="field" />
          <Button text="保存" onTap={onTap} {...flags} />
        </>,
      );
      const field = screen.getByLabelText('field');
      field.focus();
      // `fireEvent.click` sends no mouse-down and moves no focus itself, so the field can only
      // lose it through `dropFocus` in the click handler. The pattern finds the caption even if
      // the spinner adds to the button's name.
      fireEvent.click(screen.getByRole('button', { name: /保存/ }));
      expect(document.activeElement).not.toBe(field);
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  it('runs onTap when enabled', () => {
    const onTap = vi.fn();
    render(<Button text="保存" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The order of the cases in `look`: disabled wins over plain, a disabled link has a look of its
  // own, and plain counts only for `primary`, so a plain secondary button stays `secondary`.
  it.each<[Partial<ButtonProps>, string]>([
    [{}, 'primary'],
    [{ plain: true }, 'plain'],
    [{ plain: true, disabled: true }, 'disabled'],
    [{ type: 'secondary', disabled: true }, 'disabled'],
    [{ type: 'link', disabled: true }, 'disabledLink'],
    [{ type: 'secondary', plain: true }, 'secondary'],
  ])('looks %o as %s', (props, look) => {
    render(<Button text="b" {...props} />);
    expect(screen.getByRole('button')).toHaveAttribute('data-look', look);
  });
});

describe('MoxButtonPanel', () => {
  it('shows only the main button without secondaryText, and an inactive tap does nothing', () => {
    const onMain = vi.fn();
    render(<MoxButtonPanel mainText="确定" onMain={onMain} active={false} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    fireEvent.click(screen.getByRole('button'));
    expect(onMain).not.toHaveBeenCalled();
  });

  it('shows secondary then main, and the icons in reverse order', () => {
    const onMain = vi.fn();
    const onSecondary = vi.fn();
    render(
      <MoxButtonPanel
        mainText="确定"
        secondaryText="重置"
        onMain={onMain}
        onSecondary={onSecondary}
        active
        icons={[<i key="a">A</i>, <i key="b">B</i>, <i key="c">C</i>]}
      />,
    );
    // `getAllByRole` returns document order, so this also fixes the secondary button before the
    // main one.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['重置', '确定']);
    const icons = screen.getByTestId('panel-icons');
    // The row is drawn right to left (row-reverse), so the screen reads C, B, A.
    expect(icons.textContent).toBe('ABC');
    fireEvent.click(screen.getByText('重置'));
    fireEvent.click(screen.getByText('确定'));
    expect(onSecondary).toHaveBeenCalledOnce();
    expect(onMain).toHaveBeenCalledOnce();
  });
});

describe('SafeBottomArea and MoxOutlineButton', () => {
  // The bottom inset itself is checked in the browser test: jsdom drops env().
  it('pads 16 at the sides and 8 above by default', () => {
    render(<SafeBottomArea>text</SafeBottomArea>);
    const area = screen.getByTestId('safe-bottom-area');
    expect(area.style.paddingLeft).toBe('16px');
    expect(area.style.paddingTop).toBe('8px');
  });

  it('is as wide as its caption with width 0 and fills its parent with Infinity', () => {
    render(
      <>
        <MoxOutlineButton text="边框" width={0} />
        <MoxOutlineButton text="宽边框按钮" width={Infinity} />
      </>,
    );
    // Matched as a pattern because a CSS module may build a longer class name around
    // `outlineFull`.
    expect(screen.getByText('边框').className).not.toMatch(/outlineFull/);
    expect(screen.getByText('宽边框按钮').className).toMatch(/outlineFull/);
  });
});

describe('MoxSpeedDial and FilterButton', () => {
  it('opens its actions over a backdrop, runs one and closes', () => {
    const onTap = vi.fn();
    render(<MoxSpeedDial actions={[{ label: '新建预约', icon: <i>+</i>, onTap }]} />);
    expect(screen.queryByText('新建预约')).toBeNull();
    // A string name must match whole, so this finds the main button and not the action 新建预约.
    fireEvent.click(screen.getByRole('button', { name: '新建' }));
    expect(screen.getByTestId('speed-dial-backdrop')).toBeInTheDocument();
    // The click lands on the label and bubbles to its action button, which closes the dial and
    // then runs `onTap`.
    fireEvent.click(screen.getByText('新建预约'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('speed-dial-backdrop')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '新建' }));
    fireEvent.click(screen.getByTestId('speed-dial-backdrop'));
    // The main button is called 关闭 while open, so finding it as 新建 already shows that the backdrop
    // closed the dial.
    expect(screen.getByRole('button', { name: '新建' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('keeps no state of its own: the caller decides what is selected', () => {
    const onTap = vi.fn();
    render(<FilterButton selected={false} text="筛选" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(onTap).toHaveBeenCalledOnce();
    // Still false after the tap, since nothing rendered the button again with a new `selected`.
    expect(screen.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-pressed', 'false');
  });
});
