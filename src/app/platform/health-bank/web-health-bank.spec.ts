import { describe, expect, it } from 'vitest';
import type { HealthBankFetchResult } from './health-bank-bridge';
import { HEALTH_BANK_STAND_IN } from './health-bank-bridge';
import { healthBankStandInOf, WebHealthBankBridge } from './web-health-bank';

type Outcome = ['ok', unknown] | ['error', string];

/**
 * If the bridge called neither callback, the promise would stay pending and the test would time
 * out.
 */
function fetchOnce(bridge: WebHealthBankBridge): Promise<Outcome> {
  return new Promise((resolve) =>
    bridge.fetchData(
      'A123456789',
      (v: HealthBankFetchResult) => resolve(['ok', v]),
      (e) => resolve(['error', e]),
    ),
  );
}

function startOnce(bridge: WebHealthBankBridge): Promise<Outcome> {
  return new Promise((resolve) =>
    bridge.startProc(
      'A123456789',
      (v) => resolve(['ok', v]),
      (e) => resolve(['error', e]),
    ),
  );
}

describe('the browser health-bank bridge', () => {
  it('without a stand-in fails every operation', async () => {
    const bridge = new WebHealthBankBridge(healthBankStandInOf({}));
    await expect(bridge.configure()).rejects.toThrow();
    expect((await startOnce(bridge))[0]).toBe('error');
    expect((await fetchOnce(bridge))[0]).toBe('error');
  });

  it('with a test page\'s stand-in answers its entries in order, and "204" once they are used up', async () => {
    const scope = {
      [HEALTH_BANK_STAND_IN]: { startProc: [{ ok: 'opened' }], fetchData: [{ error: '204' }, { ok: { SRESULT: 'TRUE', SMESSAGE: '' } }] },
    };
    const bridge = new WebHealthBankBridge(healthBankStandInOf(scope));
    await expect(bridge.configure()).resolves.toBeUndefined();
    // Awaited one by one, as each call takes the first entry off its own list.
    expect(await startOnce(bridge)).toEqual(['ok', 'opened']);
    expect(await fetchOnce(bridge)).toEqual(['error', '204']);
    expect(await fetchOnce(bridge)).toEqual(['ok', { SRESULT: 'TRUE', SMESSAGE: '' }]);
    // The list of two is used up, so this "204" is the bridge's default, unlike the first one,
    // which came from the list.
    expect(await fetchOnce(bridge)).toEqual(['error', '204']);
  });

  // The two rows fail different halves of the check: a missing global is falsy, a text is truthy
  // but no object.
  it.each([
    ['no global', {}],
    ['a text', { [HEALTH_BANK_STAND_IN]: 'yes' }],
  ])('%s is no stand-in', (_name, scope) => {
    expect(healthBankStandInOf(scope)).toBeNull();
  });
});
