// The screens opened now and then. A phone's bundle holds everything at once, so they are
// plain imports here; the web loads them when first opened (the .web twin).
export { CountdownConfig } from '@/editor/CountdownConfig';
export { HelpScreen } from '@/settings/HelpScreen';
export { SettingsScreen } from '@/settings/SettingsScreen';
export { BackupScreen } from '@/sharing/BackupScreen';
export { CalendarImportScreen } from '@/sharing/CalendarImportScreen';
export { TagDetailsScreen } from '@/tags/TagDetailsScreen';
export { TagManagementScreen } from '@/tags/TagManagementScreen';
