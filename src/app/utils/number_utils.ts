/** Number texts with the app's fixed patterns; "w" stands for 万 (ten thousand). */

/**
 * The general format, built at its first use only: building a number format costs a slow phone more
 * than 100 ms the first time, and the texts of every number the app shows are written below without
 * it, the same.
 */
let _groupedTwoDecimals: Intl.NumberFormat | undefined;

function generalFormat(value: number): string {
  _groupedTwoDecimals ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  });
  return _groupedTwoDecimals.format(value);
}

/**
 * "#,##0.00": thousands separated by commas, always two decimals. As the general format does it:
 * the shortest decimal text of the number rounded half away from zero (2.675 gives "2.68"), and a
 * minus before a negative number, also one that rounds to zero.
 */
export function formatGrouped(value: number): string {
  const text = String(Math.abs(value));
  if (!Number.isFinite(value) || text.includes('e')) {
    // very small numbers are zero to two places; very large ones and the rest go the general way
    if (Number.isFinite(value) && Math.abs(value) < 1)
      return `${value < 0 || Object.is(value, -0) ? '-' : ''}0.00`;
    return generalFormat(value);
  }
  const [whole = '0', fraction = ''] = text.split('.');
  let cents = BigInt(whole + fraction.slice(0, 2).padEnd(2, '0'));
  if ((fraction[2] ?? '0') >= '5') cents += 1n;
  const digits = cents.toString().padStart(3, '0');
  const grouped = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${value < 0 || Object.is(value, -0) ? '-' : ''}${grouped}.${digits.slice(-2)}`;
}

/** An amount of money as "#,##0.00"; the empty text for a missing amount. */
export function formatAmount(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : formatGrouped(value);
}

/** Below 10000 "#,##0.00"; from 10000 up the value in 万 with two decimals and a "w" ("1.23w"). */
export function bigFormat(value: number): string {
  return value < 10000 ? formatGrouped(value) : `${(value / 10000).toFixed(2)}w`;
}

/** Number helpers under the name the rest of the app knows them by. */
export const NumEx = { bigFormat } as const;
