import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SystemIcon } from '@/ui/SystemIcon';
import { Tappable } from '@/ui/Tappable';

import { LayoutSheet } from './LayoutSheet';

type SheetState = 'closed' | 'open' | 'closing';

/** What screen readers call the button; the Settings tab already goes by "Settings". */
export const LAYOUT_BUTTON_LABEL = 'Countdown layout';

/** The header button of the list tabs that opens the layout chooser. */
export function LayoutButton() {
  const [sheet, setSheet] = useState<SheetState>('closed');
  return (
    <>
      <Tappable
        accessibilityLabel={LAYOUT_BUTTON_LABEL}
        hitSlop={10}
        onPress={() => setSheet('open')}
        style={styles.button}
      >
        <SystemIcon name="layout" size={16} color="textOnPrimaryBg" />
      </Tappable>
      {sheet !== 'closed' && (
        <LayoutSheet
          isOpen={sheet === 'open'}
          onClose={() => setSheet('closing')}
          onCloseFinish={() => setSheet('closed')}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 8 },
});
