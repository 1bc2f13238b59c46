import { describe, expect, it } from 'vitest';
import * as detail from './patient_detail_api';

// Crash breadcrumbs of these prefixes keep only method, path, status and duration: every endpoint
// that carries patient data must live under one of them.
const REDACTED = /^\/(customer|appointment|settlement)\//;

describe('patient endpoints', () => {
  const paths = Object.values(detail as Record<string, unknown>).filter(
    (v): v is string => typeof v === 'string',
  );
  it.each(paths)('%s has its breadcrumb stripped', (path) => {
    expect(path).toMatch(REDACTED);
  });
});
