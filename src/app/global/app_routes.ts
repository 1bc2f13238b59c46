import { defineRoute } from '../framework';
import type { UserAgencyViewModel } from '../data/model';

/**
 * The routes that code below the feature modules opens: the initial page, and the sign-in and
 * binding pages that the guards, the HTTP client's forced sign-out and the binding flow lead to.
 * Their pages are drawn by the feature modules, which attach them to these constants.
 */

/** The initial route: the five-tab shell. */
export const HomeRoute = defineRoute('/home');

/** Closes with true after a complete sign-in. */
export const LoginRoute = defineRoute('/login').withResult<boolean>();

/** Closes with the entered form values. */
export const RegisterRoute = defineRoute('/register').withResult<Readonly<Record<string, unknown>>>();

/** Where the bind guard sends a user without a clinic; always closes with true. */
export const BindMiddleRoute = defineRoute('/bind/middle').withResult<boolean>();

/** The binding form; closes with true after a binding. Without arguments it offers no skip. */
export const BindAgencyRoute = defineRoute('/bind/agency')
  .withArguments<{ readonly showSkip: boolean } | undefined>()
  .withResult<boolean>();

/** How the confirmation page's candidates were found: own account, SaaS account, QR code. */
export const BindTypes = { ownAccount: '1', saasAccount: '2', qrCode: '3' } as const;
export type BindType = (typeof BindTypes)[keyof typeof BindTypes];

export interface BindAgencyDetailArguments {
  readonly record: UserAgencyViewModel;
  readonly type: BindType;
  readonly showSkip: boolean;
  /** The scanned key, for `type` "3". */
  readonly qrCode?: string;
}

/** The confirmation of one SaaS account's clinics; closes with true after a binding. */
export const BindAgencyDetailRoute = defineRoute('/bind/agency/detail')
  .withArguments<BindAgencyDetailArguments>()
  .withResult<boolean>();

/** The "type" parameter of "/pwd". */
export const PwdRouteType = {
  /** Signed out: find the password (also when missing). */
  find: '1',
  /** Signed in, from the profile: set the password, or change it when there is one. */
  set: '2',
  /** Signed in, "忘记旧密码？": reset it by SMS code. */
  reset: '3',
} as const;

/**
 * "/pwd": finding ("1" or missing), setting or changing ("2") and resetting ("3") the password
 * (`PwdRouteType`). Closes with true after a change.
 */
export const PwdRoute = defineRoute('/pwd')
  .withParameters<{ readonly type?: string }>()
  .withResult<boolean>();

/** "/bind/phone": binds a phone verified by SMS to the account; closes with true after a binding. */
export const BindPhoneRoute = defineRoute('/bind/phone').withResult<boolean>();

/** "/profile": the signed-in user's account page; closes with true after the login password was set. */
export const ProfileRoute = defineRoute('/profile').withResult<boolean>();

/** "/ai": the AI assistant menu, also the home page's second tab. */
export const AIRoute = defineRoute('/ai');
