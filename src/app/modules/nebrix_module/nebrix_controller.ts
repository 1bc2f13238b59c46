import { action, makeObservable, observable, reaction } from 'mobx';
import { WebViewKey } from '../../components/web_view';
import { UserController } from '../../data/controller/user_controller';
import { Controller, registry } from '../../framework';
import { watchConnectivity } from '../../platform/connectivity';
import { isNetworkConnected } from '../../platform/network';

/** The community tab: connectivity, and the embedded web view kept signed in as the app's user. */
export class NebrixController extends Controller {
  isConnected = true;
  readonly webKey = new WebViewKey();

  constructor() {
    super();
    makeObservable<NebrixController, '_setConnected'>(this, {
      isConnected: observable,
      _setConnected: action,
    });
  }

  override onInit(): void {
    // Each new community identity (a sign-in, a sign-out, a clinic switch) reaches the web pages.
    this.addDisposer(
      reaction(
        () => registry.find(UserController).nebrixUser,
        () => this.reload(),
      ),
    );
    this.addDisposer(watchConnectivity((connected) => this._setConnected(connected)));
    void this.checkConnectivity();
  }

  /** Asks for the connection once; the retry button does only this. */
  async checkConnectivity(): Promise<void> {
    this._setConnected(await isNetworkConnected());
  }

  /** The login script of the sign-in stored now, then a reload; nothing while no web view exists. */
  reload(): void {
    this.webKey.state?.reloadWithLoginScript();
  }

  private _setConnected(connected: boolean): void {
    this.isConnected = connected;
  }
}
