/*
 * Checks what a countdown card shows, how it follows the time and what it tells screen readers.
 * Cards are rendered with a store, which supplies the app-wide units, and take their time from the
 * app-wide clock. Before each test the system time is set to NOW and the clock is ticked, so that
 * both agree; later moments come from tickAt. Most expected texts follow from the sample
 * countdown, whose target lies 17 days, 4 hours, 5 minutes and 1 second ahead.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { local } from '@/engine/testDates';
import type { Countdown, CountdownLayout } from '@/engine/types';
import { setTimeUnits } from '@/state/settings';
import { renderWithStore } from '@/state/testUtils';
import { CountdownIcon } from '@/ui/CountdownIcon';

import { darken } from './cardColors';
import { clock } from './Clock';
import { CountdownCard } from './CountdownCard';

// Counts the redraws of the card's static parts.
jest.mock('@/ui/CountdownIcon', () => {
  // The mock wraps the real icon, so the card still draws it while the mock counts the calls.
  const actual = jest.requireActual('@/ui/CountdownIcon');
  return { CountdownIcon: jest.fn(actual.CountdownIcon) };
});
// The card's insides are hidden from screen readers (the card has one label); find them anyway.
configure({ defaultIncludeHiddenElements: true });

const NOW = local(2024, 6, 10, 12);

/**
 * Fields in extra replace the defaults. The sample has no units of its own, is not pinned and has
 * a timed target, so tests of those cases pass them in.
 */
function countdown(extra: Partial<Countdown> = {}): Countdown {
  return {
    id: '1718000000000',
    title: 'Summer trip',
    // 2 weeks, 3 days, 4 hours, 5 minutes and 1 second after NOW.
    target: [local(2024, 6, 27, 16, 5, 1)],
    icon: 'airplane',
    color: '#FADA00',
    ...extra,
  };
}

/**
 * Setting the system time alone does not move the clock; the tick reads it and tells the listening
 * cards, inside act so that their redraw is done before the test goes on.
 */
function tickAt(date: Date) {
  jest.setSystemTime(date);
  act(() => {
    clock.tick();
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The clock is created once on import and keeps its last tick from test to test, so it has to be
  // brought to NOW after the fake time is set.
  act(() => {
    clock.tick();
  });
});
afterEach(() => {
  jest.useRealTimers();
  // One test switches the scheme to dark; putting it back keeps the fills expected by the others
  // valid.
  jest.mocked(useColorScheme).mockReturnValue('light');
});

describe('CountdownCard', () => {
  it.each<CountdownLayout>(['list', 'compactList', 'grid'])(
    'in "%s" shows the title and the time in two rows',
    async (layout) => {
      await renderWithStore(<CountdownCard countdown={countdown()} layout={layout} />);
      expect(screen.getByText('Summer trip')).toBeOnTheScreen();
      expect(screen.getByText('2 weeks, 3 days')).toBeOnTheScreen();
      expect(screen.getByText('4 hours, 5 minutes, 1 second')).toBeOnTheScreen();
      expect(screen.queryByTestId('countdown-card-pin')).toBeNull();
    },
  );

  it.each<[CountdownLayout, number]>([
    ['list', 3],
    ['compactList', 2],
    ['grid', 2],
  ])('in "%s" keeps the title to %d lines', async (layout, lines) => {
    await renderWithStore(<CountdownCard countdown={countdown()} layout={layout} />);
    expect(screen.getByText('Summer trip')).toHaveProp('numberOfLines', lines);
  });

  it('writes counts in the regular face and units in the light one', async () => {
    await renderWithStore(<CountdownCard countdown={countdown()} />);
    expect(screen.getByText('2')).toHaveStyle({ fontFamily: 'Signika-Regular', fontSize: 28 });
    expect(screen.getByText(' weeks, ')).toHaveStyle({ fontFamily: 'Signika-Light', fontSize: 24 });
    expect(screen.getByText('4')).toHaveStyle({ fontFamily: 'Signika-Regular', fontSize: 18 });
    expect(screen.getByText(' hours, ')).toHaveStyle({ fontFamily: 'Signika-Light', fontSize: 16 });
  });

  it('with few units shows one row, and a single item without a comma', async () => {
    await renderWithStore(<CountdownCard countdown={countdown({ timeUnits: ['WEEK', 'DAY'] })} />);
    // 17 days and a part day: the part rounds up.
    expect(screen.getByText('2 weeks, 4 days')).toBeOnTheScreen();
    // Takes the first card away, so that the next query can only find the second one.
    screen.unmount();

    await renderWithStore(<CountdownCard countdown={countdown({ timeUnits: ['DAY'] })} />);
    // Days as the smallest unit round up: 17 days and 4 hours become 18 days, or 2 weeks and 4
    // days in the case above.
    expect(screen.getByText('18 days')).toBeOnTheScreen();
  });

  it('groups a large count in the first row but not in the second', async () => {
    // 1 year, 1 month and 1234 minutes ahead.
    const target = new Date(local(2025, 7, 10, 12).getTime() + 1234 * 60_000);
    await renderWithStore(
      <CountdownCard countdown={countdown({ target: [target], timeUnits: ['MONTH', 'MINUTE'] })} />,
    );
    // Two units fit in the first row, where 1234 is written with a comma. With three units, as
    // below, the minutes move to the second row and lose it.
    expect(screen.getByText('13 months, 1,234 minutes')).toBeOnTheScreen();
    screen.unmount();

    await renderWithStore(
      <CountdownCard
        countdown={countdown({ target: [target], timeUnits: ['YEAR', 'MONTH', 'MINUTE'] })}
      />,
    );
    expect(screen.getByText('1 year, 1 month')).toBeOnTheScreen();
    expect(screen.getByText('1234 minutes')).toBeOnTheScreen();
  });

  it('counts in the app-wide units when the countdown has none of its own', async () => {
    const { store } = await renderWithStore(<CountdownCard countdown={countdown()} />);
    // The card is already on screen when the setting changes, so this also shows that it follows
    // the store without being rendered anew.
    act(() => {
      store.dispatch(setTimeUnits(['DAY', 'HOUR']));
    });
    // The 5 minutes and 1 second left over are dropped: hours as the smallest unit do not round up
    // the way days do.
    expect(screen.getByText('17 days, 4 hours')).toBeOnTheScreen();
  });

  it('shows the target line only when asked, above the time', async () => {
    await renderWithStore(<CountdownCard countdown={countdown()} isTargetShown />);
    expect(screen.getByText('June 27th, 4:05 PM')).toBeOnTheScreen();
    screen.unmount();

    await renderWithStore(<CountdownCard countdown={countdown()} />);
    expect(screen.queryByText('June 27th, 4:05 PM')).toBeNull();
  });

  // A whole-day target holds its status until 23:59:59 of its day. A timed one holds it for an
  // hour, and 11:01 is 59 minutes before NOW.
  it.each<[string, Date, Date, string]>([
    ['a whole day, from its midnight', local(2024, 6, 10), NOW, "It's today!"],
    [
      'a whole day, to its last second',
      local(2024, 6, 9),
      local(2024, 6, 9, 23, 59, 59),
      "It's today!",
    ],
    ['a timed target, for the hour after it', local(2024, 6, 10, 11, 1), NOW, "It's now!"],
  ])('on %s shows only the status, never the target line', async (_case, target, now, text) => {
    jest.setSystemTime(now);
    await renderWithStore(
      <CountdownCard countdown={countdown({ target: [target] })} isTargetShown />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The target line is asked for, yet neither it nor a count may appear beside the status.
    expect(screen.queryByText(/June/)).toBeNull();
    expect(screen.queryByText(/hours|days|minutes/)).toBeNull();
  });

  it('counts up once the status has passed', async () => {
    await renderWithStore(
      <CountdownCard countdown={countdown({ target: [local(2024, 6, 10)] })} />,
    );
    expect(screen.getByText("It's today!")).toBeOnTheScreen();
    tickAt(local(2024, 6, 10, 23, 59, 59));
    expect(screen.getByText("It's today!")).toBeOnTheScreen();
    // A day and a half after the end of that day.
    tickAt(local(2024, 6, 12, 12));
    // Counting up starts at the end of the target day, 11 June 00:00. Counted from the target's
    // own midnight it would be 2 days, 12 hours.
    expect(screen.getByText('1 day, 12 hours')).toBeOnTheScreen();
  });

  it('shows the pin only on pinned cards', async () => {
    await renderWithStore(<CountdownCard countdown={countdown({ favorite: true })} />);
    expect(screen.getByTestId('countdown-card-pin')).toBeOnTheScreen();
  });

  it('redraws only its time text on a tick', async () => {
    await renderWithStore(<CountdownCard countdown={countdown()} />);
    // Taken after the first render, whose own draws do not matter; the ticks that follow must add
    // none.
    const iconDraws = jest.mocked(CountdownIcon).mock.calls.length;
    tickAt(new Date(NOW.getTime() + 1000));
    // A unit that reaches zero stays in the row, so the text does not lose its seconds for one
    // tick in every minute.
    expect(screen.getByText('4 hours, 5 minutes, 0 seconds')).toBeOnTheScreen();
    tickAt(new Date(NOW.getTime() + 2000));
    expect(screen.getByText('4 hours, 4 minutes, 59 seconds')).toBeOnTheScreen();
    expect(jest.mocked(CountdownIcon).mock.calls.length).toBe(iconDraws);
  });

  describe('colours', () => {
    // The bright yellow takes a dark title and black counts, the deep blue a pale title and white
    // counts; the fill is the card's own colour in light mode.
    it.each([
      ['#FADA00', '#FADA00', '#534400', '#000'],
      ['#0072BB', '#0072BB', '#d3ffff', '#fff'],
    ])('a %s card has fill %s, title %s and counts in %s', async (color, fill, title, counts) => {
      await renderWithStore(<CountdownCard countdown={countdown({ color })} isTargetShown />);
      expect(screen.getByLabelText(/^Summer trip/)).toHaveStyle({ backgroundColor: fill });
      expect(screen.getByText('Summer trip')).toHaveStyle({ color: title });
      expect(screen.getByText('2 weeks, 3 days')).toHaveStyle({ color: counts });
    });

    it('darkens the card in dark mode and picks the text colours from the darker fill', async () => {
      // Has to come before the render, since the card picks its colours from the scheme while it
      // is drawn.
      jest.mocked(useColorScheme).mockReturnValue('dark');
      // Orange-red takes black counts in light mode and white ones once darkened.
      await renderWithStore(<CountdownCard countdown={countdown({ color: '#FF4500' })} />);
      // The expected fill comes from the same darken function, so this checks that the card
      // applies it with 0.5, not what shade comes out.
      expect(screen.getByLabelText(/^Summer trip/)).toHaveStyle({
        backgroundColor: darken('#FF4500', 0.5),
      });
      expect(screen.getByText('2 weeks, 3 days')).toHaveStyle({ color: '#fff' });
    });
  });

  describe('touch and screen readers', () => {
    it('is one button with one label that hands over its countdown when tapped', async () => {
      const onPress = jest.fn();
      const record = countdown({ favorite: true });
      await renderWithStore(<CountdownCard countdown={record} onPress={onPress} />);
      // The label leaves out the seconds that the card shows. It names the target although the
      // target line is switched off, and the pin, which otherwise is just a picture.
      const card = screen.getByRole('button', {
        name: 'Summer trip, 2 weeks, 3 days, 4 hours, 5 minutes left, June 27th, 4:05 PM, pinned',
      });
      fireEvent.press(card);
      // The handler gets the countdown and not the press event, so one handler can serve many
      // cards.
      expect(onPress).toHaveBeenCalledWith(record);
    });

    it('without onPress is no button, only a labelled group', async () => {
      await renderWithStore(<CountdownCard countdown={countdown()} />);
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByRole('group', { name: /^Summer trip, 2 weeks/ })).toBeOnTheScreen();
    });

    it('keeps its texts, the ticking one above all, from being read out one by one', async () => {
      await renderWithStore(<CountdownCard countdown={countdown()} />);
      // Overrides the default set at the top of these tests, so these queries see only what a
      // screen reader can reach.
      const visible = { includeHiddenElements: false };
      expect(screen.queryByText('Summer trip', visible)).toBeNull();
      expect(screen.queryByText('2 weeks, 3 days', visible)).toBeNull();
      expect(screen.getByText('2 weeks, 3 days')).not.toHaveProp('accessibilityLiveRegion');
      expect(screen.getByText('2 weeks, 3 days')).not.toHaveProp('aria-live');
    });

    it('updates its label once a minute rather than every second', async () => {
      await renderWithStore(<CountdownCard countdown={countdown()} onPress={jest.fn()} />);
      const label = /5 minutes left/;
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
      // Now 4 minutes and 59 seconds remain, and the visible text says so, but the label keeps its
      // 5 minutes until the clock enters the next minute.
      tickAt(new Date(NOW.getTime() + 2000));
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
      // At 12:01:00 the time left is 4 minutes and 1 second, and the label catches up.
      tickAt(new Date(NOW.getTime() + 60_000));
      expect(screen.getByRole('button', { name: /4 minutes left/ })).toBeOnTheScreen();
    });

    it('updates its label as soon as the status changes, within the minute', async () => {
      jest.setSystemTime(local(2024, 6, 10, 23, 59, 59));
      await renderWithStore(
        <CountdownCard
          countdown={countdown({ target: [local(2024, 6, 11)] })}
          onPress={jest.fn()}
        />,
      );
      // Exactly at the target the card still counts down, with 0 seconds left; the status begins
      // after that moment.
      tickAt(local(2024, 6, 11));
      expect(
        screen.getByRole('button', { name: /^Summer trip, 0 seconds left/ }),
      ).toBeOnTheScreen();
      // Still the same minute as the tick before, so the new minute cannot be what changes the
      // label here; the change of status has to.
      tickAt(local(2024, 6, 11, 0, 0, 1));
      expect(screen.getByText("It's today!")).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: "Summer trip, It's today!, June 11th" }),
      ).toBeOnTheScreen();
    });
  });
});
