/*
 * Imports the app's registrations as a whole and checks that a screen is found alike by its bare
 * name, by its file name and by its template path.
 */
import { describe, expect, it } from 'vitest';
import { appRegistrationsLoaded } from './app.registrations';
import { isScreenRegistered, normaliseTemplateId } from './core/registry/registry';

describe('app registrations', () => {
  it('loads every floor', () => expect(appRegistrationsLoaded).toBe(true));

  it.each([
    ['SelectHospital', 'SelectHospital'],
    ['SelectHospital.html', 'SelectHospital'],
    ['templates/SelectHospital.html', 'SelectHospital'],
  ])('names %s as %s', (id, expected) => {
    expect(normaliseTemplateId(id)).toBe(expected);
    expect(isScreenRegistered(id)).toBe(true);
  });
});
