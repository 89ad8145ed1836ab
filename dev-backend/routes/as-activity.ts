import { fixture } from '../fixtures';

interface ASActivityFixtures {
  lastestLABDataByCase: Record<string, unknown[]>;
  savedSets: Record<string, Record<string, unknown>>;
}

/**
 * The disease-activity questionnaire's cases: the latest lab results a case's today's set carries
 * in place of the person's own, and the sets saved earlier today; none for another case.
 */
export function activityLabs(HCaseNo: string): unknown[] | undefined {
  const all = fixture<ASActivityFixtures>('health/as-activity').lastestLABDataByCase;
  return Object.hasOwn(all, HCaseNo) ? all[HCaseNo] : undefined;
}

export function activitySavedSet(key: string): Record<string, unknown> | undefined {
  const all = fixture<ASActivityFixtures>('health/as-activity').savedSets;
  return Object.hasOwn(all, key) ? all[key] : undefined;
}
