/*
 * Renders the account-form fields inside a real `FormPlus` and works them through the DOM, so
 * input, form value, validation and send button are tested together. A `FormPlusKey` gives the
 * tests the form's side: reading values, submitting and patching. The last block checks the CSS of
 * the focused underline without rendering anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FormPlus, FormPlusKey, FormValidators } from '../form';
import { UnderlineGradientInputBorder } from './underline_gradient_input_border';
import { WelcomeFormBuilderTextField } from './welcome_form_builder_text_field';
import { WelcomeFormBuilderTextFieldPwd } from './welcome_form_builder_text_field_pwd';
import { WelcomeFormBuilderTextFieldSMS } from './welcome_form_builder_text_field_sms';

afterEach(() => {
  // Unmounting comes before the real timers return, so a countdown still running is cleared on the
  // same fake clock that started it.
  cleanup();
  vi.useRealTimers();
});

function sendButton(): HTMLElement {
  // The button's name changes from the prompt to "59s" and so on while counting, so the pattern
  // matches both forms.
  return screen.getByRole('button', { name: /获取验证码|\d+s/ });
}

describe('account form fields', () => {
  it('refuses a seventh character in the code field and keeps the value a text', () => {
    const key = new FormPlusKey();
    render(
      <FormPlus formKey={key}>
        <WelcomeFormBuilderTextFieldSMS name="smsCode" onSend={async () => true} />
      </FormPlus>,
    );
    // A change event sets the value directly and bypasses the `maxlength` attribute, so this
    // exercises the field's own `slice`: seven characters are cut to "123456", which stays a
    // string rather than a number.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '1234567' } });
    expect(key.instantValue).toEqual({ smsCode: '123456' });
    expect(screen.getByLabelText('验证码')).toHaveAttribute('maxlength', '6');
  });

  it('sends once for a double tap, blocks the button while counting, and stops when removed', async () => {
    vi.useFakeTimers();
    const onSend = vi.fn(async () => true);
    // Lets the test remove the field while the form stays mounted, as when a field leaves the
    // screen during a countdown.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <FormPlus>
          {shown && <WelcomeFormBuilderTextFieldSMS name="smsCode" onSend={onSend} />}
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
        </FormPlus>
      );
    }
    render(<Host />);
    // The async `act` also flushes the promise of `onSend`, so the countdown has started once it
    // returns. The second click lands while the first send is still pending.
    await act(async () => {
      fireEvent.click(sendButton());
      fireEvent.click(sendButton());
    });
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    act(() => void vi.advanceTimersByTime(1000));
    expect(sendButton()).toHaveTextContent('59s');
    await act(async () => fireEvent.click(sendButton()));
    expect(onSend).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('hide'));
    // Zero timers shows that unmounting the field disposed its countdown; a leftover interval
    // would go on ticking without a field.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the send button blocked while the caller says so', async () => {
    const onSend = vi.fn(async () => true);
    render(
      <FormPlus>
        <WelcomeFormBuilderTextFieldSMS name="smsCode" disabled onSend={onSend} />
      </FormPlus>,
    );
    await act(async () => fireEvent.click(sendButton()));
    expect(onSend).not.toHaveBeenCalled();
  });

  it('hides the password until the eye is tapped', () => {
    render(
      <FormPlus>
        <WelcomeFormBuilderTextFieldPwd name="password" label="密码" />
      </FormPlus>,
    );
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'text');
  });

  it('shows the error line only after a submit, or on every change when validating always', () => {
    const key = new FormPlusKey();
    render(
      <FormPlus formKey={key}>
        <WelcomeFormBuilderTextField
          name="phone"
          label="手机号"
          validator={FormValidators.compose([
            FormValidators.required('请输入手机号'),
            FormValidators.phone(),
          ])}
        />
        <WelcomeFormBuilderTextFieldPwd
          name="password"
          label="密码"
          autovalidateMode="always"
          validator={FormValidators.minLength(6, '至少6位')}
        />
      </FormPlus>,
    );
    // The phone field uses the default "onSubmit" mode, so a wrong number stays silent until the
    // submit below.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '2380000000' } });
    expect(screen.queryByText('请输入正确的手机格式')).toBeNull();
    // Three characters are under the minimum of 6, and "always" mode validates on the change
    // itself, so the message appears without a submit.
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'abc' } });
    expect(screen.getByText('至少6位')).toBeInTheDocument();
    act(() => key.submit());
    expect(screen.getByText('请输入正确的手机格式')).toBeInTheDocument();
  });

  it('shows a patched value in the input', () => {
    const key = new FormPlusKey();
    render(
      <FormPlus formKey={key}>
        <WelcomeFormBuilderTextField name="phone" label="手机号" />
      </FormPlus>,
    );
    // `patchValue` changes the form from outside any DOM event; `act` lets the field render again
    // before the input is read.
    act(() => key.patchValue({ phone: '13800000001' }));
    expect(screen.getByLabelText('手机号')).toHaveValue('13800000001');
  });
});

describe('UnderlineGradientInputBorder', () => {
  it('runs from pink at the right end to yellow at the left, over a full-width account field', () => {
    const css = UnderlineGradientInputBorder.toCss();
    // Stops are fractions turned into rounded percentages, for example 0.18 to 18%. With "to
    // left", 0% lies at the right end, so pink comes first in the list.
    expect(css.backgroundImage).toBe(
      'linear-gradient(to left, #F88CD3 0%, #635AEF 18%, #0B82EB 36%, #3BC2F5 54%, #6BE5C9 69%, #79F59B 86%, #FFE166 100%)',
    );
    expect(css.backgroundSize).toBe('calc(100vw - 48px) 100%');
    expect(css.backgroundColor).toBe('#F88CD3');
  });
});
