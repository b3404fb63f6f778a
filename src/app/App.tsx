import { getPagePath } from '@/platform/linking';

import { AppRoot } from './AppRoot';
import { getDevPage } from './devPages';
import { withAppErrorBoundary } from './errors/withAppErrorBoundary';

// On the web, /__dev/NAME opens a test page in place of the app.
const pagePath = getPagePath();
const DevPage = pagePath ? getDevPage(pagePath) : null;

function AppOrDevPage() {
  return DevPage ? <DevPage /> : <AppRoot />;
}

/** The root component; a failure while building the tree shows the start-up error screen. */
export const App = withAppErrorBoundary(AppOrDevPage);
