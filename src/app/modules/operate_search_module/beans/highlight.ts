/** One run of a row's text: plain, or an occurrence of the query. */
export interface TextRun {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * Cuts `text` at each exact, case-sensitive occurrence of `query`, left to right, never
 * overlapping. Plain text search: the query is never turned into a pattern.
 */
export function highlightRuns(text: string, query: string | null | undefined): TextRun[] {
  if (query === null || query === undefined || query === '')
    return text === '' ? [] : [{ text, highlighted: false }];
  const runs: TextRun[] = [];
  let from = 0;
  for (;;) {
    const at = text.indexOf(query, from);
    if (at < 0) break;
    if (at > from) runs.push({ text: text.slice(from, at), highlighted: false });
    runs.push({ text: query, highlighted: true });
    from = at + query.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), highlighted: false });
  return runs;
}
