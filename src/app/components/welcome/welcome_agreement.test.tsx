/*
 * Checks the agreement row and the guard that forms call before sending. Navigation is replaced by
 * a spy, and the shared toast state is reset after each test so no message leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../framework';
import { settings } from '../../settings';
import { resetToastForTests, toastState } from '../../utils/feedback';
import { WebViewRoute } from '../web_view';
import { WelcomeAgreement, agreementGiven } from './welcome_agreement';

describe('WelcomeAgreement', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    resetToastForTests();
  });

  it('ticks through its box and opens the privacy policy with its title bar', () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    const onChange = vi.fn();
    render(<WelcomeAgreement checked={false} onChange={onChange} />);
    expect(screen.getByText(/我已阅读并同意/)).toBeTruthy();
    fireEvent.click(screen.getByLabelText('同意隐私政策'));
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(to).toHaveBeenCalledWith(WebViewRoute, {
      parameters: { url: settings.privacyPolicyUrl, showTitle: '1' },
    });
    // Still one call: the link sits beside the check box, not inside it, so opening the policy
    // doesn't toggle the agreement.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('lets a form go only once it is ticked, saying so otherwise', () => {
    expect(agreementGiven(false)).toBe(false);
    expect(toastState.get()?.text).toBe('请先勾选下方相关服务选项');
    // Clears the toast raised by the refusal; otherwise the last check would find that old
    // message.
    resetToastForTests();
    expect(agreementGiven(true)).toBe(true);
    expect(toastState.get()).toBeFalsy();
  });
});
