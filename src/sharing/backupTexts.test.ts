import { getRestoreResultMessage } from './backupTexts';

const none = { successCount: 0, duplicateCount: 0, failCount: 0 };

describe('getRestoreResultMessage', () => {
  it('puts every count on its own line, in order, and counts them all as found', () => {
    expect(
      getRestoreResultMessage({
        countdowns: {
          successCount: 3,
          duplicateCount: 2,
          failCount: 1,
          repeatCount: 1,
          overLimitCount: 4,
        },
        tags: { ...none, successCount: 1 },
      }),
    ).toBe(
      [
        '11 countdowns / countups found in backup file',
        'Restored: 3',
        'Merged: 1 (in the file more than once, restored once)',
        'Skipped: 2 (you already have these)',
        'Not restored: 4 (Oravix keeps up to 10,000 countdowns and countups)',
        'Unreadable: 1 (was the backup file edited?)',
        '',
        '1 tags found in backup file',
        'Restored: 1',
      ].join('\n'),
    );
  });
});
