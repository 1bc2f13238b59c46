import { Fragment, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { navigator, registry } from '../framework';
import { lockPortrait } from '../platform/orientation';
import { startCrashReporting } from '../platform/crash_reporting';
import { statistics } from '../platform/statistics';
import { settings } from '../settings';
import { UserModel } from '../data/model/user_model';
import { EnvConfig, envFullName } from '../global/env_config';
import { installAntdRender } from '../utils/antd_render';
import { DependencyInjection } from './dependency_injection';
import { SentryUtils } from '../utils/sentry_utils';
import { MolvexStorage, StorageKeys } from '../utils/storage';

let _reactRoot: Root | undefined;
let _runs = 0;
let _crashReportingStarted = false;
let _statisticsStarted = false;

/** Binds the UI once per process: the React root, antd-mobile's render adapter, the Chinese locale. */
function ensureUiBinding(): Root {
  if (_reactRoot) return _reactRoot;
  installAntdRender();
  // Whatever the device language: dates and the kit's texts are Chinese.
  dayjs.locale('zh-cn');
  document.documentElement.lang = 'zh-CN';
  let container = document.getElementById('root');
  if (!container) {
    container = document.createElement('div');
    container.id = 'root';
    document.body.appendChild(container);
  }
  _reactRoot = createRoot(container);
  return _reactRoot;
}

/**
 * Shows `root` as the whole UI. A later run replaces the running UI: its routes and controllers go
 * and the new root is built from scratch (services registered by this run stay).
 */
function runApp(root: ReactNode): void {
  const reactRoot = ensureUiBinding();
  if (_runs > 0) {
    navigator.reset();
    registry.deleteAll();
  }
  _runs++;
  reactRoot.render(<Fragment key={_runs}>{root}</Fragment>);
}

/**
 * Start-up. Until the service agreement is accepted only the UI runs: no service, no server, no
 * crash reporting, no statistics. Each SDK is set up once per process, however often this runs.
 */
export async function runSentryApp(root: ReactNode): Promise<void> {
  ensureUiBinding();
  void lockPortrait().catch(() => undefined);
  await MolvexStorage.init();
  const agreed = MolvexStorage.getBool(StorageKeys.agree, false) === true;
  if (!agreed) {
    runApp(root);
    return;
  }
  await DependencyInjection.init();
  if (!_crashReportingStarted) {
    _crashReportingStarted = true;
    await startCrashReporting({
      dsn: settings.sentryDsn,
      tracesSampleRate: 1.0,
      release: '',
      attachScreenshot: true,
      environment: envFullName(EnvConfig.envConfig().env),
    }).catch(() => undefined);
  }
  runApp(root);
  attachStoredUser();
  if (!_statisticsStarted) {
    _statisticsStarted = true;
    void statistics
      .init({ androidKey: settings.umengAndroidKey, iosKey: settings.umengIosKey, channel: 'Umeng' })
      .then(() => statistics.setPageCollectionModeAuto())
      .catch(() => undefined);
  }
}

/** The stored user goes on error reports; without one the report user is cleared, not set empty. */
function attachStoredUser(): void {
  const stored = MolvexStorage.getJson(StorageKeys.userInfo);
  SentryUtils.setUser(stored === null || stored === undefined ? null : UserModel.fromJson(stored));
}
