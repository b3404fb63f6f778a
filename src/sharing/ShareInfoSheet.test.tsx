import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Button } from '@/ui/Button';

import { SHARING_POINTS, ShareInfoSheet } from './ShareInfoSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function SettingsRow() {
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <Button title="How sharing works" onPress={() => setOpen(true)} />
      <ShareInfoSheet isOpen={isOpen} onClose={() => setOpen(false)} />
    </>
  );
}

describe('ShareInfoSheet', () => {
  it('opens only when asked, explains the three points, and "Got it!" closes it', () => {
    render(<SettingsRow />);
    expect(screen.queryByText('How Sharing Works')).toBeNull();

    fireEvent.press(screen.getByText('How sharing works'));
    expect(screen.getByText('How Sharing Works')).toBeOnTheScreen();
    for (const point of SHARING_POINTS) {
      expect(screen.getByText(point.title)).toBeOnTheScreen();
      expect(screen.getByText(point.description)).toBeOnTheScreen();
    }
    expect(SHARING_POINTS.map((point) => point.icon)).toEqual(['domain', 'lock', 'update']);

    fireEvent.press(screen.getByLabelText('Got it!'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('How Sharing Works')).toBeNull();
  });
});
