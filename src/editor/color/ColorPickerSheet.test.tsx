/*
 * Drives the colour picker sheet and its swatch row the way a user would: pressing tabs, typing
 * codes, dragging and confirming, under fake timers. Sheet tests seed a store, mount a small
 * caller that owns the chosen colour, and open the sheet from that caller's button. The working
 * colour is then read from the background of the confirm button, while the caller's "Chosen:" text
 * shows what was really handed over. Tests of the row alone render it directly, without a store or
 * a sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { Countdown } from '@/engine/types';
import { addRecentlyUsedColor } from '@/state/colors';
import { startTestStore } from '@/state/testStore';
import { renderWithStore } from '@/state/testUtils';
import { Button } from '@/ui/Button';
import { AppText } from '@/ui/AppText';
import { COUNTDOWN_COLORS } from '@/ui/colors';

import { ColorPickerSheet } from './ColorPickerSheet';
import { ColorSelectRow } from './ColorSelectRow';
import { SPIN_MS, SPIN_REPORT_MS } from './RandomColorSpinner';

type Seed = { countdownColors?: string[]; tagColors?: string[]; recent?: string[] };

/**
 * Gives each seeded colour its own countdown or tag, so repeating a colour in a list raises how
 * often it is used. The recent colours are dispatched one by one once the store has started.
 */
async function startStore({ countdownColors = [], tagColors = [], recent = [] }: Seed = {}) {
  const countdowns = countdownColors.map((color, index): Countdown => ({
    id: String(1700000000000 + index),
    title: `Countdown ${index}`,
    target: [new Date(2030, 0 /* Jan */, 1)],
    icon: 'calendar',
    color,
  }));
  const tags = tagColors.map((color, index) => ({
    id: `tag${index}`,
    name: `Tag ${index}`,
    icon: 'tag',
    color,
  }));
  const store = await startTestStore({ countdowns, tags });
  // Oldest first, so the last one given ends up in front.
  recent.forEach((color) => store.dispatch(addRecentlyUsedColor(color)));
  return store;
}

/** A caller like the countdown form: it keeps the colour and opens the sheet on a button. */
function Owner({ initial, onSelect }: { initial: string; onSelect?: (color: string) => void }) {
  // Keeping the colour in state means a reopened sheet receives the last confirmed colour, as it
  // would from a real form.
  const [color, setColor] = useState(initial);
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <AppText>{`Chosen: ${color}`}</AppText>
      <Button title="All colours >" onPress={() => setOpen(true)} />
      <ColorPickerSheet
        isOpen={isOpen}
        selectedColor={color}
        onSelect={(chosen) => {
          onSelect?.(chosen);
          setColor(chosen);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/**
 * Resolves with the sheet already open. It must be awaited, since the store starts asynchronously
 * and nothing is on screen before that.
 */
async function renderOwner(initial: string, seed?: Seed, onSelect?: (color: string) => void) {
  const store = await startStore(seed);
  renderWithStore(<Owner initial={initial} onSelect={onSelect} />, { store });
  openSheet();
}

/**
 * Relies on the fake timers: the 300 ms pass at once, inside act so that the state updates they
 * cause are applied before the next query.
 */
function openSheet() {
  fireEvent.press(screen.getByText('All colours >'));
  act(() => jest.advanceTimersByTime(300));
}

/**
 * A function rather than a stored element, so every use finds the button as currently rendered.
 */
const colourButton = () => screen.getByRole('button', { name: 'Use this colour' });
/**
 * The sheet paints this button with the working colour, which makes each edit visible without
 * confirming it.
 */
const buttonColor = () => colourButton().props.style.backgroundColor;
const pressUseThisColour = () => {
  fireEvent.press(colourButton());
  act(() => jest.advanceTimersByTime(300));
};
/**
 * The sheet mounts only the selected tab's content, so a test has to switch tabs before looking up
 * anything inside one.
 */
const showTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const typeHex = (text: string) => fireEvent.changeText(screen.getByLabelText('Hex code'), text);
/** The colours a strip holds, including those scrolled out of view. */
const rowColors = (testID: string) =>
  screen.getByTestId(testID).props.data.map((entry: { hex: string }) => entry.hex);
/**
 * Reads only the swatches actually rendered, by label: the bare hex for a plain colour, "name,
 * hex" for a palette entry. An empty strip gives an empty array instead of throwing.
 */
const swatchesOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('radio')
    .map((swatch) => swatch.props.accessibilityLabel);

/**
 * No real layout happens in tests, so the picker's area stays 0 by 0 and neither bar nor square is
 * rendered until this event arrives. With 358 by 500 the width is the limit: the height would
 * allow 500 - 36 = 464.
 */
function layOutPicker() {
  fireEvent(screen.getByTestId('hsv-picker'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 500 } },
  });
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts Math.random back after the spin test, so its fixed value cannot
// leak into other tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ColorPickerSheet', () => {
  // Even an untouched colour is converted to HSV and back, which is where the lower case comes
  // from; the digits must survive that round trip.
  it('reports the colour it opened with in lower case, then closes', async () => {
    const onSelect = jest.fn();
    await renderOwner('#D8E0ED', {}, onSelect);
    pressUseThisColour();
    expect(onSelect).toHaveBeenCalledWith('#d8e0ed');
    expect(screen.getByText('Chosen: #d8e0ed')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Use this colour' })).toBeNull();
  });

  it('takes a palette colour from the suggestions', async () => {
    await renderOwner('#D8E0ED');
    const palette = within(screen.getByTestId('palette-colors'));
    fireEvent.press(palette.getByRole('radio', { name: 'black, #222222' }));
    expect(palette.getByRole('radio', { name: 'black, #222222' })).toBeChecked();
    expect(buttonColor()).toBe('#222222');
    pressUseThisColour();
    expect(screen.getByText('Chosen: #222222')).toBeOnTheScreen();
  });

  it('writes the caption white on dark colours and black on light ones', async () => {
    await renderOwner('#FADA00');
    // Looked up again on each call, because the caption's colour changes with the press below.
    const caption = () => within(colourButton()).getByText('Use this colour');
    expect(caption()).toHaveStyle({ color: '#000000' });
    fireEvent.press(screen.getByRole('radio', { name: 'deepblue, #0A3D62' }));
    expect(caption()).toHaveStyle({ color: '#ffffff' });
  });

  describe('the hex code tab', () => {
    // The leading # is optional and case does not matter; both spellings end as the same
    // lower-case code.
    it.each(['ff0000', '#FF0000'])('turns the colour pure red for %s', async (text) => {
      await renderOwner('#0A3D62');
      showTab('Hex Code');
      typeHex(text);
      expect(buttonColor()).toBe('#ff0000');
      pressUseThisColour();
      expect(screen.getByText('Chosen: #ff0000')).toBeOnTheScreen();
    });

    // Each keystroke reaches the sheet, so unfinished or invalid text must leave the working
    // colour alone. The cases are a three-digit code, a five-digit one, a colour name and six
    // places with non-hex letters.
    it.each(['#abc', '#12345', 'red', '#ff00zz'])('ignores %s', async (text) => {
      await renderOwner('#0A3D62');
      showTab('Hex Code');
      typeHex(text);
      expect(buttonColor()).toBe('#0a3d62');
    });

    // Orange is picked first so that the working colour differs from the caller's red; the field
    // must show the former. Seven characters are the # and six digits.
    it('starts with the working colour and takes at most 7 characters', async () => {
      await renderOwner('#C4162A');
      fireEvent.press(screen.getByRole('radio', { name: 'orange, #FFA91A' }));
      showTab('Hex Code');
      const field = screen.getByLabelText('Hex code');
      expect(field.props.defaultValue).toBe('#ffa91a');
      expect(field.props.maxLength).toBe(7);
      expect(field.props.placeholder).toBe('#ABC123');
    });

    // A grey has zero saturation and so no hue of its own. Green sets the hue to 120, and typing
    // the grey must keep it there instead of sending the slider back to 0.
    it('keeps the hue where it was when a grey is typed', async () => {
      await renderOwner('#D8E0ED');
      showTab('Hex Code');
      typeHex('#00ff00');
      typeHex('#808080');
      expect(buttonColor()).toBe('#808080');
      showTab('Picker');
      layOutPicker();
      expect(screen.getByLabelText('Hue')).toHaveAccessibilityValue({ now: 120 });
    });
  });

  describe('the picker tab', () => {
    // The square is 358 - 36 - 16 - 36 = 270 wide.
    const SIDE = 270;
    // Page coordinates stay a constant (100, 200) away from the local ones, as for a view whose
    // corner sits at that point of the page.
    const touch = (x: number, y: number) => ({
      nativeEvent: { locationX: x, locationY: y, pageX: 100 + x, pageY: 200 + y },
    });

    it('sets the hue from the bar and saturation and value from the square as they move', async () => {
      await renderOwner('#ff0000');
      showTab('Picker');
      layOutPicker();
      const bar = screen.getByTestId('hue-bar');
      const square = screen.getByTestId('saturation-value-square');
      expect(square.props.style).toEqual({ width: SIDE, height: SIDE });

      // The bar's length maps to 360 degrees: 90 of 270 is hue 120, green, and 180 of 270 is hue
      // 240, blue. The release counts as a last move.
      fireEvent(bar, 'responderGrant', touch(0, 0));
      fireEvent(bar, 'responderMove', touch(0, SIDE / 3));
      expect(buttonColor()).toBe('#00ff00');
      fireEvent(bar, 'responderRelease', touch(0, (SIDE * 2) / 3));
      expect(buttonColor()).toBe('#0000ff');

      // Saturation grows to the right and value falls downwards. (135, 270) is value 0, black;
      // (-50, -50) is held at saturation 0 and value 1, white; (540, 135) is held at saturation 1
      // with value 0.5, so hue 240 gives #000080. The hue survives black and white because the
      // square changes only the other two parts.
      fireEvent(square, 'responderGrant', touch(SIDE, 0));
      fireEvent(square, 'responderMove', touch(SIDE / 2, SIDE));
      expect(buttonColor()).toBe('#000000');
      // Past the edges the colour stays at the edge.
      fireEvent(square, 'responderMove', touch(-50, -50));
      expect(buttonColor()).toBe('#ffffff');
      fireEvent(square, 'responderRelease', touch(SIDE * 2, SIDE / 2));
      expect(buttonColor()).toBe('#000080');
      pressUseThisColour();
      expect(screen.getByText('Chosen: #000080')).toBeOnTheScreen();
    });
  });

  describe('the random tab', () => {
    it('reports a random colour 800 ms after a tap and ignores taps for 1250 ms', async () => {
      // The fixed value makes the result predictable: 0.5 of the 0x1000000 possible colours is
      // 0x800000, and 0.25 is 0x400000.
      const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
      await renderOwner('#D8E0ED');
      showTab('Random');
      expect(
        screen.getByText(
          'Tap the random colour spinner below to get a completely random colour from over 16 million possible colours every time!',
        ),
      ).toBeOnTheScreen();
      const spinner = screen.getByRole('button', { name: 'Spin for a random colour' });

      fireEvent.press(spinner);
      act(() => jest.advanceTimersByTime(SPIN_REPORT_MS - 1));
      expect(buttonColor()).toBe('#d8e0ed');
      act(() => jest.advanceTimersByTime(1));
      expect(buttonColor()).toBe('#800000');

      // With a new random value, an accepted tap would show as #400000. The taps come 800 ms and
      // 1249 ms into the spin, and the clock then runs to 2050 ms, past the moment either would
      // have reported (1600 and 2049 ms).
      random.mockReturnValue(0.25);
      fireEvent.press(spinner);
      act(() => jest.advanceTimersByTime(SPIN_MS - SPIN_REPORT_MS - 1));
      fireEvent.press(spinner);
      act(() => jest.advanceTimersByTime(SPIN_REPORT_MS + 1));
      expect(buttonColor()).toBe('#800000');

      // The 1250 ms are over by now, so this tap starts a new spin.
      fireEvent.press(spinner);
      act(() => jest.advanceTimersByTime(SPIN_REPORT_MS));
      expect(buttonColor()).toBe('#400000');
    });
  });

  describe('the suggestions', () => {
    it('shows the caller colour alone and the empty text without saved colours', async () => {
      await renderOwner('#D8E0ED');
      expect(swatchesOf('recent-colors')).toEqual(['#D8E0ED']);
      expect(
        screen.getByText('Colours you use more than once will show up here!'),
      ).toBeOnTheScreen();
      expect(swatchesOf('palette-colors').length).toBeGreaterThan(0);
    });

    it('puts the caller colour before the recent ones unless it is among them', async () => {
      await renderOwner('#c4162a', { recent: ['#0072BB', '#C4162A', '#6a5acd'] });
      // The caller's #c4162a matches the stored #C4162A despite the case, so it is not added
      // again, and the strip keeps the stored spelling and order.
      expect(rowColors('recent-colors')).toEqual(['#6a5acd', '#C4162A', '#0072BB']);
      expect(
        within(screen.getByTestId('recent-colors')).getByRole('radio', { name: '#C4162A' }),
      ).toBeChecked();
    });

    // Uses are added up across countdowns and tags, ignoring case: #C4162A has 2 + 1 = 3, #0072BB
    // has 2, and #FADA00 with a single use is left out.
    it('lists colours used more than once by countdowns and tags, most used first', async () => {
      await renderOwner('#D8E0ED', {
        countdownColors: ['#0072BB', '#c4162a', '#0072bb', '#c4162a', '#FADA00'],
        tagColors: ['#C4162A'],
      });
      expect(swatchesOf('most-used-colors')).toEqual(['#C4162A', '#0072BB']);
    });
  });

  // Cancel closes without calling onSelect, so the caller's colour is unchanged and the next
  // opening is set from it.
  it('drops the working colour on Cancel and starts again from the caller on reopening', async () => {
    const onSelect = jest.fn();
    await renderOwner('#D8E0ED', {}, onSelect);
    showTab('Hex Code');
    typeHex('#ff0000');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByLabelText('Hex code')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();

    openSheet();
    // The tab used last is shown again, with the caller's colour.
    expect(screen.getByRole('tab', { name: 'Hex Code' })).toBeSelected();
    expect(screen.getByLabelText('Hex code').props.defaultValue).toBe('#d8e0ed');
    expect(buttonColor()).toBe('#d8e0ed');
  });
});

// Only 100 ms pass after Cancel, less than the 300 ms after which the test above finds the field
// gone. The sheet must therefore replace a field that is still mounted, which it does by changing
// the field's key on every opening.
it('starts the hex field afresh when reopened before it was taken down', async () => {
  await renderOwner('#D8E0ED');
  showTab('Hex Code');
  typeHex('#ff0000');
  const typedInto = screen.getByLabelText('Hex code');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  act(() => jest.advanceTimersByTime(100));
  openSheet();
  // A new field: the one typed into would keep showing its text.
  expect(screen.getByLabelText('Hex code')).not.toBe(typedInto);
  expect(screen.getByLabelText('Hex code').props.defaultValue).toBe('#d8e0ed');
  expect(buttonColor()).toBe('#d8e0ed');
});

describe('ColorSelectRow', () => {
  it('outlines the selected colour whatever the case, and reports the colour as stored', () => {
    const onSelect = jest.fn();
    render(
      <ColorSelectRow colors={COUNTDOWN_COLORS} selectedColor="#d8e0ed" onSelect={onSelect} />,
    );
    expect(screen.getByRole('radio', { name: 'default, #D8E0ED' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'red, #C4162A' }));
    expect(onSelect).toHaveBeenCalledWith('#C4162A');
  });

  it('opens at the selected swatch', () => {
    render(
      <ColorSelectRow colors={COUNTDOWN_COLORS} selectedColor="#0a3d62" onSelect={jest.fn()} />,
    );
    // Counted from zero, so this is the palette's 21st entry; adding or removing a colour ahead of
    // it shifts the number.
    expect(screen.getByTestId('color-select-row').props.initialScrollIndex).toBe(20);
  });

  it('shows its empty text for an empty list', () => {
    render(<ColorSelectRow colors={[]} onSelect={jest.fn()} />);
    expect(screen.getByText('No colours')).toBeOnTheScreen();
  });
});
