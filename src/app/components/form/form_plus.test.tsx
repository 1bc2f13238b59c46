/*
 * Drives forms through the DOM and checks what comes back. A test renders fields inside `FormPlus`
 * with a `FormPlusKey`, types or clicks, then reads error lines, `isValid`, `instantValue` or the
 * `onSubmit` argument. The key is the shared handle: `FormPlus` attaches its state to it in a
 * layout effect, so the key has nothing to answer with until the form is mounted. Direct `submit`
 * and `patchValue` calls on a mounted form run inside `act`, so the re-render is finished before
 * the next assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FormPlus, useFormPlusKey } from './form_plus';
import { FormPlusKey } from './form_store';
import { FormPlusNumber, FormPlusText, FormPlusTextarea } from './form_plus_text';
import { FormPlusRadio } from './form_plus_radio';
import { FormPlusCard } from './form_plus_card';
import { FormPlusFieldDecoration } from './form_plus_field_decoration';

// `screen` and `errorOf` search the whole document, so a form left mounted would match the next
// test's queries.
afterEach(cleanup);

/**
 * Replaces the whole text in one change event, not key by key. The accessible name is the field's
 * label, or its `name` when it has no label, as with `remark`.
 */
function type(label: string, text: string): void {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
}

/**
 * Looks only inside the named field's wrapper, so lines of other fields don't count. Null means no
 * line is shown, and also results when the field isn't mounted.
 */
function errorOf(name: string): string | null {
  return document.querySelector(`[data-field="${name}"] [role="alert"]`)?.textContent ?? null;
}

/**
 * Both branches put a `FormPlusText` in the same child slot, where React by itself would reuse the
 * instance. Only the differing `name` makes them separate fields.
 */
function LoginLike({ formKey, onSubmit }: { formKey: FormPlusKey; onSubmit: (v: unknown) => void }) {
  const [tab, setTab] = useState<'sms' | 'password'>('sms');
  return (
    <>
      <button onClick={() => setTab(tab === 'sms' ? 'password' : 'sms')}>切换</button>
      <FormPlus formKey={formKey} onSubmit={onSubmit}>
        <FormPlusText name="phone" label="手机号" />
        {tab === 'sms' ? (
          <FormPlusText name="code" label="验证码" required />
        ) : (
          <FormPlusText name="password" label="密码" required />
        )}
      </FormPlus>
    </>
  );
}

describe('FormPlus', () => {
  // This key is never given to a `FormPlus`. Reads must give false or null, and writes must do
  // nothing instead of throwing.
  it('answers as an unbuilt form before it is mounted', () => {
    const key = new FormPlusKey();
    expect(key.isValid).toBe(false);
    expect(key.fields).toBeNull();
    expect(key.instantValue).toBeNull();
    expect(() => key.patchValue({ a: 1 })).not.toThrow();
    expect(() => key.submit()).not.toThrow();
  });

  it('shows error lines only on submit, drops each once its field passes, and focuses the first failing field', () => {
    const onSubmit = vi.fn();
    const key = new FormPlusKey();
    render(
      <FormPlus formKey={key} onSubmit={onSubmit}>
        <FormPlusText name="name" label="姓名" />
        <FormPlusNumber name="age" label="年龄" required />
        <FormPlusTextarea name="remark" required />
      </FormPlus>,
    );
    // The empty required fields already make the form invalid, though no line is shown: validity
    // doesn't wait for a submit.
    expect(key.isValid).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => key.submit());
    expect(errorOf('name')).toBeNull();
    // The required message is built from the label; `remark` has none, so its line is the bare
    // prefix.
    expect(errorOf('age')).toBe('请输入年龄');
    expect(errorOf('remark')).toBe('请输入');
    expect(screen.getByRole('textbox', { name: '年龄' })).toHaveFocus();
    expect(onSubmit).not.toHaveBeenCalled();

    // a corrected value loses its line at once; the other line stays until its field passes
    type('年龄', '18');
    expect(errorOf('age')).toBeNull();
    expect(errorOf('remark')).toBe('请输入');
    expect(key.isValid).toBe(false);
    // emptied again, the field shows nothing until the next submit
    type('年龄', '');
    expect(errorOf('age')).toBeNull();
    type('年龄', '18');
    type('remark', '好');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(key.isValid).toBe(true);
    act(() => key.submit());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(key.isValid).toBe(true);
    // An untouched optional field is submitted as null, and the number field delivers the number
    // 18, not its text.
    expect(onSubmit).toHaveBeenCalledWith({ name: null, age: 18, remark: '好' });
  });

  it('a shown line follows what the value still lacks, and goes when the field is no longer asked for', () => {
    const key = new FormPlusKey();
    function Form({ asked }: { asked: boolean }) {
      return (
        <FormPlus formKey={key}>
          <FormPlusText name="name" label="姓名" required />
          <FormPlusTextarea name="content" label="内容" required={asked} />
        </FormPlus>
      );
    }
    const { rerender } = render(<Form asked />);
    act(() => key.submit());
    expect(errorOf('name')).toBe('请输入姓名');
    // A single backslash satisfies `required` but fails the character check, so the shown line
    // changes its message without another submit.
    type('姓名', '\\');
    expect(errorOf('name')).toBe('输入格式错误');
    // a patched value counts as much as a typed one
    act(() => key.patchValue({ name: '张三' }));
    expect(errorOf('name')).toBeNull();
    expect(errorOf('content')).toBe('请输入内容');
    // `useFormField` hands the field its current validators after each render, so dropping
    // `required` takes effect without a remount.
    rerender(<Form asked={false} />);
    expect(errorOf('content')).toBeNull();
    rerender(<Form asked />);
    expect(errorOf('content')).toBeNull();
    // The name passes by now, so the empty content field, required again, is what makes the form
    // invalid, even though it shows no line.
    expect(key.isValid).toBe(false);
  });

  it('patches registered fields as if they changed and ignores unknown names', () => {
    const key = new FormPlusKey();
    render(
      <FormPlus formKey={key}>
        <FormPlusText name="name" label="姓名" readOnly />
        <FormPlusNumber name="age" label="年龄" />
      </FormPlus>,
    );
    // `readOnly` stops the user, not the key. No field is registered as `doctor`, so that entry
    // must not turn up in `instantValue`.
    act(() => key.patchValue({ name: '张三', age: 18, doctor: '李医生' }));
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('张三');
    expect(screen.getByRole('textbox', { name: '年龄' })).toHaveValue('18');
    expect(key.instantValue).toEqual({ name: '张三', age: 18 });
    act(() => key.patchValue({ name: null, age: 1.5 }));
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: '年龄' })).toHaveValue('1.5');
  });

  it('validates in the order of the field: characters first, then required, then length, then the caller', () => {
    const key = new FormPlusKey();
    const extra = vi.fn(() => '额外');
    render(
      <FormPlus formKey={key}>
        <FormPlusText name="name" label="姓名" required validators={[extra]} />
      </FormPlus>,
    );
    // Inputs also break later rules, which proves the order: the backslash text is 301 characters
    // long, yet reports the character error. Blanks alone count as empty. 201 characters is one
    // too many, while 200 is allowed and so reaches `extra`, which fails on any input.
    const cases: Array<[string, string]> = [
      ['   ', '请输入姓名'],
      ['\\' + 'a'.repeat(300), '输入格式错误'],
      ['a'.repeat(201), '不能大于200文字'],
      ['a'.repeat(200), '额外'],
    ];
    for (const [text, message] of cases) {
      type('姓名', text);
      act(() => key.submit());
      expect(errorOf('name')).toBe(message);
    }
  });

  it('keeps the values of departed fields for onSubmit, but a field that comes back starts empty', () => {
    const onSubmit = vi.fn();
    const key = new FormPlusKey();
    render(<LoginLike formKey={key} onSubmit={onSubmit} />);
    type('手机号', '13812345678');
    type('验证码', '123456');
    fireEvent.click(screen.getByText('切换'));
    type('密码', 'secret');
    act(() => key.submit());
    // `code` left the screen before the submit, yet its last value is still delivered.
    expect(onSubmit).toHaveBeenLastCalledWith({ phone: '13812345678', code: '123456', password: 'secret' });

    // back on the code tab: the old code is neither shown nor submitted
    fireEvent.click(screen.getByText('切换'));
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('');
    // The remounted field registers a new, empty state under the same name, which replaces the
    // value kept from the departed one.
    expect(key.instantValue?.code).toBeNull();
    act(() => key.submit());
    expect(errorOf('code')).toBe('请输入验证码');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('filters the number input as the user types', () => {
    const key = new FormPlusKey();
    render(
      <FormPlus formKey={key}>
        <FormPlusNumber name="age" label="年龄" />
      </FormPlus>,
    );
    // Each row is typed text, shown text, stored value. The rows run in order on one field: "12."
    // keeps its dot so decimals can follow, a second dot is refused, and "1a2" stays visible while
    // the 12.5 of the row before remains stored.
    const steps: Array<[string, string, unknown]> = [
      ['12', '12', 12],
      ['12.', '12.', 12],
      ['12.5', '12.5', 12.5],
      ['12.5.', '12.5', 12.5],
      ['1a2', '1a2', 12.5],
      ['', '', null],
    ];
    for (const [typed, shown, value] of steps) {
      type('年龄', typed);
      expect(screen.getByRole('textbox', { name: '年龄' })).toHaveValue(shown);
      expect(key.instantValue?.age).toBe(value);
    }
  });
});

describe('FormPlusRadio', () => {
  function setup(onChanged = vi.fn()) {
    const key = new FormPlusKey();
    render(
      <FormPlus formKey={key}>
        <FormPlusRadio
          name="sex"
          label="性别"
          required
          placeholder="请选择性别"
          options={[
            { label: '男', value: 'man' },
            { label: '女', value: 'woman' },
          ]}
          onChanged={onChanged}
        />
      </FormPlus>,
    );
    return { key, onChanged };
  }

  it('fails with its placeholder when nothing is chosen', () => {
    const { key } = setup();
    act(() => key.submit());
    expect(errorOf('sex')).toBe('请选择性别');
  });

  it('label taps always report; the chosen button does not react', () => {
    const seen: unknown[] = [];
    // Reading the key inside the callback records which value was stored at the moment `onChanged`
    // ran. `key` is assigned by then, because the callback first runs on a click.
    const { key } = setup(vi.fn(() => seen.push(key.instantValue?.sex)));
    fireEvent.click(screen.getByText('男'));
    fireEvent.click(screen.getByText('男'));
    // label: the value is set before onChanged
    expect(seen).toEqual(['man', 'man']);
    const radios = screen.getAllByRole('radio');
    // The first option is already chosen, so clicking its button reports nothing and `seen` stays
    // at two entries.
    fireEvent.click(radios[0]!);
    expect(seen).toHaveLength(2);
    // button of another option: onChanged first, then the value
    fireEvent.click(radios[1]!);
    // The third "man" is the old value: the callback ran before "woman" was stored.
    expect(seen).toEqual(['man', 'man', 'man']);
    expect(key.instantValue?.sex).toBe('woman');
  });

  it('a value from outside that no option has leaves every button unchosen', () => {
    const { key, onChanged } = setup();
    // The unknown value is kept as it is, and a patch doesn't count as a user's choice, so
    // `onChanged` stays silent.
    act(() => key.patchValue({ sex: 'other' }));
    expect(screen.getAllByRole('radio').every((r) => !(r as HTMLInputElement).checked)).toBe(true);
    expect(key.instantValue?.sex).toBe('other');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('FormPlusCard', () => {
  it('shows the add area while empty and the child once set; required fails with 请选择', () => {
    const onTap = vi.fn();
    const key = new FormPlusKey();
    render(
      <FormPlus formKey={key}>
        <FormPlusCard name="userId" label="用户" placeholder="请选择用户" required onTap={onTap}>
          <span>用户信息</span>
        </FormPlusCard>
      </FormPlus>,
    );
    act(() => key.submit());
    expect(errorOf('userId')).toBe('请选择用户');
    // The empty slot is the only element with the button role. Once a value is set the child takes
    // its place, and tapping that no longer calls `onTap`.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => key.patchValue({ userId: '7521' }));
    expect(screen.getByText('用户信息')).toBeInTheDocument();
    fireEvent.click(screen.getByText('用户信息'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The card treats an empty string like null, so this brings the add area back.
    act(() => key.patchValue({ userId: '' }));
    expect(screen.getByRole('button')).toHaveTextContent('请选择用户');
  });
});

describe('FormPlusFieldDecoration', () => {
  it('focuses before calling onTap, and keeps the 12 gap in a column without label', () => {
    const calls: string[] = [];
    const { container } = render(
      <FormPlusFieldDecoration
        direction="column"
        focus={() => calls.push('focus')}
        onTap={() => calls.push('tap')}
      >
        <span>内容</span>
      </FormPlusFieldDecoration>,
    );
    // The tap lands on the content and must bubble up to the decoration, which is rendered here
    // without a `FormPlus` around it.
    fireEvent.click(screen.getByText('内容'));
    expect(calls).toEqual(['focus', 'tap']);
    const column = container.firstElementChild!.firstElementChild!;
    // The two children are the gap and the content; without the gap there would be one.
    expect(column.children).toHaveLength(2);
  });
});

describe('useFormPlusKey', () => {
  it('gives a save button bound to isValid a disabled first frame', () => {
    function Page() {
      const key = useFormPlusKey();
      return (
        <>
          <FormPlus formKey={key}>
            <FormPlusText name="name" label="姓名" />
          </FormPlus>
          <SaveButton formKey={key} />
        </>
      );
    }
    const frames: boolean[] = [];
    function SaveButton({ formKey }: { formKey: FormPlusKey }) {
      // Recorded during render, before the layout effect attaches the form state. The name field
      // is optional, so the first false comes from the unattached key, not from a failing field.
      frames.push(formKey.isValid);
      return null;
    }
    render(<Page />);
    expect(frames[0]).toBe(false);
  });
});
