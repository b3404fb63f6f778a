/** A browser has no home-screen widgets: nothing to start. */
export function startHomeWidgets() {}
