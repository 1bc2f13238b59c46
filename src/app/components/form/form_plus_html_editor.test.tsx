/*
 * Mounts the rich-text field in a real form and drives it through the form key to check the
 * required rule, the character rule and the cleaning of HTML set from outside. The cases build
 * their own form with `setup`, patch or submit through the returned key, then read the alert, the
 * editing area or the held value. The editor loads lazily, so a case that looks at the editing
 * area first waits for its label.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { FormPlus } from './form_plus';
import { FormPlusKey } from './form_store';
import { FormPlusHtmlEditor } from './form_plus_html_editor';

afterEach(cleanup);

function setup(onChanged = vi.fn()) {
  const key = new FormPlusKey();
  render(
    <FormPlus formKey={key}>
      <FormPlusHtmlEditor name="content" label="回访内容" required onChanged={onChanged} />
    </FormPlus>,
  );
  return key;
}

const editorArea = () => screen.getByLabelText('回访内容');

describe('FormPlusHtmlEditor', () => {
  it('an empty editor fails the required check', async () => {
    const key = setup();
    await waitFor(() => expect(editorArea()).toBeInTheDocument());
    act(() => key.submit());
    expect(screen.getByRole('alert')).toHaveTextContent('请输入回访内容');
  });

  it('patched HTML is sanitised before the editor shows it', async () => {
    const key = setup();
    await waitFor(() => expect(editorArea()).toBeInTheDocument());
    act(() =>
      key.patchValue({
        content: '<p onclick="alert(1)">复诊<img src=x onerror="alert(1)"><script>alert(1)</script></p>',
      }),
    );
    await waitFor(() => expect(editorArea()).toHaveTextContent('复诊'));
    const html = editorArea().innerHTML;
    expect(html).not.toMatch(/onclick|onerror|<img|<script/);
    expect(key.instantValue?.content).toContain('复诊');
  });

  // Nothing is awaited here: the value must already be clean when `patchValue` returns, through
  // the field's `normalize` hook.
  it('holds patched HTML sanitised in the form at once, not only once the user types', () => {
    const key = setup();
    act(() => key.patchValue({ content: '<p onclick="alert(1)">复诊<script>alert(1)</script></p>' }));
    expect(key.instantValue?.content).toBe('<p>复诊</p>');
  });

  it('content with a backslash fails the character check', async () => {
    const key = setup();
    await waitFor(() => expect(editorArea()).toBeInTheDocument());
    // The escaped literal puts one backslash between a and b; the content is not empty, so the
    // required check cannot be what fails.
    act(() => key.patchValue({ content: '<p>a\\b</p>' }));
    act(() => key.submit());
    expect(screen.getByRole('alert')).toHaveTextContent('输入格式错误');
  });
});
