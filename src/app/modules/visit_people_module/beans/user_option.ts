/** One person offered by `PeopleMultipleSheet`; the sheet flips `ticked` on the caller's own object. */
export class UserOption {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Absent counts as not ticked. */
    public ticked?: boolean,
  ) {}
}
