import type { BackgroundWorkApi } from './backgroundWorkTypes';

export type * from './backgroundWorkTypes';

// A browser runs nothing of a closed tab; an open one keeps itself up to date.
export const defineBackgroundWork: BackgroundWorkApi['defineBackgroundWork'] = () => {};

export const scheduleBackgroundWork: BackgroundWorkApi['scheduleBackgroundWork'] = async () => {};
