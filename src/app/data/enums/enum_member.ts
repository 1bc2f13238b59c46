/** One member of a coded enumeration: the code the server knows and the label staff read. */
export interface EnumMember<C extends string | number> {
  readonly name: string;
  readonly code: C;
  readonly label: string;
}

/** A member as a choice of a form field: its label shown, its code as the text the field holds. */
export interface EnumOption {
  readonly label: string;
  readonly value: string;
}

/** The choices of a select or radio field for `members`, in their order. */
export function optionsOf(members: readonly EnumMember<string | number>[]): readonly EnumOption[] {
  return Object.freeze(members.map((m) => Object.freeze({ label: m.label, value: String(m.code) })));
}

/** A code as text: some payloads send the text codes of a table as whole numbers. */
export function codeText(code: string | number | null | undefined): string | null | undefined {
  return typeof code === 'number' ? String(code) : code;
}

/** The members of an enumeration table in table order, a lookup by code, and the members as choices. */
export function membersOf<M extends EnumMember<string | number>>(table: Readonly<Record<string, M>>) {
  const members: readonly M[] = Object.freeze(Object.values(table));
  const byCode = new Map<M['code'], M>(members.map((m) => [m.code, m]));
  return {
    members,
    /** The member of that code, or undefined for a code the table does not hold (servers send others). */
    of: (code: string | number | null | undefined): M | undefined =>
      code == null ? undefined : byCode.get(code),
    /** The members as form choices, in table order. */
    options: optionsOf(members),
  };
}
