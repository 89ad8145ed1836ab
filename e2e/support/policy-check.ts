import { afterEach, expect } from 'vitest';
import { takePolicyViolations } from './harness';

// Set up for every end-to-end file: a walk that the content security policy got in the way of
// fails, whatever the walk itself checks.
afterEach(() => {
  expect(takePolicyViolations(), 'content-security-policy violations').toEqual([]);
});
