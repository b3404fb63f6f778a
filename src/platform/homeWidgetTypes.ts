import type { ComponentType, ReactElement } from 'react';

/** The iOS widget: its layout for the widget extension, and what each refresh hands it. */
export interface IosWidgetSpec<Props extends object> {
  name: string;
  layout: (props: Props, environment: never) => ReactElement;
  /** The configuration parameter through which the user picks what the widget shows. */
  choiceParameter: string;
  /** The timeline: the props to show from each moment on. */
  timeline(): Promise<{ date: Date; props: Props }[]>;
  /** The choices for the parameter, as the widget's edit sheet lists them. */
  choices(): Promise<{ name: string; value: string }[]>;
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
