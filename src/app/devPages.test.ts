/*
 * Checks that dev page paths, nested ones included, give the registered component itself, and that
 * unknown names, names inherited from Object and ordinary app paths give null.
 */
import { getDevPage } from './devPages';
import { CardGalleryDevPage } from '@/lists/dev/CardGalleryDevPage';
import { UnsavedChangesDevPage } from '@/app/dev/UnsavedChangesDevPage';

describe('getDevPage', () => {
  it.each([
    ['/__dev/card-gallery', CardGalleryDevPage],
    ['/__dev/unsaved/form', UnsavedChangesDevPage],
    ['/__dev/nothing-here', null],
    ['/__dev/constructor', null],
    ['/__dev/toString', null],
    ['/__dev/__proto__', null],
    ['/countdowns', null],
  ])('%s', (path, expected) => {
    expect(getDevPage(path)).toBe(expected);
  });
});
