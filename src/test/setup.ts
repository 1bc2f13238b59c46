import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Pages load lazily: on a busy machine the first import of a page's chunk can take over the
// library's 1 s default, which made page tests fail for reasons of load alone.
configure({ asyncUtilTimeout: 5000 });
