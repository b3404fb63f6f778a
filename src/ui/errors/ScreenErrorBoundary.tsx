import { Component, type ErrorInfo, type ReactNode } from 'react';

import { Button } from '@/ui/Button';
import type { ThemeColors } from '@/ui/colors';
import { getColors } from '@/ui/theme';

import { ErrorCard } from './ErrorCard';
import { sendBugReport } from './errorReport';
import { log } from '@/platform/log';

export const SCREEN_ERROR_TITLE = 'Something went wrong';
export const SCREEN_ERROR_MESSAGE =
  'Sorry, something went wrong on this screen. Please try closing the app and reopening it.\n\n' +
  "If this keeps happening, please email me a bug report by tapping the button below. The bottom of the email will automatically include some error details to help me to figure out what's wrong, so I can fix it quickly. Please add any extra information you think might be helpful at the top of the email.";
export const BUG_REPORT_BUTTON_TITLE = 'Email bug report to Ferrik';

interface State {
  caught: boolean;
  error: unknown;
}

/** Replaces one screen by an apology when drawing it fails; the rest of the app goes on. */
export class ScreenErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { caught: false, error: undefined };
  private readonly colors: ThemeColors = getColors();

  static getDerivedStateFromError(error: unknown): State {
    return { caught: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error('A screen failed while drawing', error, info.componentStack);
  }

  render() {
    if (!this.state.caught) return this.props.children;
    const { error } = this.state;
    return (
      <ErrorCard colors={this.colors} title={SCREEN_ERROR_TITLE} message={SCREEN_ERROR_MESSAGE}>
        <Button
          title={BUG_REPORT_BUTTON_TITLE}
          onPress={() => void sendBugReport('ScreenErrorBoundary', error)}
        />
      </ErrorCard>
    );
  }
}
