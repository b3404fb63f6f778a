/**
 * true: granted (or limited, such as iOS provisional delivery); false: blocked, the app may not
 * ask again; null: undetermined, asking is still possible.
 */
export type PermissionAnswer = boolean | null;
