import { act, renderHook } from '@testing-library/react-native';

import { closeTopModalLayer, useModalLayer } from './modalLayers.web';

describe('the web stack of modal layers', () => {
  it('hides every layer but the newest from screen readers, and hands Escape down once one is given up', () => {
    const closeSheet = jest.fn();
    const closeDialog = jest.fn();
    const sheet = renderHook(() => useModalLayer(true, closeSheet));
    const dialog = renderHook(() => useModalLayer(true, closeDialog));
    expect(sheet.result.current.isTopLayer).toBe(false);
    expect(dialog.result.current.isTopLayer).toBe(true);

    // The dialog's Modal still answers Escape until it is taken down; it passes it on.
    act(() => dialog.result.current.leave(null));
    expect(sheet.result.current.isTopLayer).toBe(true);
    // What is given up keeps what it drew, with no redraw of its own.
    expect(dialog.result.current.isTopLayer).toBe(true);
    closeTopModalLayer();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(closeDialog).not.toHaveBeenCalled();

    dialog.unmount();
    expect(sheet.result.current.isTopLayer).toBe(true);
    sheet.unmount();
    closeTopModalLayer();
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('counts a layer only while it is shown', () => {
    const under = renderHook(() => useModalLayer(true, () => {}));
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
    hidden.unmount();
  });
});
