import { action, makeObservable, observable } from 'mobx';
import { toast } from '../../components/feedback';
import { Controller, navigator } from '../../framework';
import { EnvConfig, HomeRoute, appLifecycle, networkInspector, type Env } from '../../global';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { applyThemeChoice, currentThemeChoice, type ThemeChoice } from './beans/theme_choice';
import { EnvRepository } from './data/env_repository';

/** Delay between choosing a theme mode and reopening "/home" in it. */
const THEME_REOPEN_DELAY_MS = 300;

/** The developer page: the environment, the theme mode and the capture proxy. */
export class EnvController extends Controller {
  readonly currentEnv: Env = EnvConfig.envConfig().env;
  theme: ThemeChoice = currentThemeChoice();
  /** The proxy as typed ("host:port"); applied by the keyboard's "done". */
  proxy = '';

  constructor(private readonly _repository: EnvRepository = new EnvRepository()) {
    super();
    makeObservable(this, { theme: observable, proxy: observable, chooseTheme: action, setProxy: action });
  }

  /**
   * Switches environment: signs out (every preference goes), keeps the agreement, and rebuilds the
   * UI against the new base URL with the HTTP inspector recording.
   */
  async switchEnvironment(env: Env): Promise<void> {
    await MolvexStorage.clear();
    await MolvexStorage.set(StorageKeys.env, env);
    await MolvexStorage.set(StorageKeys.agree, true);
    appLifecycle.rebirth({ beforeInit: () => networkInspector.setRecording(true) });
  }

  /** Applies the mode, then opens "/home" anew in it. */
  chooseTheme(choice: ThemeChoice): void {
    applyThemeChoice(choice);
    this.theme = choice;
    setTimeout(() => void navigator.offAll(HomeRoute), THEME_REOPEN_DELAY_MS);
  }

  setProxy(text: string): void {
    this.proxy = text;
  }

  applyProxy(): void {
    this._repository.applyCaptureProxy(this.proxy);
    toast('设置成功');
  }
}
