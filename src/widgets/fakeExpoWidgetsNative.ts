// The native side of expo-widgets for Jest: each widget keeps the last layout, timeline and
// choices the app handed it, as the app group's settings keep them for the widget extension.
// Creating a widget again replaces its layout only, as the native side does.
export interface FakeWidget {
  name: string;
  layout: string;
  timeline: { timestamp: number; props: Record<string, unknown> }[];
  choices: Record<string, { name: string; value: string }[] | undefined>;
  /** How many times the system was asked to reload the widget's timeline. */
  reloads: number;
}

export const fakeWidgets = new Map<string, FakeWidget>();

class Widget {
  private readonly widget: FakeWidget;
  constructor(name: string, layout: string) {
    const kept = fakeWidgets.get(name);
    this.widget = kept ?? { name, layout, timeline: [], choices: {}, reloads: 0 };
    this.widget.layout = layout;
    fakeWidgets.set(name, this.widget);
  }
  reload() {
    this.widget.reloads += 1;
  }
  updateSnapshot(props: Record<string, unknown>) {
    this.updateTimeline([{ timestamp: Date.now(), props }]);
  }
  updateTimeline(entries: FakeWidget['timeline']) {
    this.widget.timeline = entries;
    this.reload();
  }
  async getTimeline() {
    return this.widget.timeline;
  }
  setConfigurationParameterEnum(name: string, options?: { name: string; value: string }[]) {
    this.widget.choices[name] = options;
    this.reload();
  }
}

export default {
  widgetsDirectory: 'file:///app-group/ExpoWidgets/',
  reloadAllWidgets() {},
  Widget,
  addListener: () => ({ remove() {} }),
  removeListeners() {},
};
