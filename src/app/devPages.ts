import type { ComponentType } from 'react';

import { ErrorDevPage } from '@/app/dev/ErrorDevPage';
import { UnsavedChangesDevPage } from '@/app/dev/UnsavedChangesDevPage';
import { PickersDevPage } from '@/editor/color/dev/PickersDevPage';
import { DateInputDevPage } from '@/editor/date/dev/DateInputDevPage';
import { CardGalleryDevPage } from '@/lists/dev/CardGalleryDevPage';
import { TickBenchDevPage } from '@/lists/dev/TickBenchDevPage';
import { NotificationsDevPage } from '@/reminders/dev/NotificationsDevPage';
import { StateDevPage } from '@/state/dev/StateDevPage';
import { ControlsDevPage } from '@/ui/dev/ControlsDevPage';

/**
 * Pages of the web build that exist only for browser tests and benchmarks, opened by path
 * (for example /__dev/controls, or below it: /__dev/unsaved/form). Each module registers its
 * page here.
 */
const pages: Record<string, () => ComponentType> = {
  'card-gallery': () => CardGalleryDevPage,
  controls: () => ControlsDevPage,
  'date-input': () => DateInputDevPage,
  error: () => ErrorDevPage,
  notifications: () => NotificationsDevPage,
  pickers: () => PickersDevPage,
  state: () => StateDevPage,
  'tick-bench': () => TickBenchDevPage,
  unsaved: () => UnsavedChangesDevPage,
};

export function getDevPage(pathname: string): ComponentType | null {
  const match = /^\/__dev\/([\w-]+)(?:\/.*)?$/.exec(pathname);
  // Own names only: "/__dev/constructor" must not reach Object's own functions.
  const load = match && Object.hasOwn(pages, match[1]) ? pages[match[1]] : undefined;
  return load ? load() : null;
}
