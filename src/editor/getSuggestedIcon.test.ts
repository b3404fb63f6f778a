/*
 * Runs titles through getSuggestedIcon with the real icon catalogue and pins whole-word matching:
 * plurals and any letter case count, a keyword inside a longer word does not, and a title without
 * a match gets 'calendar'.
 */
import { getSuggestedIcon } from './getSuggestedIcon';

describe('getSuggestedIcon', () => {
  it.each([
    ['Trip to Paris', 'airplane'],
    ['TRIP TO PARIS', 'airplane'],
    ['Birthday party', 'discoBall'],
    ['Mum’s birthday', 'cake'],
    ['Birthdays', 'cake'],
    ['Trips, trips!', 'airplane'],
    ['Scary movie', 'clapperboard'],
    ['Boxing Day', 'calendar'],
    ['Bank holiday weekend', 'calendar'],
    ['Boxing', 'boxing'],
    ['Summer holiday', 'airplane'],
    ['Meet the team', 'calendar'],
    ['Afternoon tea', 'hotTea'],
    ['Über-trip', 'airplane'],
    ['Ütrip', 'calendar'],
    ['chr', 'calendar'],
    ['', 'calendar'],
  ])('%j gives %s', (title, icon) => {
    expect(getSuggestedIcon(title)).toBe(icon);
  });
});
