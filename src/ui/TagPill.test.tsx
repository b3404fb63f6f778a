import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { getSelectedTagTextColor, LIGHT_COLORS } from '@/ui/colors';

import { TagPill, type TagPillTag } from './TagPill';

const work: TagPillTag = { name: 'Work', icon: 'briefcase', color: '#0072BB' };

describe('getSelectedTagTextColor', () => {
  it.each([
    ['#D8E0ED', '#222'],
    ['#222222', '#fff'],
    // Chosen by contrast: orange (luminance 0.497) takes the dark name.
    ['#FFA91A', '#222'],
    ['#0BDA51', '#222'],
    ['#ffffff', '#222'],
    ['#0072BB', '#fff'],
    // On pink "#222" reaches only 4.0:1 and white 3.9:1; black reaches 5.3:1.
    ['#F22771', '#000'],
  ])('a filled %s pill names its tag in %s', (color, text) => {
    expect(getSelectedTagTextColor(color)).toBe(text);
  });
});

describe('TagPill', () => {
  it.each([
    ['normal', 4, 8, 16, 15],
    ['large', 8, 16, 24, 18],
  ] as const)('in %s size', (size, vertical, horizontal, icon, text) => {
    render(<TagPill tag={work} size={size} style={{ margin: 3 }} testID="pill" />);
    expect(screen.getByTestId('pill')).toHaveStyle({
      paddingVertical: vertical,
      paddingHorizontal: horizontal,
      borderWidth: 1,
      borderColor: '#0072BB',
      margin: 3,
    });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: icon,
      height: icon,
    });
    expect(screen.getByText('Work')).toHaveStyle({
      fontSize: text,
      color: LIGHT_COLORS.textPrimary,
    });
  });

  it('when selected is filled, without a border, and one larger inside so its size stays', () => {
    render(
      <TagPill
        tag={{ ...work, color: '#D8E0ED' }}
        selected
        selectionRole="checkbox"
        onPress={jest.fn()}
      />,
    );
    const pill = screen.getByRole('checkbox', { name: 'Work' });
    expect(pill).toHaveStyle({
      borderWidth: 0,
      backgroundColor: '#D8E0ED',
      paddingVertical: 5,
      paddingHorizontal: 9,
    });
    expect(pill).toBeChecked();
    expect(screen.getByText('Work')).toHaveStyle({ color: '#222' });
  });

  it('shows the name alone, with no gap, when the tag has no icon', () => {
    render(<TagPill tag={{ ...work, icon: '' }} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('Work')).toBeOnTheScreen();
  });

  it('takes taps, also just outside its edge, only when given onPress', () => {
    const onPress = jest.fn();
    render(<TagPill tag={work} onPress={onPress} />);
    // Without a selection role it is a plain button, with no checked state to speak of.
    const pill = screen.getByRole('button', { name: 'Work' });
    expect(pill).not.toHaveProp('aria-checked', expect.anything());
    expect(pill).toHaveProp('hitSlop', 2);
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();

    render(<TagPill tag={work} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
