/**
 * The one id source of the demo world. Every record (clinics, staff, doctors' resources, patients,
 * appointments, schedule entries, return visits, settlements …) takes its id from it, in the order
 * the seed creates them, so the same seeding gives the same ids. The ids lie above 2^53, as the
 * clinic server's do: two neighbours are one apart and the same double, so any place that reads
 * them as JS numbers mixes records up at once.
 */
export type Id = bigint;

/** The first id handed out: 19 digits, like the server's. */
export const FIRST_ID = 1_824_066_000_000_000_001n;

export class IdSource {
  private _next: bigint;

  constructor(first: bigint = FIRST_ID) {
    this._next = first;
  }

  next(): Id {
    return this._next++;
  }
}

/**
 * An id as the app sends it (a JSON number read exactly, or its text); null for anything else, so
 * a malformed id finds no record.
 */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : null;
  if (typeof value === 'string' && /^-?\d{1,20}$/.test(value.trim())) return BigInt(value.trim());
  return null;
}

/** The id's decimal text, or "" for none. */
export const idText = (id: Id | null | undefined): string =>
  id === null || id === undefined ? '' : String(id);
