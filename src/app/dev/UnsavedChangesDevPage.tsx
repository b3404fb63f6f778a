/*
 * Draws a two-screen stack in which leaving a form with unsaved changes can be tried in the
 * browser. The start screen opens the form, and a button there sets a flag that is passed to the
 * guard hook on each render, while Save goes back through the helper that skips the check. The
 * navigator has its own container and linking, with the alert host mounted beside it rather than
 * inside a screen.
 */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alert';
import { useAppFonts } from '@/platform/fonts';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { useColors } from '@/ui/theme';

import { getStackScreenOptions } from '../navigationStyle';
import {
  goBackSkippingUnsavedCheck,
  useUnsavedChangesBackHandler,
} from '@/navigation/useUnsavedChangesBackHandler';

/**
 * Neither route takes parameters, so navigating to Form needs only its name.
 */
type Params = { Start: undefined; Form: undefined };
const Stack = createNativeStackNavigator<Params>();

// Its own addresses, so that the browser's history and back button take part as in the app.
const linking: LinkingOptions<Params> = {
  prefixes: [],
  config: { screens: { Start: '__dev/unsaved', Form: '__dev/unsaved/form' } },
};

function StartScreen({ navigation }: NativeStackScreenProps<Params, 'Start'>) {
  return (
    <View style={styles.screen}>
      <AppText>Start screen</AppText>
      <Button title="Open form" onPress={() => navigation.navigate('Form')} />
    </View>
  );
}

function FormScreen({ navigation }: NativeStackScreenProps<Params, 'Form'>) {
  // Goes only from false to true here; a form opened again after going back starts at false,
  // because its state went with the popped screen.
  const [changed, setChanged] = useState(false);
  useUnsavedChangesBackHandler(changed);
  return (
    <View style={styles.screen}>
      <AppText>{changed ? 'Form with changes' : 'Form unchanged'}</AppText>
      <Button title="Make a change" onPress={() => setChanged(true)} />
      <Button title="Save" onPress={() => goBackSkippingUnsavedCheck(navigation)} />
    </View>
  );
}

/** A form behind the unsaved-changes guard in a stack styled like the app's. */
export function UnsavedChangesDevPage() {
  const colors = useColors();
  const screenOptions = useMemo(() => getStackScreenOptions(colors), [colors]);
  const fontsReady = useAppFonts();
  // Must stay below the hooks above: React needs the same hooks in the same order before and after
  // the fonts are ready.
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking}>
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="Start" component={StartScreen} options={{ title: 'Start' }} />
          <Stack.Screen name="Form" component={FormScreen} options={{ title: 'Form' }} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 16, alignItems: 'flex-start' },
});
