import type { ComponentType, ReactElement } from 'react';

/** What one reload hands the iOS widget. */
export interface IosWidgetContent {
  /** The layout as the source text the widget extension evaluates, its data bound in. */
  layout: string;
  /** The moments to redraw at, with the props of each. */
  timeline: { date: Date; props: Record<string, unknown> }[];
  /** The choices for the configuration parameter, as the widget's edit sheet lists them. */
  choices: { name: string; value: string }[];
}

/** The iOS widget: its name, its configuration parameter, and what each reload hands it. */
export interface IosWidgetSpec {
  name: string;
  /** The configuration parameter through which the user picks what the widget shows. */
  choiceParameter: string;
  content(): Promise<IosWidgetContent>;
}

/** A widget drawing, light and dark, as react-native-android-widget takes it. */
export interface AndroidWidgetDrawing {
  light: ReactElement;
  dark: ReactElement;
}

/** The screen that picks what a new Android widget shows; it calls `done` once that is kept. */
export type AndroidWidgetConfigurationScreen = ComponentType<{
  widgetId: number;
  done(): void;
}>;

/** The Android widgets: their names, how one widget is drawn, and how it is configured. */
export interface AndroidWidgetsSpec {
  names: readonly string[];
  draw(widgetName: string, widgetId: number): Promise<AndroidWidgetDrawing>;
  ConfigurationScreen: AndroidWidgetConfigurationScreen;
}
