import { NativeModules } from 'react-native';

import { getLogEntries } from './log';
import { bridgeNativeModule, resetMissingModuleReports } from './nativeModules';
import { SharedStorage } from './sharedStorage';
import { WidgetModule } from './widgetModule';

afterEach(() => {
  delete NativeModules.SharedStorage;
  delete NativeModules.WidgetModule;
  resetMissingModuleReports();
  jest.restoreAllMocks();
});

describe('native module bridges', () => {
  it('uses the fallback without the native module, or logs once per module and does nothing', async () => {
    const fallback = { ping: jest.fn(async (value: number) => value * 2) };
    const withFallback = bridgeNativeModule<typeof fallback>('PingModule', ['ping'], fallback);
    const without = bridgeNativeModule<typeof fallback>('PongModule', ['ping']);
    await expect(withFallback.ping(2)).resolves.toBe(4);
    await expect(without.ping(2)).resolves.toBeUndefined();
    await expect(without.ping(3)).resolves.toBeUndefined();
    const logged = getLogEntries();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ level: 'info' });
    expect(logged[0].message).toContain('PongModule');

    // A native module that registers later takes over from the fallback.
    NativeModules.PingModule = { ping: jest.fn(async () => 'native') };
    await expect(withFallback.ping(2)).resolves.toBe('native');
    expect(fallback.ping).toHaveBeenCalledTimes(1);
    delete NativeModules.PingModule;
  });

  it('calls the native module once it is present', async () => {
    const update = jest.fn().mockResolvedValue(undefined);
    NativeModules.WidgetModule = { update };
    await WidgetModule.update();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('merges the options of a call over the default options', async () => {
    const setItem = jest.fn().mockResolvedValue(undefined);
    const getItem = jest.fn().mockResolvedValue('stored');
    NativeModules.SharedStorage = { setItem, getItem, removeItem: jest.fn() };

    await SharedStorage.setItem('a', '1');
    expect(setItem).toHaveBeenLastCalledWith('a', '1', { appGroup: '' });

    SharedStorage.setOptions({ appGroup: 'group.one' });
    await expect(SharedStorage.getItem('a')).resolves.toBe('stored');
    expect(getItem).toHaveBeenLastCalledWith('a', { appGroup: 'group.one' });

    await SharedStorage.setItem('a', '2', { appGroup: 'group.two' });
    expect(setItem).toHaveBeenLastCalledWith('a', '2', { appGroup: 'group.two' });
    SharedStorage.setOptions({ appGroup: '' });
  });

  it('passes a native failure on to the caller', async () => {
    NativeModules.SharedStorage = {
      setItem: jest.fn().mockRejectedValue(new Error('disk full')),
    };
    await expect(SharedStorage.setItem('data', '{}')).rejects.toThrow('disk full');
  });
});
