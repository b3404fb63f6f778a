import { getRovingTarget } from './rovingKeys';

describe('getRovingTarget', () => {
  it.each([
    ['ArrowRight', 2, 5, 'both', 3],
    ['ArrowDown', 2, 5, 'both', 3],
    ['ArrowLeft', 2, 5, 'both', 1],
    ['ArrowUp', 2, 5, 'both', 1],
    ['Home', 3, 5, 'both', 0],
    ['End', 1, 5, 'both', 4],
    // The ends hold.
    ['ArrowRight', 4, 5, 'both', 4],
    ['ArrowLeft', 0, 5, 'both', 0],
    // Keys across the orientation are left to the page (scrolling).
    ['ArrowDown', 2, 5, 'horizontal', null],
    ['ArrowRight', 2, 5, 'vertical', null],
    ['ArrowUp', 2, 5, 'vertical', 1],
    ['Tab', 2, 5, 'both', null],
    [' ', 2, 5, 'both', null],
    ['ArrowRight', 0, 0, 'both', null],
  ] as const)('%s from %d of %d (%s) goes to %p', (key, index, count, orientation, expected) => {
    expect(getRovingTarget(key, index, count, orientation)).toBe(expected);
  });
});
