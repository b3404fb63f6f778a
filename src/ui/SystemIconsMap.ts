import type { ImageSourcePropType } from 'react-native';

export type SystemIconEntry = { id: string; image: ImageSourcePropType };

// Single-colour pictures drawn black on transparent, so that an Image tintColor can recolour them.
export const SystemIconsMap = {
  add: { id: 'add', image: require('@/assets/icons/system/add.png') },
  backup: { id: 'backup', image: require('@/assets/icons/system/backup.png') },
  cogwheel: { id: 'cogwheel', image: require('@/assets/icons/system/cogwheel.png') },
  cogwheelOutline: {
    id: 'cogwheelOutline',
    image: require('@/assets/icons/system/cogwheel-outline.png'),
  },
  calendarImport: {
    id: 'calendarImport',
    image: require('@/assets/icons/system/calendar-import.png'),
  },
  colorWheel: { id: 'colorWheel', image: require('@/assets/icons/system/color-wheel.png') },
  domain: { id: 'domain', image: require('@/assets/icons/system/domain.png') },
  edit: { id: 'edit', image: require('@/assets/icons/system/edit.png') },
  email: { id: 'email', image: require('@/assets/icons/system/email.png') },
  favourite: { id: 'favourite', image: require('@/assets/icons/system/favourite.png') },
  hex: { id: 'hex', image: require('@/assets/icons/system/hex.png') },
  hourglass: { id: 'hourglass', image: require('@/assets/icons/system/hourglass.png') },
  hourglassOutline: {
    id: 'hourglassOutline',
    image: require('@/assets/icons/system/hourglass-outline.png'),
  },
  idea: { id: 'idea', image: require('@/assets/icons/system/idea.png') },
  info: { id: 'info', image: require('@/assets/icons/system/info.png') },
  layout: { id: 'layout', image: require('@/assets/icons/system/layout.png') },
  lock: { id: 'lock', image: require('@/assets/icons/system/lock.png') },
  notification: { id: 'notification', image: require('@/assets/icons/system/notification.png') },
  pin: { id: 'pin', image: require('@/assets/icons/system/pin.png') },
  question: { id: 'question', image: require('@/assets/icons/system/question.png') },
  random: { id: 'random', image: require('@/assets/icons/system/random.png') },
  reminder: { id: 'reminder', image: require('@/assets/icons/system/reminder.png') },
  remove: { id: 'remove', image: require('@/assets/icons/system/remove.png') },
  review: { id: 'review', image: require('@/assets/icons/system/review.png') },
  search: { id: 'search', image: require('@/assets/icons/system/search.png') },
  share: { id: 'share', image: require('@/assets/icons/system/share.png') },
  unpin: { id: 'unpin', image: require('@/assets/icons/system/unpin.png') },
  units: { id: 'units', image: require('@/assets/icons/system/units.png') },
  update: { id: 'update', image: require('@/assets/icons/system/update.png') },
  warning: { id: 'warning', image: require('@/assets/icons/system/warning.png') },
} as const satisfies Record<string, SystemIconEntry>;

export type SystemIconName = keyof typeof SystemIconsMap;
