import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, type AlertButton, Text } from 'react-native';

import { Button } from '@/ui/Button';
import { LIGHT_COLORS } from '@/ui/colors';

import { BACK_BUTTON_LABEL } from './HeaderBackButton';
import { getStackScreenOptions } from './navigationStyle';
import {
  goBackSkippingUnsavedCheck,
  UNSAVED_CHANGES_MESSAGE,
  UNSAVED_CHANGES_TITLE,
  useUnsavedChangesBackHandler,
} from '@/navigation/useUnsavedChangesBackHandler';

type Params = { Start: undefined; Form: undefined };
const Stack = createNativeStackNavigator<Params>();

function StartScreen({ navigation }: NativeStackScreenProps<Params, 'Start'>) {
  return (
    <>
      <Text>Start screen</Text>
      <Button title="Open form" onPress={() => navigation.navigate('Form')} />
    </>
  );
}

function FormScreen({ navigation }: NativeStackScreenProps<Params, 'Form'>) {
  const [changed, setChanged] = useState(false);
  useUnsavedChangesBackHandler(changed);
  return (
    <>
      <Text>{changed ? 'Form with changes' : 'Form unchanged'}</Text>
      <Button title="Toggle change" onPress={() => setChanged(!changed)} />
      <Button title="Save" onPress={() => goBackSkippingUnsavedCheck(navigation)} />
      <Button title="Pop" onPress={() => navigation.pop()} />
    </>
  );
}

// The system dialog cannot draw under Jest; this one keeps what it was asked to show.
let dialogs: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
beforeEach(() => {
  // findBy and waitFor then step the fake clock, so a busy machine cannot run out their time.
  jest.useFakeTimers();
  dialogs = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    dialogs.push({ title: title ?? '', message: message ?? undefined, buttons });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function answer(text: string) {
  const button = dialogs.at(-1)?.buttons?.find((b) => b.text === text);
  expect(button).toBeDefined();
  act(() => button!.onPress?.());
}

async function openForm(withChanges: boolean) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={getStackScreenOptions(LIGHT_COLORS)}>
        <Stack.Screen name="Start" component={StartScreen} />
        <Stack.Screen name="Form" component={FormScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.queryByLabelText(BACK_BUTTON_LABEL)).toBeNull();
  fireEvent.press(screen.getByText('Open form'));
  await screen.findByText('Form unchanged');
  if (withChanges) fireEvent.press(screen.getByText('Toggle change'));
}

// The screen below stays mounted under the form, so leaving shows as the form going away.
async function expectFormGone() {
  await waitFor(() => expect(screen.queryByText(/^Form/)).toBeNull());
  expect(screen.getByText('Start screen')).toBeTruthy();
}

const pressBack = () => fireEvent.press(screen.getByLabelText(BACK_BUTTON_LABEL));

describe('useUnsavedChangesBackHandler', () => {
  it('leaves at once without changes', async () => {
    await openForm(false);
    pressBack();
    await expectFormGone();
    expect(dialogs).toEqual([]);
  });

  it('asks before leaving with changes; Cancel stays, Discard leaves', async () => {
    await openForm(true);
    pressBack();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].title).toBe(UNSAVED_CHANGES_TITLE);
    expect(dialogs[0].message).toBe(UNSAVED_CHANGES_MESSAGE);
    expect(dialogs[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Discard', 'destructive'],
    ]);

    answer('Cancel');
    expect(screen.getByText('Form with changes')).toBeTruthy();

    fireEvent.press(screen.getByText('Pop'));
    expect(dialogs).toHaveLength(2);
    answer('Discard');
    await expectFormGone();
    expect(dialogs).toHaveLength(2);
  });

  it('lets a save leave without asking', async () => {
    await openForm(true);
    fireEvent.press(screen.getByText('Save'));
    await expectFormGone();
    expect(dialogs).toEqual([]);
  });

  it('follows the latest flag', async () => {
    await openForm(true);
    fireEvent.press(screen.getByText('Toggle change'));
    expect(screen.getByText('Form unchanged')).toBeTruthy();
    pressBack();
    await expectFormGone();
    expect(dialogs).toEqual([]);
  });
});
