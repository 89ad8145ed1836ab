/*
 * Checks that the registry hands out the store class itself and that the injected store sees a
 * pass phrase set later on the shared `MySecret`.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { MySecret } from '../../core/security/my-secret.service';
import { loadServiceToken } from '../../core/registry/registry';
import '../../app.registrations';
import { newFamilyInfo } from './family-info';
import { KEY_MISSING_TEXT, familyService } from './family.service';

describe('familyService in the app', () => {
  it('is registered as "familyService" and shares the pass phrase the home screen sets', async () => {
    expect(await loadServiceToken('familyService')).toBe(familyService);
    const store = TestBed.inject(familyService);
    // `encryptFamilyInfo` calls back before it returns, so `result` already holds the flag or the
    // error text.
    const outcome = () => {
      let result = '';
      store.encryptFamilyInfo(newFamilyInfo(), (s) => (result = s.Encrypted), (m) => (result = m));
      return result;
    };
    expect(outcome()).toBe(KEY_MISSING_TEXT);
    // Must follow the check above, which needs the key part still unset.
    TestBed.inject(MySecret).setValue('server part');
    expect(outcome()).toBe('Y');
  });
});
