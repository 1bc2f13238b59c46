/** A second-level item of the linked pick sheets. */
export class TwoRightBean {
  /** Must be set before a sheet shows the item. */
  label = '';

  constructor(init: Partial<TwoRightBean> = {}) {
    Object.assign(this, init);
  }
}

/** A first-level item of `TwoLinkageSheet` (second level of `ThreePickSheet`). */
export class TwoPickerBean {
  label = '';
  /** Absent or empty: no next level. */
  children?: TwoRightBean[];

  constructor(init: Partial<TwoPickerBean> = {}) {
    Object.assign(this, init);
  }
}

/** A first-level item of `ThreePickSheet`. */
export class ThreePickBean {
  label?: string;
  children?: TwoPickerBean[];

  constructor(init: Partial<ThreePickBean> = {}) {
    Object.assign(this, init);
  }
}
