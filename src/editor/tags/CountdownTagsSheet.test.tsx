import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { globalNavigationRef } from '@/navigation/navigationRef';
import type { Tag } from '@/state/appState';
import { renderWithStore } from '@/state/testUtils';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';

import { CountdownTagsSheet } from './CountdownTagsSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TAGS: Tag[] = [
  { id: 'a', name: 'Alpha', icon: 'tag', color: '#D8E0ED' },
  { id: 'b', name: 'Beta', icon: 'tag', color: '#222222' },
  { id: 'c', name: 'Gamma', icon: '', color: '#C4162A' },
];

/** A stand-in for the countdown form: owns the list and shows it. */
function Form({ initial }: { initial: string[] }) {
  const [tags, setTags] = useState(initial);
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <Button title="Open tags" onPress={() => setOpen(true)} />
      <AppText testID="form-tags">{tags.join(',')}</AppText>
      <CountdownTagsSheet
        isOpen={isOpen}
        value={tags}
        onChange={setTags}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const Stack = createNativeStackNavigator();
const TagManagement = () => <Text>Tag management</Text>;

async function renderForm({ tags = TAGS, initial = [] as string[] } = {}) {
  const FormScreen = () => <Form initial={initial} />;
  const { store } = await renderWithStore(
    <NavigationContainer ref={globalNavigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Form" component={FormScreen} />
        <Stack.Screen name="TagManagement" component={TagManagement} />
      </Stack.Navigator>
    </NavigationContainer>,
    { state: { tags } },
  );
  return store;
}

function open() {
  fireEvent.press(screen.getByText('Open tags'));
  act(() => jest.advanceTimersByTime(250));
}

const formTags = () => screen.getByTestId('form-tags');
const pill = (name: string) => screen.getByRole('checkbox', { name });

describe('CountdownTagsSheet', () => {
  it('reports the list in switch-on order and shows the pills in the user’s order', async () => {
    await renderForm();
    open();
    fireEvent.press(pill('Beta'));
    fireEvent.press(pill('Alpha'));
    expect(formTags()).toHaveTextContent('b,a');
    const names = within(screen.getByTestId('tags-input'))
      .getAllByRole('checkbox')
      .map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(pill('Alpha')).toBeChecked();
    expect(pill('Gamma')).not.toBeChecked();
  });

  it('switches off exactly the tapped tag and keeps ids of deleted tags', async () => {
    await renderForm({ initial: ['c', 'gone', 'a', 'b'] });
    open();
    fireEvent.press(pill('Alpha'));
    expect(formTags()).toHaveTextContent('c,gone,b');
    expect(screen.queryByText('gone')).toBeNull();
  });

  it('says how to get tags when there are none, and links to tag management', async () => {
    await renderForm({ tags: [] });
    open();
    expect(screen.getByText(/You don't have any tags yet/)).toHaveTextContent(
      "You don't have any tags yet. Go to Manage All Tags to create some new tags to help organise your countdowns and countups!",
    );
    expect(screen.getByTestId('tags-sheet')).not.toHaveTextContent(
      /Manage All Tags.*Manage All Tags/,
    );
    expect(screen.queryByTestId('tags-input')).toBeNull();
    fireEvent.press(screen.getByText('Manage All Tags'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('Tag management')).toBeOnTheScreen();
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('closes with Done', async () => {
    await renderForm();
    open();
    fireEvent.press(screen.getByText('Done'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('tags-input')).toBeNull();
  });
});
