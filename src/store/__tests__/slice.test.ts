/*
 * Checks that a guard built from a table of action types accepts the types in that table and turns
 * down others, with case counting and inherited object names refused.
 */
import { actionGuard } from '../slice';

type Own = { type: 'screen/Test/SET'; value: number } | { type: 'screen/Test/CLEAR' };

const isOwn = actionGuard<Own>({ 'screen/Test/SET': true, 'screen/Test/CLEAR': true });

describe('actionGuard', () => {
  test.each([
    ['an own type with its payload', { type: 'screen/Test/SET', value: 1 }, true],
    ['an own type without payload', { type: 'screen/Test/CLEAR' }, true],
    ['a type of another domain', { type: 'screen/Other/SET' }, false],
    ['an own type in another case', { type: 'screen/test/set' }, false],
    // Names every object inherits are not the domain's types.
    ['"constructor"', { type: 'constructor' }, false],
    ['"toString"', { type: 'toString' }, false],
    ['"__proto__"', { type: '__proto__' }, false],
    ['the empty type', { type: '' }, false],
  ])('%s', (_name, action, expected) => {
    // `toBe` asks for a real boolean: an inherited function found under "toString" would be
    // truthy, yet is neither true nor false.
    expect(isOwn(action)).toBe(expected);
  });
});
