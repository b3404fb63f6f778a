// For tests: run as on another phone platform, for React Native's code and Expo's alike (Expo
// keeps its own copy of the platform's name).
import { Platform as ExpoPlatform } from 'expo-modules-core';
import { Platform } from 'react-native';

export async function onPlatform<T>(os: 'ios' | 'android', work: () => Promise<T>): Promise<T> {
  const original = Platform.OS;
  const set = (value: string) =>
    [Platform, ExpoPlatform].forEach((platform) =>
      Object.defineProperty(platform, 'OS', { value, configurable: true }),
    );
  set(os);
  try {
    return await work();
  } finally {
    set(original);
  }
}
