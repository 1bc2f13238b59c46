import { useLayoutEffect } from 'react';
import { useFormPlusState, type FormValues } from '../../../components/form';

/**
 * Fills a form with values its owner kept, as soon as the fields before it have joined. Placed
 * last inside `FormPlus`: a patch made before the form existed is not lost, and no prefill races
 * the first render.
 */
export function FormPrefill({ values }: { values: () => FormValues }) {
  const form = useFormPlusState();
  useLayoutEffect(() => {
    form.patchValue(values());
    // only on mount: later changes are patched by their owner directly
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form]);
  return null;
}
