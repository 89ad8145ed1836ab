import { describe, expect, it, vi } from 'vitest';
import '../core.registrations';
import { isScreenRegistered, registerScreens, loadServiceToken, normaliseTemplateId, resolveScreen, serviceToken } from './registry';
import { Constant } from '../constant/constant';
import { MySecret } from '../security/my-secret.service';

describe('module registry', () => {
  registerScreens([{ id: 'RegistryProbe', load: () => class {} }]);

  it.each([
    ['RegistryProbe', 'RegistryProbe'],
    ['RegistryProbe.html', 'RegistryProbe'],
    ['templates/RegistryProbe.html', 'RegistryProbe'],
  ])('names %s as %s', (id, expected) => {
    expect(normaliseTemplateId(id)).toBe(expected);
    expect(isScreenRegistered(id)).toBe(true);
  });

  it('refuses and logs a template id that is not registered', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await resolveScreen('../../evil.html')).toBeNull();
    expect(spy).toHaveBeenCalledOnce();
    spy.mockRestore();
  });

  it('finds services by their registered names, loading the lazy ones first', async () => {
    expect(serviceToken('constant')).toBe(Constant);
    expect(await loadServiceToken('constant')).toBe(Constant);
    expect(await loadServiceToken('mySecret')).toBe(MySecret);
    expect(serviceToken('nothing')).toBeUndefined();
    expect(await loadServiceToken('nothing')).toBeUndefined();
  });
});
