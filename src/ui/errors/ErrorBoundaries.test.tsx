import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { decodeBase64 } from '@/platform/base64';
import { openURL } from '@/platform/linking';
import { percentDecode } from '@/platform/percentEncoding';
import { Button } from '@/ui/Button';

import { APP_ERROR_MESSAGE, APP_ERROR_TITLE } from './AppErrorBoundary';
import {
  BUG_REPORT_BUTTON_TITLE,
  SCREEN_ERROR_MESSAGE,
  SCREEN_ERROR_TITLE,
} from './ScreenErrorBoundary';
import { withAppErrorBoundary } from './withAppErrorBoundary';
import { withScreenErrorBoundary } from './withScreenErrorBoundary';

// Stands in for the mail program.
jest.mock('@/platform/linking', () => ({ openURL: jest.fn(async () => true) }));
const openURLMock = jest.mocked(openURL);

function reportIn(url: string): string | null {
  const body = /&body=(.*)$/.exec(url)?.[1] ?? '';
  const lines = (percentDecode(body) ?? '').split('\n');
  return decodeBase64(lines[lines.length - 1]);
}

function Broken({ label }: { label: string }): never {
  throw new Error(`cannot draw ${label}`);
}

function Counter() {
  const [count, setCount] = useState(0);
  return <Button title={`Pressed ${count}`} onPress={() => setCount(count + 1)} />;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // waitFor then steps the fake clock, so a busy machine cannot run out its time.
  jest.useFakeTimers();
  openURLMock.mockClear();
  // React reports every caught failure on the console; these are expected.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

describe('withScreenErrorBoundary', () => {
  it('passes the inputs through while the screen draws', () => {
    function Greeting({ name }: { name: string }) {
      return <Text>Hello {name}</Text>;
    }
    const Wrapped = withScreenErrorBoundary(Greeting);
    render(<Wrapped name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('shows the card for the failing screen only, and the report names the screen catcher', async () => {
    const BrokenScreen = withScreenErrorBoundary(Broken);
    const CounterScreen = withScreenErrorBoundary(Counter);
    render(
      <>
        <BrokenScreen label="settings" />
        <CounterScreen />
      </>,
    );

    expect(screen.getByText(SCREEN_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(SCREEN_ERROR_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Pressed 0'));
    expect(screen.getByText('Pressed 1')).toBeTruthy();

    fireEvent.press(screen.getByText(BUG_REPORT_BUTTON_TITLE));
    await waitFor(() => expect(openURLMock).toHaveBeenCalledTimes(1));
    const url = openURLMock.mock.calls[0][0];
    expect(url).toMatch(/^mailto:[^?]+@[^?]+\?subject=Oravix%20Bug%20Report%20\(v/);
    const report = reportIn(url) ?? '';
    expect(report).toMatch(/^ScreenErrorBoundary\nError: cannot draw settings\n/);
    // The log the app kept up to then rides along, the catcher's own line in it.
    expect(report.split('\n--- Recent log ---\n')[1]).toMatch(
      / error A screen failed while drawing Error: cannot draw settings/,
    );
  });
});

describe('withAppErrorBoundary', () => {
  it('shows the start-up screen with its own texts and reports as the app catcher', async () => {
    const Root = withAppErrorBoundary(Broken);
    render(<Root label="the root" />);
    expect(screen.getByText(APP_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(APP_ERROR_MESSAGE)).toBeTruthy();
    expect(APP_ERROR_MESSAGE).toContain('reopening it. \n\nIf this keeps happening');

    fireEvent.press(screen.getByLabelText(BUG_REPORT_BUTTON_TITLE));
    await waitFor(() => expect(openURLMock).toHaveBeenCalledTimes(1));
    expect(reportIn(openURLMock.mock.calls[0][0])).toMatch(
      /^AppErrorBoundary\nError: cannot draw the root\n/,
    );
  });
});
