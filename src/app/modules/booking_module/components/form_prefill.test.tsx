/*
 * Checks that values patched before a form is mounted still reach its field, and that later
 * patches and typing replace them. A small owner keeps each patch and also sends it to the form's
 * key; the page places the prefill after the text field, which must have joined the form first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FormPlus, FormPlusKey, FormPlusText } from '../../../components/form';
import { FormPrefill } from './form_prefill';

afterEach(cleanup);

/** A controller's way with its form: values patched before the form exists are kept for its mount. */
class Owner {
  readonly formKey = new FormPlusKey();
  readonly kept: Record<string, unknown> = {};
  patch(values: Record<string, unknown>): void {
    // Both steps are needed: before the mount only the kept copy survives, and after it only the
    // key's patch reaches the field, as the prefill runs on mount alone.
    Object.assign(this.kept, values);
    this.formKey.patchValue(values);
  }
}

function Page({ owner, submitted }: { owner: Owner; submitted: unknown[] }) {
  return (
    <FormPlus formKey={owner.formKey} onSubmit={(v) => submitted.push(v)}>
      <FormPlusText name="name" label="姓名" />
      <FormPrefill values={() => ({ ...owner.kept })} />
    </FormPlus>
  );
}

describe('form prefill', () => {
  it('a value patched before the form was built is there when it mounts, and is submitted', () => {
    const owner = new Owner();
    owner.patch({ name: '张' }); // no form yet: the key alone would drop it
    const submitted: unknown[] = [];
    render(<Page owner={owner} submitted={submitted} />);
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('张');
    act(() => owner.patch({ name: '李' }));
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('李');
    fireEvent.change(screen.getByRole('textbox', { name: '姓名' }), { target: { value: '王' } });
    act(() => owner.formKey.submit());
    expect(submitted).toEqual([{ name: '王' }]);
  });
});
