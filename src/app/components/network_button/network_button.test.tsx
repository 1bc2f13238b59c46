/*
 * Checks the draggable button and the inspector it opens: where a drop ends up, how recorded
 * exchanges are listed and shown in detail, and how JSON is laid out. The drop and JSON cases call
 * plain functions, while the inspector case runs on a real navigator page, because its dialogs
 * open above the page and back has to close them one at a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '../../framework';
import { recordedExchanges } from '../../global/network_monitor';
import { renderOnPage } from '../kit_test_harness';
import { NetworkButton, dropPosition } from './network_button';
import { prettyJson } from './network_inspector';

const button = { width: 80, height: 30 };
const phone = { width: 390, height: 844 };
const insets = { top: 24, right: 0, bottom: 16, left: 0 };

describe('network button drop', () => {
  // The button may sit at left 0 to 310 (390 - 80) and top 24 to 798 (844 - 16 - 30); a drop
  // outside is moved to the nearest limit, each axis on its own.
  it.each([
    ['inside the screen: where it was let go', { left: 200, top: 300 }, { left: 200, top: 300 }],
    ['above the status bar: its top at the top inset', { left: 50, top: 5 }, { left: 50, top: 24 }],
    ['below the bottom: its bottom at the bottom inset', { left: 200, top: 900 }, { left: 200, top: 798 }],
    ['past the right edge: its right edge on screen', { left: 370, top: 300 }, { left: 310, top: 300 }],
    ['past the left edge', { left: -40, top: 300 }, { left: 0, top: 300 }],
  ])('%s', (_, dropped, expected) => {
    expect(dropPosition(dropped, button, phone, insets)).toEqual(expected);
  });
});

describe('network inspector', () => {
  afterEach(() => {
    cleanup();
    // The recorded exchanges are shared module state, so they would otherwise carry over into the
    // next test.
    recordedExchanges.clear();
  });

  it('lists the exchanges newest first, shows one in full, and back returns to the list', async () => {
    recordedExchanges.replace([
      {
        id: 1,
        method: 'GET',
        url: 'https://api.clinic.test/app-user/user/get-app-user-info',
        params: undefined,
        requestData: undefined,
        requestHeaders: { Access_token: '***' },
        status: 200,
        responseBody: { code: 200, content: { name: '张三' } },
        startedAt: Date.now(),
        durationMs: 12,
      },
      {
        id: 2,
        method: 'POST',
        url: 'https://api.clinic.test/mox-uc/mox-auth/app-login',
        params: undefined,
        requestData: { password: '***' },
        error: 'Network Error',
        startedAt: Date.now(),
      },
    ]);
    renderOnPage(() => <NetworkButton />);
    const networkButton = screen.getByRole('button', { name: 'Network' });
    // The button listens to pointer events, not clicks. Down and up at the same point, with no
    // move between, count as a tap and open the inspector.
    fireEvent.pointerDown(networkButton, { clientX: 10, clientY: 110, pointerId: 1 });
    fireEvent.pointerUp(networkButton, { clientX: 10, clientY: 110, pointerId: 1 });
    // The inspector's code is imported at the first tap, so the dialog appears only after a wait.
    const list = await screen.findByRole('dialog', { name: 'Network' });
    // Matches rows by the paths in their names, which leaves out the dialog's other buttons.
    const rows = within(list).getAllByRole('button', { name: /\/app-|\/mox-/ });
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^POST\/mox-uc\/mox-auth\/app-loginERR/),
      expect.stringMatching(/^GET\/app-user\/user\/get-app-user-info200/),
    ]);
    // The second row is the older GET, since the newest exchange comes first.
    fireEvent.click(rows[1]!);
    const detail = screen.getByRole('dialog', { name: 'Network 详情' });
    expect(within(detail).getByRole('region', { name: '请求头' })).toHaveTextContent('"Access_token": "***"');
    expect(within(detail).getByRole('region', { name: '响应体' })).toHaveTextContent('"name": "张三"');
    // One back closes only the detail; the list beneath stays open.
    act(() => void navigator.handleBack());
    expect(screen.queryByRole('dialog', { name: 'Network 详情' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Network' })).toBeInTheDocument();
  });

  it('lays JSON out by level, leaving texts alone', () => {
    expect(prettyJson({ a: [1, { b: 'x,{y}' }], c: {}, d: [] })).toBe(
      '{\n  "a": [\n    1,\n    {\n      "b": "x,{y}"\n    }\n  ],\n  "c": {},\n  "d": []\n}',
    );
    expect(prettyJson('plain text')).toBe('plain text');
    // This value is beyond the range a number holds exactly, and plain JSON.stringify throws on a
    // bigint, so its digits must be written out unrounded.
    expect(prettyJson({ id: 12345678901234567890n })).toContain('12345678901234567890');
  });
});
