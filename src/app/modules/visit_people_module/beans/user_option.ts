/** One person offered by `PeopleMultipleSheet`: `ticked` is how the sheet opens for it. */
export class UserOption {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Absent counts as not ticked. */
    readonly ticked?: boolean,
  ) {}
}
