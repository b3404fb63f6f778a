import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setHourFormat } from '@/engine/hourFormat';
import type { Countdown } from '@/engine/types';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { getAppVersion } from '@/platform/device';
import {
  pickTextFile,
  PickerCancelledError,
  saveFileFromCache,
  writeCacheTextFile,
  type PickedTextFile,
} from '@/platform/files';
import type { Tag } from '@/state/appState';
import { createMemoryStorage } from '@/state/memoryStorage';
import { PersistenceGate } from '@/state/PersistenceGate';
import { countdownsSelector, globalTagsSelector } from '@/state/selectors';
import { createStoreInstance } from '@/state/store';
import { whenRestored } from '@/state/testStore';
import { renderWithStore } from '@/state/testUtils';

import {
  buildBackupFileText,
  encodeCountdownEntry,
  encodeTagEntry,
  parseBackupFileText,
} from './backup';
import {
  BACKUP_BUTTON_TITLE,
  BACKUP_CARD_TEXT,
  RESTORE_BUTTON_TITLE,
  RESTORE_CARD_TEXT,
} from './backupTexts';
import { BackupScreen } from './BackupScreen';
import { planRestore } from './restore';

jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/files'),
  pickTextFile: jest.fn(),
  writeCacheTextFile: jest.fn(async (name: string) => `/cache/${name}`),
  saveFileFromCache: jest.fn(async () => 'saved'),
}));

const NOW = new Date(2025, 11 /* Dec */, 1, 10, 0);
const Stack = createNativeStackNavigator<RootStackParamList>();

const PARTY: Countdown = {
  id: '1764500000000',
  title: 'New Year party',
  target: [new Date(2025, 11 /* Dec */, 31, 20, 0)],
  icon: 'confetti',
  color: '#FADA00',
  notes: 'Bring 2 bottles, 100% sure',
};
const WORK: Tag = { id: 'w1', name: 'Work', icon: 'briefcase', color: '#0072BB' };
const HOME: Tag = { id: 'h1', name: 'Home', icon: 'house', color: '#FADA00' };
const GYM: Tag = { id: 'g1', name: 'Gym', icon: 'dumbbells', color: '#A6D95B' };

async function openScreen(
  storedTags: Tag[] = [],
  { storedCountdowns = {}, saves = true }: { storedCountdowns?: object; saves?: boolean } = {},
) {
  const storage = createMemoryStorage({
    root: JSON.stringify({ version: 2, countdowns: storedCountdowns, tags: { tags: storedTags } }),
  });
  const instance = createStoreInstance({ storage });
  await act(() => whenRestored(instance.persistor));
  // A write that fails, as on a full disk: the persistor says the latest state is not saved.
  if (!saves) jest.spyOn(instance.persistor, 'flush').mockResolvedValue(false);
  renderWithStore(
    <PersistenceGate persistor={instance.persistor}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Backup" component={BackupScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PersistenceGate>,
    { store: instance.store },
  );
  await act(async () => {});
  return instance.store;
}

async function fileOf(countdowns: Countdown[], tags: Tag[] = []): Promise<PickedTextFile> {
  const text = await buildBackupFileText(fileBody(countdowns, tags), NOW);
  return { name: 'backup.txt', size: text.length, readText: async () => text };
}

function alerts() {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
}

async function restore(file: PickedTextFile | Error) {
  jest
    .mocked(pickTextFile)
    .mockImplementation(() =>
      file instanceof Error ? Promise.reject(file) : Promise.resolve(file),
    );
  fireEvent.press(screen.getByLabelText(RESTORE_BUTTON_TITLE));
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  setHourFormat('24');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(pickTextFile).mockReset();
});

describe('BackupScreen', () => {
  it('offers both cards with their texts', async () => {
    await openScreen();
    for (const text of ['Backup', 'Restore', BACKUP_CARD_TEXT, RESTORE_CARD_TEXT]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText(BACKUP_BUTTON_TITLE)).toBeEnabled();
    expect(screen.getByLabelText(RESTORE_BUTTON_TITLE)).toBeEnabled();
  });

  it('reports a file with one new countdown in two lines and adds it', async () => {
    const store = await openScreen();
    await restore(await fileOf([PARTY]));
    expect(alerts()).toEqual([
      ['Restore complete', '1 countdowns / countups found in backup file\nRestored: 1'],
    ]);
    expect(countdownsSelector(store.getState())[PARTY.id]).toEqual(PARTY);
  });

  it('reports the tags after an empty line', async () => {
    await openScreen([HOME]);
    await restore(await fileOf([], [WORK, HOME, GYM]));
    expect(alerts()).toEqual([
      [
        'Restore complete',
        '0 countdowns / countups found in backup file\n\n3 tags found in backup file\nRestored: 2\nSkipped: 1 (you already have these)',
      ],
    ]);
  });

  it('reports only what was found in a file with empty lists', async () => {
    await openScreen();
    await restore(await fileOf([]));
    expect(alerts()).toEqual([
      ['Restore complete', '0 countdowns / countups found in backup file'],
    ]);
  });

  it('counts a countdown that is in the file twice once, with the later copy kept', async () => {
    const store = await openScreen();
    await restore(await fileOf([PARTY, { ...PARTY, title: 'New Year party, moved' }]));
    expect(alerts()).toEqual([
      [
        'Restore complete',
        '2 countdowns / countups found in backup file\nRestored: 1\nMerged: 1 (in the file more than once, restored once)',
      ],
    ]);
    expect(Object.values(countdownsSelector(store.getState())).map((c) => c.title)).toEqual([
      'New Year party, moved',
    ]);
  });

  it('reports skipped and unreadable countdowns', async () => {
    const store = await openScreen();
    await restore(await fileOf([PARTY]));
    const text = await buildBackupFileText(
      { version: '1', countdowns: [...fileBody([PARTY]).countdowns, 'broken'], tags: [] },
      NOW,
    );
    await restore({ name: 'b.txt', size: null, readText: async () => text });
    expect(alerts()[1]).toEqual([
      'Restore complete',
      '2 countdowns / countups found in backup file\nSkipped: 1 (you already have these)\nUnreadable: 1 (was the backup file edited?)',
    ]);
    expect(Object.keys(countdownsSelector(store.getState()))).toEqual([PARTY.id]);
  });

  const text = (value: string): PickedTextFile => ({
    name: 'x.txt',
    size: value.length,
    readText: async () => value,
  });

  it.each([
    [
      'an unreadable file',
      { name: 'x.txt', size: null, readText: () => Promise.reject(new Error('EIO')) },
      'Not a backup file',
      "This doesn't seem to be a Oravix backup file. Please check it and try again.",
    ],
    [
      'a file without the marker',
      text('just some notes'),
      'Not a valid backup file',
      'This may be a backup file for another app, or a Oravix back which has been edited. Please check it and try again.',
    ],
    [
      'a file edited by hand',
      text('# /---/ORX/---/\n{"countdowns": [oops]}'),
      'Backup file manually edited',
      'It looks like the backup file has been manually edited and is no longer valid. Please try making another backup file.',
    ],
    ['a failing picker', new Error('boom'), 'Something went wrong', 'Please try again'],
  ])('shows the dialog for %s and adds no tag', async (_name, file, title, message) => {
    const store = await openScreen();
    await restore(file as PickedTextFile | Error);
    expect(alerts()).toEqual([[title, message]]);
    expect(globalTagsSelector(store.getState())).toEqual([]);
    expect(screen.getByLabelText(RESTORE_BUTTON_TITLE)).toBeEnabled();
  });

  it('shows nothing when the picker is closed', async () => {
    await openScreen();
    await restore(new PickerCancelledError());
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByLabelText(RESTORE_BUTTON_TITLE)).toBeEnabled();
  });

  it('disables both buttons and shows the spinner while a restore runs', async () => {
    await openScreen();
    let choose: (file: PickedTextFile) => void = () => {};
    jest
      .mocked(pickTextFile)
      .mockImplementation(() => new Promise((resolve) => (choose = resolve)));
    fireEvent.press(screen.getByLabelText(RESTORE_BUTTON_TITLE));
    await act(async () => {});
    expect(screen.getByLabelText(BACKUP_BUTTON_TITLE)).toBeDisabled();
    expect(screen.getByLabelText(RESTORE_BUTTON_TITLE)).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(BACKUP_BUTTON_TITLE));
    expect(writeCacheTextFile).not.toHaveBeenCalled();

    await act(async () => choose(await fileOf([PARTY])));
    expect(screen.getByLabelText(RESTORE_BUTTON_TITLE)).toBeEnabled();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(pickTextFile).toHaveBeenCalledTimes(1);
  });

  it('backs up to a file named after today that restores everything, then confirms', async () => {
    const store = await openScreen([WORK]);
    await restore(await fileOf([PARTY]));
    jest.mocked(Alert.alert).mockClear();

    fireEvent.press(screen.getByLabelText(BACKUP_BUTTON_TITLE));
    await act(async () => {});
    const [name, written] = jest.mocked(writeCacheTextFile).mock.calls[0];
    expect(name).toBe('Oravix-Backup-2025-12-01.txt');
    expect(written.split('\n')[0]).toBe('# Oravix Backup generated on 1 December 2025 at 10:00');
    expect(saveFileFromCache).toHaveBeenCalledWith('/cache/Oravix-Backup-2025-12-01.txt', {
      title: 'Oravix Backup',
      mimeType: 'text/plain',
    });
    expect(alerts()).toEqual([['Backup Saved', 'Your backup file has been saved.']]);

    const body = (await parseBackupFileText(written)) as { version: string };
    expect(body.version).toBe(getAppVersion());
    const plan = await planRestore(body, { countdowns: {}, tags: [] });
    expect(plan.countdowns).toEqual(Object.values(countdownsSelector(store.getState())));
    expect(plan.tags).toEqual([WORK]);
  });

  it.each([
    ['the share sheet, which cannot tell', 'shared', 'Backup file made', /Save to Files/],
    ['a download', 'downloaded', 'Backup file downloaded', /downloads/],
  ] as const)(
    'says what is known after %s, never "Backup Saved"',
    async (_name, outcome, title, text) => {
      await openScreen();
      jest.mocked(saveFileFromCache).mockResolvedValueOnce(outcome);
      fireEvent.press(screen.getByLabelText(BACKUP_BUTTON_TITLE));
      await act(async () => {});
      expect(alerts()).toEqual([[title, expect.stringMatching(text)]]);
    },
  );

  it('keeps stored countdowns this version cannot read in the backup, as they were stored', async () => {
    const unreadable = {
      id: '9',
      title: 'From a newer version',
      target: ['2026-03-14'],
      icon: 'cake',
      color: '#000000',
    };
    await openScreen([], { storedCountdowns: { 9: unreadable } });
    fireEvent.press(screen.getByLabelText(BACKUP_BUTTON_TITLE));
    await act(async () => {});
    const written = jest.mocked(writeCacheTextFile).mock.calls.at(-1)![1];
    const body = (await parseBackupFileText(written)) as { countdowns: string[] };
    expect(
      body.countdowns.map((entry) => Buffer.from(entry.slice(1), 'base64').toString()),
    ).toEqual([JSON.stringify(unreadable)]);
  });

  it('says when restored entries are shown but could not be saved yet', async () => {
    const store = await openScreen([], { saves: false });
    await restore(await fileOf([PARTY]));
    expect(alerts()).toEqual([
      [
        'Restored, but not saved yet',
        expect.stringMatching(
          /Free up some storage space.*\n\n1 countdowns \/ countups found in backup file\nRestored: 1$/s,
        ),
      ],
    ]);
    expect(Object.keys(countdownsSelector(store.getState()))).toEqual([PARTY.id]);
  });

  it('shows nothing when the save is cancelled', async () => {
    await openScreen();
    jest.mocked(saveFileFromCache).mockRejectedValueOnce(new Error('NO_SAVE_LOCATION'));
    fireEvent.press(screen.getByLabelText(BACKUP_BUTTON_TITLE));
    await act(async () => {});
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

function fileBody(countdowns: Countdown[], tags: Tag[] = []) {
  return {
    version: '1.0.0',
    countdowns: countdowns.map(encodeCountdownEntry),
    tags: tags.map(encodeTagEntry),
  };
}
