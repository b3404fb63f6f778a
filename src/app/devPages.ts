import type { ComponentType } from 'react';

import { NotificationsDevPage } from '@/reminders/dev/NotificationsDevPage';
import { StateDevPage } from '@/state/dev/StateDevPage';
import { ControlsDevPage } from '@/ui/dev/ControlsDevPage';

/**
 * Pages of the web build that exist only for browser tests and benchmarks, opened by path
 * (for example /__dev/controls). Each module registers its page here.
 */
const pages: Record<string, () => ComponentType> = {
  controls: () => ControlsDevPage,
  notifications: () => NotificationsDevPage,
  state: () => StateDevPage,
};

export function getDevPage(pathname: string): ComponentType | null {
  const match = /^\/__dev\/([\w-]+)\/?$/.exec(pathname);
  const load = match ? pages[match[1]] : undefined;
  return load ? load() : null;
}
