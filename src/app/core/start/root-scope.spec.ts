/*
 * Checks that a second `once` under a name that has a handler returns null and adds nothing, and
 * that the remover of the first makes the name free for a new handler.
 */
import { describe, expect, it } from 'vitest';
import { RootScope } from './root-scope';

describe('RootScope.once', () => {
  it('adds a handler only while the event has none', () => {
    const scope = new RootScope();
    const heard: string[] = [];
    const remove = scope.once('updatei18n', () => heard.push('first'));
    expect(scope.once('updatei18n', () => heard.push('second'))).toBeNull();
    scope.emit('updatei18n');
    expect(heard).toEqual(['first']);

    remove!();
    scope.once('updatei18n', () => heard.push('third'));
    scope.emit('updatei18n');
    expect(heard).toEqual(['first', 'third']);
  });
});
