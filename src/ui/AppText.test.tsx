/*
 * Renders the text component alone and checks the styles that reach the screen: the defaults, the
 * order in which props and style override each other, and what a nested piece leaves to its
 * parent. Expected colours come from the light theme, which applies here without a provider.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { LIGHT_COLORS } from './colors';

describe('AppText', () => {
  // The first row leaves the weight out and must give the same face as 300. `as const` keeps the
  // numbers as literal types, which the weight prop demands.
  it.each([
    [undefined, 'Signika-Light'],
    [300, 'Signika-Light'],
    [400, 'Signika-Regular'],
    [500, 'Signika-Semibold'],
  ] as const)('weight %p uses %s', (weight, fontFamily) => {
    render(<AppText weight={weight}>Hello</AppText>);
    expect(screen.getByText('Hello')).toHaveStyle({ fontFamily, color: LIGHT_COLORS.textPrimary });
  });

  it('takes a theme role for its colour, centres on request, and style wins', () => {
    render(
      <AppText color="textMedium" center style={{ textAlign: 'left', fontSize: 13 }}>
        Hint
      </AppText>,
    );
    // `center` alone would give textAlign "center"; the caller's style comes later in the list, so
    // "left" wins.
    expect(screen.getByText('Hint')).toHaveStyle({
      color: LIGHT_COLORS.textMedium,
      textAlign: 'left',
      fontSize: 13,
    });
  });

  it('lets a nested piece change its weight while keeping the line and its colour', () => {
    render(
      <AppText color="textMedium">
        Due <AppText weight={500}>tomorrow</AppText>
      </AppText>,
    );
    const piece = screen.getByText('tomorrow');
    expect(piece).toHaveStyle({ fontFamily: 'Signika-Semibold' });
    // Checks the piece's own style, which must carry no colour: a default set there would override
    // the parent's "textMedium".
    expect(piece.props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ color: expect.anything() })]),
    );
    expect(screen.getByText(/^Due/)).toHaveStyle({ color: LIGHT_COLORS.textMedium });
  });

  it('passes text options through', () => {
    render(
      <AppText numberOfLines={2} selectable accessibilityLabel="Notes">
        Long notes
      </AppText>,
    );
    const text = screen.getByLabelText('Notes');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.selectable).toBe(true);
  });
});
