import { toggleTagId } from './tagSelection';

describe('toggleTagId', () => {
  it.each([
    ['switches the first tag on', [], 'b', ['b']],
    ['appends in switch-on order', ['b'], 'a', ['b', 'a']],
    [
      'removes exactly the tapped id, keeping the others in order',
      ['c', 'a', 'b'],
      'a',
      ['c', 'b'],
    ],
    ['keeps ids of deleted tags', ['gone', 'a'], 'b', ['gone', 'a', 'b']],
  ])('%s', (_, value: string[], id, expected) => {
    const before = [...value];
    expect(toggleTagId(value, id)).toEqual(expected);
    expect(value).toEqual(before);
  });
});
