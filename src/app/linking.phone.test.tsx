/*
 * Mounts a real navigation container around a two-screen stack and feeds it addresses, checking
 * the text a user would then see. The helper supplies the start address and captures the
 * container's link listener, so the function it returns can deliver later links to the same
 * mounted tree. The screens print their params and whether they can go back, which turns
 * navigation state into text the tests can query.
 */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '@/navigation/navigationTypes';

import { createLinking, getLinkingPrefixes } from './linking';

const CODE = 'kMSw0YmpmLHBsYW5lLDIwMjUxMjI1VDAwMDAsVHJpcCB+/o+IMLw';
const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeScreen() {
  return <Text>Tabs</Text>;
}
function SharedScreen({ route, navigation }: ScreenProps<'SharedCountdown'>) {
  return (
    <Text>
      Code {route.params.countdownBase64} {navigation.canGoBack() ? 'above Home' : 'alone'}
    </Text>
  );
}

/** Starts a navigator the way the phone does: the library strips the prefix, then asks us. */
async function openWith(initialURL: string | null, openCountdown?: (id: string) => void) {
  // Set when the container subscribes during mounting, so the returned sender works only after the
  // render below.
  let sendLink: ((url: string) => void) | undefined;
  const linking: LinkingOptions<RootStackParamList> = {
    ...createLinking(getLinkingPrefixes('oravix.app'), openCountdown),
    // These two replace the library's own reading of device links, so the test decides which
    // address arrives and when.
    getInitialURL: () => initialURL,
    subscribe: (listener) => {
      sendLink = listener;
      return () => {};
    },
  };
  render(
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="SharedCountdown" component={SharedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the container finish resolving the start address before a test queries the screen.
  await act(async () => {});
  return (url: string) => act(() => sendLink!(url));
}

describe('share links on a phone', () => {
  it.each([
    `https://oravix.app/share/?${CODE}`,
    `https://oravix.app/share/${CODE}`,
    `https://www.oravix.app/share/?${CODE}`,
    `https://www.oravix.app/share/${CODE}`,
  ])('starting from %s opens the shared countdown above Home', async (url) => {
    await openWith(url);
    expect(screen.getByText(`Code ${CODE} above Home`)).toBeTruthy();
  });

  it('a link that arrives while the app runs pushes the shared countdown', async () => {
    const send = await openWith(null);
    expect(screen.getByText('Tabs')).toBeTruthy();
    await send(`https://www.oravix.app/share/?${CODE}`);
    expect(screen.getByText(`Code ${CODE} above Home`)).toBeTruthy();
  });

  // The first two paths hold no share code; the third does, but its host matches none of the
  // prefixes.
  it.each([
    'https://oravix.app/',
    'https://oravix.app/settings',
    'https://elsewhere.example/share/?abc',
  ])('starting from %s stays on Home', async (url) => {
    await openWith(url);
    expect(screen.getByText('Tabs')).toBeTruthy();
  });
});

describe("a widget's link to a countdown", () => {
  it('opens that countdown, at start and while the app runs, and changes no screen', async () => {
    const opened: string[] = [];
    const send = await openWith('oravix://countdown/1718000000001', (id) => opened.push(id));
    expect(screen.getByText('Tabs')).toBeTruthy();
    // The ID's slash travels as %2F, because the ID pattern stops at a plain "/"; decoding then
    // restores "_easter/2".
    await send(`oravix://countdown/${encodeURIComponent('_easter/2')}`);
    // This escape is malformed, so decoding throws, the ID becomes null and the callback is not
    // called.
    await send('oravix://countdown/%E0%A4%A');
    expect(opened).toEqual(['1718000000001', '_easter/2']);
    expect(screen.getByText('Tabs')).toBeTruthy();
  });
});
