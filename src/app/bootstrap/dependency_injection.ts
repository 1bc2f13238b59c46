import { navigator, rebirth, registry } from '../framework';
import { initNet, setBaseUrl } from '../data/net/init_net';
import { GlobalService } from '../global/global_service';
import { networkInspector, showNetwork } from '../global/network_monitor';
import { UserService } from '../global/user_service';
import { EnvConfig } from '../global/env_config';
import type { RebirthOptions } from '../global/app_lifecycle';
import { EncryptUtils } from '../utils/encrypt_utils';
import { SentryUtils } from '../utils/sentry_utils';

/** Delay before the inspector's button shows, so it lands above the rebuilt UI. */
const NETWORK_BUTTON_DELAY_MS = 1000;

/** Registration of the app-wide services; runs at start-up and after every rebirth. */
export const DependencyInjection = {
  async init(): Promise<void> {
    // Ready when the call returns; a mis-set key must not keep the app from starting (only the
    // enciphered fields fail then).
    EncryptUtils.initAes().catch((error: unknown) => SentryUtils.captureException(error));
    // The client is configured once per process; the base URL is what makes an environment switch
    // count. It moves before the device steps are awaited: the UI rebuilt after a switch sends its
    // first requests meanwhile, and they must reach the new environment.
    setBaseUrl(EnvConfig.envConfig().domain.domain);
    // Findable before its fields are filled: readers meanwhile see empty device and package info.
    const global = registry.put(new GlobalService(), { permanent: true });
    await global.init();
    registry.put(new UserService(), { permanent: true });
    await DependencyInjection.initNet();
    if (networkInspector.recording) setTimeout(showNetwork, NETWORK_BUTTON_DELAY_MS);
  },

  /** Sets the HTTP client up on its first call in the process; later calls do nothing. */
  initNet(): Promise<void> {
    return initNet();
  },
};

/**
 * Rebuilds the whole UI from scratch (after an environment switch or a logout): controllers go, the
 * root gets a new key and starts again at "/home", the framework is reset and the services are
 * registered anew without waiting.
 */
export function rebirthApp(options: RebirthOptions = {}): void {
  registry.deleteAll();
  rebirth();
  networkInspector.clearButtons();
  navigator.reset();
  registry.reset();
  options.beforeInit?.();
  void DependencyInjection.init();
}
