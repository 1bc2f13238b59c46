import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const di = vi.hoisted(() => ({ inits: 0, recordingAtInit: [] as boolean[] }));
vi.mock('../../bootstrap/dependency_injection', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../bootstrap/dependency_injection')>();
  const { networkInspector } = await import('../../global/network_monitor');
  original.DependencyInjection.init = async () => {
    di.inits++;
    di.recordingAtInit.push(networkInspector.recording);
  };
  return original;
});

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../components/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/feedback')>()),
  toast: (text: string) => void toasts.push(text),
}));

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { rebirthApp } from '../../bootstrap/dependency_injection';
import { NavigatorView, navigator, registry, routeEntry } from '../../framework';
import { HomeRoute, installAppLifecycle } from '../../global';
import { networkInspector } from '../../global/network_monitor';
import { UserService } from '../../global/user_service';
import { MolvexStorage } from '../../utils/storage';
import { captureProxy } from '../../data/net/capture_proxy';
import { EnvConfig, Env } from '../../global/env_config';
import { EnvRoute } from '../../global/dev_routes';
import { envEntry } from './index';

const Home = () => <p>home</p>;

async function openEnvPage(): Promise<void> {
  installAppLifecycle({ restart: async () => undefined, rebirth: rebirthApp });
  await act(async () => {
    navigator.start([routeEntry(HomeRoute, async () => Home), envEntry], HomeRoute);
    render(<NavigatorView />);
  });
  await act(async () => void navigator.to(EnvRoute));
  // The page's code loads on first opening, which a busy machine can take a while over.
  await screen.findByText(/当前环境/, {}, { timeout: 5000 });
}

describe('EnvPage', () => {
  beforeEach(async () => {
    await MolvexStorage.clear();
    di.inits = 0;
    di.recordingAtInit = [];
    networkInspector.setRecording(false);
  });
  afterEach(() => {
    cleanup();
    navigator.reset();
    registry.reset();
  });

  it.each([
    [undefined, 'pro'],
    ['PRO', 'pro'],
    ['staging', 'pro'],
    ['dev', 'dev'],
  ])('stored ENV %j shows "当前环境：%s"', async (stored, shown) => {
    if (stored) await MolvexStorage.set('ENV', stored);
    await openEnvPage();
    expect(screen.getByText(`当前环境：${shown}`)).toBeInTheDocument();
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    expect(names.filter((n) => ['pro', 'pre', 'test', 'dev'].includes(n ?? ''))).toEqual([
      'pro',
      'pre',
      'test',
      'dev',
    ]);
  });

  it.each([Env.test, Env.pro])(
    'switching to %s signs out, keeps the agreement and rebuilds on "/home"',
    async (env) => {
      await MolvexStorage.set('agree', true);
      await MolvexStorage.set('access_token', 'tok');
      await MolvexStorage.set('username', '138');
      await MolvexStorage.set('user_info', { id: 'u1' });
      await openEnvPage();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: env }));
      });
      await vi.waitFor(() => expect(di.inits).toBe(1));
      expect(EnvConfig.envConfig().env).toBe(env);
      expect(MolvexStorage.getBool('agree')).toBe(true);
      expect(MolvexStorage.getString('username')).toBeNull();
      expect(MolvexStorage.getJson('user_info')).toBeNull();
      expect(new UserService().isLogin).toBe(false);
      // The inspector records from the new start on; the framework was reset before.
      expect(di.recordingAtInit).toEqual([true]);
      expect(navigator.started).toBe(false);
    },
  );

  it.each([
    ['192.168.1.100:8888', 'PROXY 192.168.1.100:8888'],
    ['', 'PROXY '],
  ])('submitting the proxy %j records its rule and says "设置成功"', async (text, rule) => {
    toasts.length = 0;
    await openEnvPage();
    const field = screen.getByPlaceholderText('例192.168.1.100:8888');
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
    expect(captureProxy.rule).toBe(rule);
    expect(toasts).toEqual(['设置成功']);
  });

  it('a theme mode applies at once and "/home" opens 300 ms later', async () => {
    await openEnvPage();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      fireEvent.click(screen.getByRole('radio', { name: '深色' }));
      expect(screen.getByRole('radio', { name: '深色' })).toHaveAttribute('aria-checked', 'true');
      expect(document.documentElement.dataset.theme).toBe('dark');
      expect(navigator.top?.name).toBe('/env');
      await act(async () => void vi.advanceTimersByTime(300));
      expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
    } finally {
      vi.useRealTimers();
    }
  });
});
