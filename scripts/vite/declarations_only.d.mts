/** The files the production build treats as free of side effects; see declarations_only.mjs. */
export declare const DECLARATIONS_ONLY: RegExp;
