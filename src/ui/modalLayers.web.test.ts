import { act, renderHook } from '@testing-library/react-native';

import { useIsAnyModalLayerShown, useModalLayer } from './modalLayers.web';

// The page's key events, as the browser sends them: down to the window first, up at the document.
const page = { window: new EventTarget(), document: new EventTarget() };
Object.assign(globalThis, page);

function key(type: 'keydown' | 'keyup', name = 'Escape') {
  page[type === 'keydown' ? 'window' : 'document'].dispatchEvent(
    Object.assign(new Event(type), { key: name }),
  );
}
const pressEscape = () => {
  key('keydown');
  key('keyup');
};

describe('the web stack of modal layers', () => {
  it('hides every layer but the newest from screen readers, and Escape closes the newest', () => {
    const closeSheet = jest.fn();
    const closeDialog = jest.fn();
    const sheet = renderHook(() => useModalLayer(true, closeSheet));
    const dialog = renderHook(() => useModalLayer(true, closeDialog));
    expect(sheet.result.current.isTopLayer).toBe(false);
    expect(dialog.result.current.isTopLayer).toBe(true);
    pressEscape();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(closeSheet).not.toHaveBeenCalled();

    // Given up ahead of its take-down, the dialog hands Escape to the sheet at once.
    act(() => dialog.result.current.leave(null));
    expect(sheet.result.current.isTopLayer).toBe(true);
    // What is given up keeps what it drew, with no redraw of its own.
    expect(dialog.result.current.isTopLayer).toBe(true);
    pressEscape();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(closeDialog).toHaveBeenCalledTimes(1);

    dialog.unmount();
    sheet.unmount();
    pressEscape();
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('closes nothing more when the layer the key went down in closed itself', () => {
    const closeSheet = jest.fn();
    const sheet = renderHook(() => useModalLayer(true, closeSheet));
    const picker = renderHook(() => useModalLayer(true, () => {}));
    key('keydown');
    // A date field takes Escape on its way down and closes its own dialog.
    picker.unmount();
    key('keyup');
    expect(closeSheet).not.toHaveBeenCalled();
    // Other keys close nothing.
    key('keydown', 'Enter');
    key('keyup', 'Enter');
    expect(closeSheet).not.toHaveBeenCalled();
    pressEscape();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    sheet.unmount();
  });

  it('counts a layer only while it is shown', () => {
    const anyShown = renderHook(() => useIsAnyModalLayerShown());
    expect(anyShown.result.current).toBe(false);
    const under = renderHook(() => useModalLayer(true, () => {}));
    expect(anyShown.result.current).toBe(true);
    const hidden = renderHook(
      ({ visible }: { visible: boolean }) => useModalLayer(visible, () => {}),
      {
        initialProps: { visible: false },
      },
    );
    expect(under.result.current.isTopLayer).toBe(true);
    hidden.rerender({ visible: true });
    expect(under.result.current.isTopLayer).toBe(false);
    hidden.rerender({ visible: false });
    expect(under.result.current.isTopLayer).toBe(true);
    expect(hidden.result.current.isTopLayer).toBe(true);
    under.unmount();
    expect(anyShown.result.current).toBe(false);
    hidden.unmount();
  });
});
