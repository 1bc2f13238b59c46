/*
 * Drives the login page through its fields and buttons, with the real controller and form but a
 * replaced code sender and sign-in. openLogin puts the page over a plain home page and returns the
 * promise of its result, so a test can see whether the page closed and with what value. The small
 * helpers below it look elements up afresh at each call, since switching tabs replaces fields.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetToastForTests, toastState } from '../../utils/feedback';
import { NavigatorView, navigator, registry, routeEntry } from '../../framework';
import { HomeRoute, LoginRoute, RegisterRoute } from '../../global';
import { EncryptUtils } from '../../utils/encrypt_utils';
import type { LoginValues } from './beans/login_form_bean';
import type { LoginRepository } from './data/login_repository';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

// Submitting enciphers the secret, so the cipher must be ready before a test signs in.
beforeAll(() => EncryptUtils.initAes());
afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
  // The toast lives outside the rendered tree; one left over could satisfy the next test's check
  // of its text.
  resetToastForTests();
});

function openLogin(login: (values: LoginValues) => Promise<boolean> = async () => true) {
  const sendLoginCode = vi.fn(async () => true);
  const loginFn = vi.fn(login);
  navigator.start(
    [
      routeEntry(HomeRoute, () => () => <div>首页</div>),
      routeEntry(RegisterRoute, () => () => <div>注册</div>),
      routeEntry(
        LoginRoute,
        () => LoginPage,
        (page) =>
          void page.put(
            new LoginController({
              repository: { sendLoginCode } as unknown as LoginRepository,
              login: loginFn,
            }),
          ),
      ),
    ],
    HomeRoute,
  );
  // Home is the page underneath, so the page count is 2 once the login page opens and a completed
  // sign-in is allowed to close it.
  render(<NavigatorView />);
  let result!: Promise<unknown>;
  // The promise is assigned and not returned: it settles only when the login page closes, and act
  // would turn asynchronous if it were handed one.
  act(() => {
    result = navigator.to(LoginRoute);
  });
  return { result, sendLoginCode, loginFn };
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const loginButton = () => screen.getByRole('button', { name: '登录' });
const sendButton = () => screen.getByRole('button', { name: '获取验证码' });
const tab = (name: string): void => {
  act(() => {
    fireEvent.click(screen.getByRole('tab', { name }));
  });
};

describe('LoginPage', () => {
  // The refused numbers fail in different ways: the first has 11 digits but starts with 2, the
  // second has spaces around a good number, the third has 10 digits.
  it.each([
    ['23800000000', false],
    [' 13800000001 ', false],
    ['1380000000', false],
    ['13800000001', true],
  ])('phone %j: the send button is usable: %s, without an error line', (phone, usable) => {
    openLogin();
    type('手机号', phone);
    if (usable) expect(sendButton()).not.toHaveAttribute('aria-disabled');
    else expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByText('请输入正确的手机格式')).toBeNull();
    // Disabled even for the good number, because the code is still empty.
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('enables "登录" only while the shown tab is filled; a field that comes back starts empty', () => {
    openLogin();
    type('手机号', '13800000001');
    type('验证码', '123456');
    expect(loginButton()).not.toHaveAttribute('aria-disabled');
    tab('密码');
    // The code typed before does not count here: the password field has just appeared and is
    // empty.
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    type('密码', 'demo1234');
    expect(loginButton()).not.toHaveAttribute('aria-disabled');
    tab('验证码');
    expect(screen.getByLabelText('验证码')).toHaveValue('');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    tab('密码');
    expect(screen.getByLabelText('密码')).toHaveValue('');
    // The phone field belongs to both tabs and stays mounted, so it keeps its text while the
    // secrets are lost.
    expect(screen.getByLabelText('手机号')).toHaveValue('13800000001');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('asks for the agreement first, then signs in with the shown tab only and closes with true', async () => {
    const { result, loginFn } = openLogin();
    tab('密码');
    type('手机号', '13800000001');
    // Typed and then left behind, to show that a secret of the other tab does not reach the
    // sign-in.
    type('密码', 'old-password');
    tab('验证码');
    type('验证码', '123456');
    // The form is complete, so the tap goes through to the agreement check, which stops it with a
    // toast before the form is submitted.
    fireEvent.click(loginButton());
    expect(toastState.get()?.text).toBe('请先勾选下方相关服务选项');
    expect(loginFn).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('同意隐私政策'));
    await act(async () => fireEvent.click(loginButton()));
    expect(loginFn).toHaveBeenCalledTimes(1);
    const values = loginFn.mock.calls[0]![0];
    expect(values).toMatchObject({ username: '13800000001', type: 'sms' });
    // The sign-in receives the secret enciphered; deciphering it shows that it is the code and not
    // the password.
    expect(EncryptUtils.decryptAes(values.password)).toBe('123456');
    await expect(result).resolves.toBe(true);
  });

  it('stays open with its values when the sign-in fails', async () => {
    const { result, loginFn } = openLogin(async () => false);
    type('手机号', '13800000001');
    type('验证码', '123456');
    fireEvent.click(screen.getByLabelText('同意隐私政策'));
    await act(async () => fireEvent.click(loginButton()));
    expect(loginFn).toHaveBeenCalled();
    expect(navigator.currentPage?.name).toBe('/login');
    expect(screen.getByLabelText('验证码')).toHaveValue('123456');
    // Closes the page without a value, so the result settles as undefined, unlike the true of a
    // completed sign-in.
    navigator.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('is a real form that password managers fill and the keyboard\'s "go" sends, as "登录" does', async () => {
    const { result, loginFn } = openLogin();
    tab('密码');
    const form = screen.getByLabelText('手机号').closest('form')!;
    expect(form).not.toBeNull();
    expect(screen.getByLabelText('手机号')).toHaveAttribute('autocomplete', 'username');
    expect(screen.getByLabelText('密码')).toHaveAttribute('autocomplete', 'current-password');
    type('手机号', '13800000001');
    type('密码', 'demo1234');
    // Submitting the form itself stands for the keyboard's "go"; it meets the same agreement check
    // as the button.
    fireEvent.submit(form);
    expect(toastState.get()?.text).toBe('请先勾选下方相关服务选项');
    fireEvent.click(screen.getByLabelText('同意隐私政策'));
    await act(async () => fireEvent.submit(form));
    expect(loginFn).toHaveBeenCalledTimes(1);
    expect(loginFn.mock.calls[0]![0]).toMatchObject({ username: '13800000001', type: 'password' });
    await expect(result).resolves.toBe(true);
  });

  it('runs one sign-in for a second tap while the first is still loading', async () => {
    let finish!: (ok: boolean) => void;
    // The sign-in stays pending until the test calls finish, which leaves time for a second tap.
    const { result, loginFn } = openLogin(() => new Promise<boolean>((r) => (finish = r)));
    type('手机号', '13800000001');
    type('验证码', '123456');
    fireEvent.click(screen.getByLabelText('同意隐私政策'));
    await act(async () => fireEvent.click(loginButton()));
    // The controller answers this tap with false while the first is running, so the page neither
    // signs in again nor closes.
    await act(async () => fireEvent.click(loginButton()));
    expect(loginFn).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    await expect(result).resolves.toBe(true);
  });

  it('sends the code for the phone typed', async () => {
    const { sendLoginCode } = openLogin();
    type('手机号', '13800000001');
    await act(async () => fireEvent.click(sendButton()));
    expect(sendLoginCode).toHaveBeenCalledWith('13800000001');
  });

  it('shows the number the registration page returns, keeping the tab and the other fields', async () => {
    openLogin();
    tab('密码');
    type('密码', 'typed');
    fireEvent.click(screen.getByRole('button', { name: '立即注册' }));
    // The registration page returns a code as well, but the controller patches only the phone into
    // the form.
    await act(async () => navigator.back({ phone: '13900000009', smsCode: '1' }));
    expect(screen.getByLabelText('手机号')).toHaveValue('13900000009');
    expect(screen.getByRole('tab', { name: '密码' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByLabelText('密码')).toHaveValue('typed');
  });
});
