import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { BarcodeScanStartOptions } from '../../platform/barcode_scanner';
import { defineRoute, navigator, NavigatorView, routeEntry } from '../../framework';
import { scan } from './scan';
import { ScanRoute, scanEntry } from './index';

const fake = vi.hoisted(() => ({
  onDetect: undefined as undefined | BarcodeScanStartOptions['onDetect'],
  starts: 0,
  stops: 0,
  native: false,
  fail: false,
}));

vi.mock('../../platform/barcode_scanner', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/barcode_scanner')>()),
  createBarcodeScanner: () => ({
    nativePreview: fake.native,
    start: async (options: BarcodeScanStartOptions) => {
      fake.starts++;
      if (fake.fail) throw new Error('no camera');
      fake.onDetect = options.onDetect;
    },
    stop: async () => {
      fake.stops++;
    },
  }),
}));

const Home = () => <div>首页</div>;

async function openScanner() {
  navigator.reset();
  const HomeRoute = defineRoute('/home');
  navigator.start([routeEntry(HomeRoute, () => Home), scanEntry], HomeRoute);
  render(<NavigatorView />);
  let result!: Promise<string | null>;
  await act(async () => {
    result = scan();
  });
  await screen.findByRole('button', { name: '返回' });
  // wrapped: an async function returning a promise would wait for it
  return { result };
}

afterEach(() => {
  cleanup();
  navigator.reset();
  fake.onDetect = undefined;
  fake.native = false;
  fake.fail = false;
});

describe('scan()', () => {
  it('shows the binding texts and yields the first code; a second code closes nothing more', async () => {
    const { result } = await openScanner();
    expect(screen.getByText('使用MOLVEX 茗弦牙医 App扫码绑定')).toBeInTheDocument();
    expect(screen.getByText('前往SaaS-个人中心-账号授权管理打开二维码')).toBeInTheDocument();
    // The camera starts after the page shows; on a busy run that can take a moment.
    await waitFor(() => expect(fake.onDetect).toBeDefined());
    act(() => {
      fake.onDetect!(['key-1']);
      fake.onDetect!(['key-2']);
    });
    await expect(result).resolves.toBe('key-1');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(fake.stops).toBeGreaterThan(0);
  });

  it('yields null when the chevron closes the page', async () => {
    const { result } = await openScanner();
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await expect(result).resolves.toBeNull();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('shows no texts when opened without parameters', async () => {
    await openScanner();
    navigator.back();
    await act(async () => {
      void navigator.to(ScanRoute);
    });
    expect(screen.queryByText('使用MOLVEX 茗弦牙医 App扫码绑定')).toBeNull();
  });

  it('releases the camera while the app is in the background and starts it again on return', async () => {
    await openScanner();
    const page = () => document.querySelector('[data-scan-status]')!;
    expect(page()).toHaveAttribute('data-scan-status', 'scanning');
    const setVisibility = async (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      await act(async () => {
        document.dispatchEvent(new Event('visibilitychange'));
      });
    };
    const stopsBefore = fake.stops;
    const startsBefore = fake.starts;
    await setVisibility('hidden');
    expect(page()).toHaveAttribute('data-scan-status', 'paused');
    expect(fake.stops).toBe(stopsBefore + 1);
    await setVisibility('visible');
    expect(page()).toHaveAttribute('data-scan-status', 'scanning');
    expect(fake.starts).toBe(startsBefore + 1);
  });

  it.each([
    [false, 'scanning', true],
    [true, 'failed', false],
  ])(
    'native camera failing: %s, status %s, the page lets the preview through: %s',
    async (fail, status, through) => {
      fake.native = true;
      fake.fail = fail;
      await openScanner();
      const page = document.querySelector<HTMLElement>('[data-scan-status]')!;
      expect(page).toHaveAttribute('data-scan-status', status);
      expect(page.className.split(' ').some((c) => /native/.test(c))).toBe(through);
      if (fail) expect(screen.getByRole('img', { name: '相机不可用' })).toBeInTheDocument();
    },
  );
});
