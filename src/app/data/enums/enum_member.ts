/** One member of a coded enumeration: the code the server knows and the label staff read. */
export interface EnumMember<C extends string | number> {
  readonly name: string;
  readonly code: C;
  readonly label: string;
}

/** The members of an enumeration table in table order, and a lookup by code. */
export function membersOf<M extends EnumMember<string | number>>(table: Readonly<Record<string, M>>) {
  const members: readonly M[] = Object.freeze(Object.values(table));
  const byCode = new Map<M['code'], M>(members.map((m) => [m.code, m]));
  return {
    members,
    /** The member of that code, or undefined for a code the table does not hold (servers send others). */
    of: (code: string | number | null | undefined): M | undefined =>
      code == null ? undefined : byCode.get(code),
  };
}
