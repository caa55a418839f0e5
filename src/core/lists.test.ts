/*
 * Checks that toggling removes a member already present and otherwise appends it, without sorting:
 * 1 added to [5] gives [5, 1], in the order picked.
 */
import { toggleMember } from './lists';

describe('toggleMember', () => {
  it.each([
    [[], 5, [5]],
    [[5], 1, [5, 1]],
    [[5, 1], 1, [5]],
    [[5, 1], 5, [1]],
  ])('toggling in the weekdays %j day %d gives %j', (days, day, result) => {
    expect(toggleMember(days, day)).toEqual(result);
  });

  it.each([
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
    [[], 'a', ['a']],
  ])('toggling in the blocked apps %p the package %p gives %p', (selection, name, result) => {
    expect(toggleMember(selection, name)).toEqual(result);
  });
});
