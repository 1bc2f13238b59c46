/**
 * Redacting report texts (`redactText`, which every breadcrumb, report and inspector record passes)
 * on long values, against bare `JSON.parse` of the same text, measured in the same run: a JSON text
 * with a run of characters without separators, the query parameters of a request with such a run
 * as a value (`redact`, as the crash breadcrumb of the request takes them; against the parse of
 * their JSON text), and a JSON text written as a JSON string (double-encoded), at 20 KB, 200 KB and
 * 1 MB. Goal: linear, so the ratio stays flat as the text grows.
 */
import { bundled, measure } from './support/bundle';
import type * as Subject from '../src/app/utils/redaction';

const s = await bundled<typeof Subject>('src/app/utils/redaction.ts');

const SIZES = [20 * 1024, 200 * 1024, 1024 * 1024];

interface Shape {
  /** What `JSON.parse` reads. */
  text: string;
  redact: () => string;
  /** What the redacted text must hold. */
  masked: string;
}

/** The texts of one size, each ending with a secret the redaction must mask. */
function shapes(size: number): Record<string, Shape> {
  const run = 'x'.repeat(size);
  const members: Array<Record<string, string>> = [];
  for (let length = 0, i = 0; length < size; i++) {
    members.push({ name: `患者${i}`, phone: `1380000${i}` });
    length += 40;
  }
  members.push({ password: 'S-pass' });
  const text = (t: string): Shape => ({ text: t, redact: () => s.redactText(t), masked: '' });
  const params = { q: run, page: '1', token: 'S-pass' };
  return {
    run: { ...text(JSON.stringify({ remark: run, password: 'S-pass' })), masked: '"password":"***"' },
    'query parameters': {
      text: JSON.stringify(params),
      redact: () => JSON.stringify(s.redact(params)),
      masked: '"token":"***"',
    },
    'double-encoded': {
      ...text(JSON.stringify({ content: JSON.stringify(members) })),
      masked: '\\"password\\":\\"***\\"',
    },
  };
}

const rows: string[] = [];
const ratios: Record<string, string[]> = {};
for (const size of SIZES) {
  for (const [shape, { text, redact, masked }] of Object.entries(shapes(size))) {
    // The secret must come out masked: the benchmark checks before it measures.
    const out = redact();
    if (out.includes('S-pass') || !out.includes(masked)) throw new Error(`${shape}: secret not masked`);
    const cases = { native: () => JSON.parse(text) as unknown, redact };
    measure(cases, 'native', 5); // warm-up
    const m = measure(cases, 'native', size > 500_000 ? 15 : 40);
    const label = `${(text.length / 1024).toFixed(0)} KB ${shape}`.padEnd(26);
    rows.push(
      `${label} JSON.parse ${m.native.ms.toFixed(3).padStart(8)} ms   redaction ${m.redact.ms
        .toFixed(3)
        .padStart(8)} ms   ratio ${m.redact.ratio.toFixed(2)}x`,
    );
    (ratios[shape] ??= []).push(`${m.redact.ratio.toFixed(2)}x`);
  }
}
for (const row of rows) console.log(row);
for (const [shape, list] of Object.entries(ratios)) {
  console.log(
    `ratio redaction / JSON.parse, ${shape}, 20 KB → 200 KB → 1 MB: ${list.join(' → ')} (goal: flat)`,
  );
}
