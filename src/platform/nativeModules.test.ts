import { NativeModules } from 'react-native';

import { resetMissingModuleReports } from './nativeModules';
import { SharedStorage } from './sharedStorage';
import { WidgetModule } from './widgetModule';

afterEach(() => {
  delete NativeModules.SharedStorage;
  delete NativeModules.WidgetModule;
  resetMissingModuleReports();
  jest.restoreAllMocks();
});

describe('native module bridges', () => {
  it('keeps working without the native module and logs once per module', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(WidgetModule.update()).resolves.toBeUndefined();
    await expect(WidgetModule.update()).resolves.toBeUndefined();
    await expect(SharedStorage.setItem('data', '{}')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toContain('WidgetModule');
    expect(log.mock.calls[1][0]).toContain('SharedStorage');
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
