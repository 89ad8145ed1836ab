/*
 * Checks how the registry turns template ids and service names into screens and tokens. The import
 * of core.registrations is there for its side effect: it fills the registry's module-level maps
 * before the tests look up services. Two probe screens, one marked for links and one not, are
 * added on top and stay registered for the whole file.
 */
import { describe, expect, it, vi } from 'vitest';
import '../core.registrations';
import { isScreenRegistered, linkScreenIdOf, registerScreens, loadServiceToken, normaliseTemplateId, resolveScreen, screenIdOf, serviceToken } from './registry';
import { Constant } from '../constant/constant';
import { MySecret } from '../security/my-secret.service';
import type { LinkParams, NoParams } from '../navigation/screens';

/**
 * Adds the probe ids to the screen parameter map, so registerScreens takes them as typed ids.
 */
declare module '../navigation/screens' {
  interface ScreenParams {
    LinkProbe: Partial<LinkParams>;
    RegistryProbe: NoParams;
  }
}

describe('module registry', () => {
  registerScreens([
    { id: 'RegistryProbe', load: () => class {} },
    { id: 'LinkProbe', openFromLink: true, load: () => class {} },
  ]);

  it.each([
    ['RegistryProbe', 'RegistryProbe'],
    ['RegistryProbe.html', 'RegistryProbe'],
    ['templates/RegistryProbe.html', 'RegistryProbe'],
  ])('names %s as %s', (id, expected) => {
    expect(normaliseTemplateId(id)).toBe(expected);
    expect(isScreenRegistered(id)).toBe(true);
  });

  // The dots and slashes fail the template id pattern, so the id is looked up whole, matches no
  // key and gives null after one logged error.
  it('refuses and logs a template id that is not registered', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await resolveScreen('../../evil.html')).toBeNull();
    expect(spy).toHaveBeenCalledOnce();
    spy.mockRestore();
  });

  it.each([
    ['a screen marked for links', 'LinkProbe', 'LinkProbe'],
    ['the same by its template name', 'templates/LinkProbe.html', 'LinkProbe'],
    ['a registered screen without the mark', 'RegistryProbe', null],
    ['a screen nobody registered', 'NoSuchScreen', null],
  ])('a link may open %s ("%s"): %s', (_case, id, expected) => {
    expect(linkScreenIdOf(id)).toBe(expected);
  });

  it('keeps an unmarked screen open to the app itself', () => {
    expect(screenIdOf('RegistryProbe')).toBe('RegistryProbe');
  });

  // An unknown name gives undefined from both lookups rather than an exception.
  it('finds services by their registered names, loading the lazy ones first', async () => {
    expect(serviceToken('constant')).toBe(Constant);
    expect(await loadServiceToken('constant')).toBe(Constant);
    expect(await loadServiceToken('mySecret')).toBe(MySecret);
    expect(serviceToken('nothing')).toBeUndefined();
    expect(await loadServiceToken('nothing')).toBeUndefined();
  });
});
