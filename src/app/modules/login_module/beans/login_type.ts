/** How the login page signs in; the user controller turns it into the request's "loginMode". */
export const LoginType = {
  /** With an SMS code sent to the phone (the default). */
  sms: 'sms',
  /** With the phone number and a password. */
  password: 'password',
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** The tab strip, in order. */
export const LOGIN_TABS: ReadonlyArray<{ label: string; type: LoginType }> = [
  { label: '验证码', type: LoginType.sms },
  { label: '密码', type: LoginType.password },
];
