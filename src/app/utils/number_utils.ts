/** Number texts with the app's fixed patterns; "w" stands for 万 (ten thousand). */

const GROUPED_TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** "#,##0.00": thousands separated by commas, always two decimals. */
export function formatGrouped(value: number): string {
  return GROUPED_TWO_DECIMALS.format(value);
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
