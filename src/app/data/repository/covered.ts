import type { ApiResult } from '../net/api_result';
import { closeLoading, showLoading, toast } from '../../utils/feedback';

/** Runs a call under the counted loading overlay, closed however the call ends and before its outcome is handled. */
export async function covered<T>(call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  showLoading();
  try {
    return await call();
  } finally {
    closeLoading();
  }
}

/**
 * What a repository answers a controller: the call under the overlay (unless `overlay` is false)
 * with a failure already toasted, so the caller only decides what changes on success. `wanted`,
 * asked when the answer came, keeps an answer the caller no longer waits for (a newer load
 * overtook it) from toasting.
 */
export async function shown<T>(
  call: () => Promise<ApiResult<T>>,
  { overlay = true, wanted }: { readonly overlay?: boolean; readonly wanted?: () => boolean } = {},
): Promise<ApiResult<T>> {
  const result = await (overlay ? covered(call) : call());
  if (!result.ok && (wanted?.() ?? true)) toast(result.message);
  return result;
}
