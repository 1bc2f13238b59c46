/*
 * Drives a real NebrixController through the registry, with the network answer, the connectivity
 * watch and the web view replaced by fakes. Putting the controller into the registry starts its
 * watchers. A test then changes the fakes or publishes a new identity and looks at isConnected,
 * the number of listeners and the calls to reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import type { InAppWebViewState } from '../../components/web_view';
import { UserController } from '../../data/controller/user_controller';
import { NebrixUserModel } from '../../data/model';
import { memoryBackend } from '../../data/net/testing/memory_backend';
import { registry } from '../../framework';
import { setConnectivityWatch } from '../../platform/connectivity';
import { setNetworkStatusSource, webNetwork } from '../../platform/network';
import { MolvexStorage } from '../../utils/storage';
import { NebrixController } from './nebrix_controller';

/**
 * Read at each call of the status source, so a test can change the answer between two checks.
 */
let online = true;
const listeners = new Set<(connected: boolean) => void>();

beforeEach(async () => {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  online = true;
  listeners.clear();
  setNetworkStatusSource({ isConnected: async () => online });
  setConnectivityWatch((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  // Must be registered before a NebrixController starts: its reaction looks the user controller up
  // as soon as it is set up.
  registry.put(new UserController());
});

afterEach(() => {
  registry.reset();
  setNetworkStatusSource(webNetwork);
});

function started() {
  const controller = new NebrixController();
  registry.put(controller);
  const reload = vi.fn();
  // Set after the start without missing a reload, because a MobX reaction does not run its effect
  // for the first value.
  controller.webKey.state = { reloadWithLoginScript: reload } as unknown as InAppWebViewState;
  return { controller, reload };
}

function publishIdentity(): void {
  const user = registry.find(UserController);
  // A new instance counts as a change even with equal contents, and the reaction has run by the
  // time the action returns.
  runInAction(() => (user.nebrixUser = new NebrixUserModel()));
}

describe('NebrixController', () => {
  it('retries while offline add no watcher; one identity change then reloads the page once', async () => {
    online = false;
    const { controller, reload } = started();
    // The check made at the start is not awaited and isConnected begins as true, so the test waits
    // for the answer.
    await vi.waitFor(() => expect(controller.isConnected).toBe(false));
    await controller.checkConnectivity();
    await controller.checkConnectivity();
    expect(listeners.size).toBe(1);
    online = true;
    await controller.checkConnectivity();
    expect(controller.isConnected).toBe(true);
    publishIdentity();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('follows the connection by itself, and ends its watchers when it closes', async () => {
    const { controller, reload } = started();
    // Nothing is awaited in this test, so the pending start-up check cannot overwrite what the
    // listeners set.
    for (const listener of listeners) listener(false);
    expect(controller.isConnected).toBe(false);
    for (const listener of listeners) listener(true);
    expect(controller.isConnected).toBe(true);
    registry.delete(NebrixController);
    expect(listeners.size).toBe(0);
    publishIdentity();
    expect(reload).not.toHaveBeenCalled();
  });

  it('an identity change without a web view changes nothing', () => {
    const { controller } = started();
    controller.webKey.state = null;
    expect(() => publishIdentity()).not.toThrow();
  });
});
