import { lazy, Suspense, type ComponentType } from 'react';

import { getPagePath } from '@/platform/linking';
import { withAppErrorBoundary } from '@/ui/errors/withAppErrorBoundary';

import { AppRoot } from './AppRoot';

/**
 * The test page that /__dev/NAME opens in place of the app. Only test builds have them: the
 * flag is inlined at build time, and a production build folds this branch away, pages and all.
 * The pages come in a chunk of their own, so that the app in a test build starts as in a real one.
 */
let DevPage: ComponentType | null = null;
if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') {
  const pagePath = getPagePath();
  if (pagePath?.startsWith('/__dev/')) {
    DevPage = lazy(async () => {
      const { getDevPage } = await import('./devPages');
      return { default: getDevPage(pagePath) ?? AppRoot };
    });
  }
}

function AppOrDevPage() {
  return DevPage ? (
    <Suspense fallback={null}>
      <DevPage />
    </Suspense>
  ) : (
    <AppRoot />
  );
}

/** The root component; a failure while building the tree shows the start-up error screen. */
export const App = withAppErrorBoundary(AppOrDevPage);
