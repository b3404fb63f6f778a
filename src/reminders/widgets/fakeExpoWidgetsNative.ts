// The native side of expo-widgets for Jest: each widget keeps the last timeline and choices
// the app handed it, as the widget extension would read them.
export interface FakeWidget {
  name: string;
  layout: string;
  timeline: { timestamp: number; props: Record<string, unknown> }[];
  choices: Record<string, { name: string; value: string }[] | undefined>;
}

export const fakeWidgets = new Map<string, FakeWidget>();

class Widget {
  private readonly widget: FakeWidget;
  constructor(name: string, layout: string) {
    this.widget = { name, layout, timeline: [], choices: {} };
    fakeWidgets.set(name, this.widget);
  }
  reload() {}
  updateSnapshot(props: Record<string, unknown>) {
    this.widget.timeline = [{ timestamp: Date.now(), props }];
  }
  updateTimeline(entries: FakeWidget['timeline']) {
    this.widget.timeline = entries;
  }
  async getTimeline() {
    return this.widget.timeline;
  }
  setConfigurationParameterEnum(name: string, options?: { name: string; value: string }[]) {
    this.widget.choices[name] = options;
  }
}

export default {
  widgetsDirectory: 'file:///app-group/ExpoWidgets/',
  reloadAllWidgets() {},
  Widget,
  addListener: () => ({ remove() {} }),
  removeListeners() {},
};
