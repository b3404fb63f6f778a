export type ActionMenuOptionStyle = 'default' | 'cancel' | 'destructive';

export interface ActionMenuOption {
  text: string;
  /** Default "default". A "cancel" option also answers a tap outside the menu or the back key. */
  style?: ActionMenuOptionStyle;
}

export interface ActionMenuRequest {
  title?: string;
  message?: string;
  options: readonly ActionMenuOption[];
}

/** Called with the chosen option (a dismissal counts as choosing the cancel option). */
export type ActionMenuSelect = (index: number, option: ActionMenuOption) => void;

export interface ActionMenu {
  show: (request: ActionMenuRequest, onSelect?: ActionMenuSelect) => void;
}
