/**
 * The emptiness test used everywhere: null (or undefined), the empty text and the empty list are
 * empty; everything else is not — a single space, 0, false, maps (even empty ones) and models.
 */
export function isEmptyOrNull(value: unknown): value is null | undefined | '' | [] {
  return (
    value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

export function isNotEmptyOrNull<T>(value: T): value is Exclude<T, null | undefined> {
  return !isEmptyOrNull(value);
}
