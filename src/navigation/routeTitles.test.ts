import { getTagDetailsTitle } from './routeTitles';

describe('getTagDetailsTitle', () => {
  it.each([
    [undefined, 'Create a new tag'],
    [{}, 'Create a new tag'],
    [{ id: '' }, 'Create a new tag'],
    [{ id: 'lq2x9k' }, 'Edit tag'],
  ])('%j gives "%s"', (params, title) => {
    expect(getTagDetailsTitle(params)).toBe(title);
  });
});
