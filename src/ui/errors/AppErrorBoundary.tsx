import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import type { ThemeColors } from '@/ui/colors';
import { Tappable } from '@/ui/Tappable';
import { getColors } from '@/ui/theme';

import { ErrorCard } from './ErrorCard';
import { sendBugReport } from './errorReport';
import { BUG_REPORT_BUTTON_TITLE } from './ScreenErrorBoundary';
import { log } from '@/platform/log';
import { SplashScreen } from '@/platform/splash';

export const APP_ERROR_TITLE = "Oravix couldn't start";
// The blank before the line breaks is part of the text.
export const APP_ERROR_MESSAGE =
  "Sorry, something went wrong and the app couldn't start. Please try closing the app and reopening it. \n\n" +
  "If this keeps happening, please email me a bug report by tapping the button below. The bottom of the email will automatically include some error details to help me to figure out what's wrong, so I can fix it quickly. Please add any extra information you think might be helpful at the top of the email.";

interface State {
  caught: boolean;
  error: unknown;
}

/**
 * Catches a failure while building the whole app. It sits outside the store and every other
 * provider, so it draws only with what needs none of them.
 */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { caught: false, error: undefined };
  private readonly colors: ThemeColors = getColors();

  static getDerivedStateFromError(error: unknown): State {
    return { caught: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error('The app failed to start', error, info.componentStack);
    // The navigation never got to hide the splash: it would cover this screen.
    SplashScreen.hide();
  }

  render() {
    if (!this.state.caught) return this.props.children;
    const { error } = this.state;
    const { colors } = this;
    return (
      <ErrorCard colors={colors} title={APP_ERROR_TITLE} message={APP_ERROR_MESSAGE}>
        <Tappable
          accessibilityLabel={BUG_REPORT_BUTTON_TITLE}
          onPress={() => void sendBugReport('AppErrorBoundary', error)}
          style={[styles.pill, { backgroundColor: colors.buttonPrimaryBackground }]}
        >
          <AppText center style={[styles.label, { color: colors.textOnPrimaryBg }]}>
            {BUG_REPORT_BUTTON_TITLE}
          </AppText>
        </Tappable>
      </ErrorCard>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderRadius: 50,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  label: { fontSize: 18, lineHeight: 22 },
});
