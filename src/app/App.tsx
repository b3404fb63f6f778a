import type { ComponentType } from 'react';

import { getPagePath } from '@/platform/linking';
import { withAppErrorBoundary } from '@/ui/errors/withAppErrorBoundary';

import { AppRoot } from './AppRoot';

/**
 * The test page that /__dev/NAME opens in place of the app. Only test builds have them: the
 * flag is inlined at build time, and a production build folds this branch away, pages and all.
 */
let DevPage: ComponentType | null = null;
if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') {
  const pagePath = getPagePath();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getDevPage } = require('./devPages') as typeof import('./devPages');
  DevPage = pagePath ? getDevPage(pagePath) : null;
}

function AppOrDevPage() {
  return DevPage ? <DevPage /> : <AppRoot />;
}

/** The root component; a failure while building the tree shows the start-up error screen. */
export const App = withAppErrorBoundary(AppOrDevPage);
