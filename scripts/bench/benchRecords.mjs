// Stored records ("root", as the app writes it) for the browser benchmarks.

const pad = (value, length = 2) => String(value).padStart(length, '0');

// Three days from now at 12:00, local time, as the stored text writes it.
function soon() {
  const date = new Date(Date.now() + 3 * 86_400_000);
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}T1200`;
}

/**
 * `count` countdowns of mixed kinds next year (timed and whole-day, some yearly, some with
 * notes), titled "Event 00000" onwards; the first is due soonest, so it leads the list.
 */
export function storedRecordText(count) {
  const year = new Date().getFullYear() + 1;
  const countdowns = {};
  for (let index = 0; index < count; index++) {
    const id = String(1_700_000_000_000 + index);
    countdowns[id] = {
      id,
      title: `Event ${pad(index, 5)}`,
      target: [
        index === 0
          ? soon()
          : `${year}${pad(1 + (index % 12))}${pad(1 + (index % 28))}T${index % 2 ? '0930' : '0000'}`,
      ],
      ...(index % 3 === 0 ? { targetOptions: { repeat: '1Y' } } : {}),
      icon: 'calendar',
      color: '#712C94',
      custom: true,
      notes: index % 10 === 0 ? 'Some notes about this event, a line or two long.' : '',
    };
  }
  return JSON.stringify({
    version: 2,
    countdowns,
    settings: { notificationsEnabled: true },
    seen: { notificationPrompt: true, reviewPrompt: true },
  });
}
