import { navigator } from '../../framework';
import { LoginRoute, RegisterRoute } from '../../global/app_routes';
import { toast } from '../../utils/feedback';

export type SignOutRoute = 'none' | 'login' | 'loginAndRegister';

export interface ForcedSignOutRequest {
  /** Shown once per burst; an empty or absent message shows nothing. */
  message?: string;
  route: SignOutRoute;
  /** Whether the message waits until the stored sign-in state is cleared. */
  afterSignOut: boolean;
}

interface Episode {
  signedOut: Promise<void>;
  /** The sign-out has finished; until then the burst goes on, however long the removals take. */
  signedOutDone: boolean;
  done: boolean;
  shown: Set<string>;
  register: boolean;
  navigationPending: boolean;
  navigationScheduled: boolean;
}

/** Pages open this long after the sign-out, so they land above whatever the sign-out rebuilt. */
export const NAVIGATION_DELAY_MS = 1;

/**
 * Coalesces forced sign-outs: a burst of "402", "407" and failed refreshes signs out once, shows each
 * message once and opens "/login" (and "/register") once; nothing opens when "/login" already is.
 */
export class ForcedSignOut {
  private _episode: Episode | null = null;

  constructor(private _signOut: () => Promise<void>) {}

  setHandler(signOut: () => Promise<void>): void {
    this._signOut = signOut;
  }

  async run(request: ForcedSignOutRequest): Promise<void> {
    const episode = this._join();
    if (request.afterSignOut) await episode.signedOut;
    const message = request.message ?? '';
    if (message !== '' && !episode.shown.has(message)) {
      episode.shown.add(message);
      toast(message);
    }
    if (request.route !== 'none') this._navigate(episode, request.route === 'loginAndRegister');
  }

  private _join(): Episode {
    const current = this._episode;
    if (current && !current.done) return current;
    const episode: Episode = {
      signedOut: Promise.resolve(),
      signedOutDone: false,
      done: false,
      shown: new Set(),
      register: false,
      navigationPending: false,
      navigationScheduled: false,
    };
    episode.signedOut = this._signOut()
      .catch(() => undefined)
      .then(() => {
        episode.signedOutDone = true;
        // Let the callers that waited for the sign-out ask for their pages first.
        setTimeout(() => this._close(episode), 0);
      });
    this._episode = episode;
    return episode;
  }

  private _navigate(episode: Episode, register: boolean): void {
    episode.register ||= register;
    if (episode.navigationScheduled) return;
    episode.navigationScheduled = true;
    episode.navigationPending = true;
    setTimeout(() => {
      episode.navigationPending = false;
      if (!navigator.isOpen(LoginRoute)) {
        void navigator.to(LoginRoute);
        if (episode.register) void navigator.to(RegisterRoute);
      }
      this._close(episode);
    }, NAVIGATION_DELAY_MS);
  }

  private _close(episode: Episode): void {
    if (episode.navigationPending || !episode.signedOutDone) return;
    episode.done = true;
    if (this._episode === episode) this._episode = null;
  }
}
