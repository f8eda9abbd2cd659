import type { ReactNode, ReactPortal } from 'react';
import { StyleSheet, View } from 'react-native';

import { OVER_DIALOGS } from '@/ui-kit';
import { WEB_LAYOUT_WIDTH } from '@/ui-kit/theme';

// react-dom ships without its own types and is only ever present in the web build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactPortal;
};

/**
 * Web: dialogs are portals on the document body, so the banner gets a portal of its own,
 * fixed to the viewport and stacked above theirs, and left live while a dialog makes the rest inert.
 */
export function BannerLayer({ children }: { children: ReactNode }) {
  const layer = (
    <View pointerEvents="box-none" style={styles.layer} {...OVER_DIALOGS}>
      {children}
    </View>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

const styles = StyleSheet.create({
  // 'fixed' is a web-only position; react-native-web passes it through. Held to the app's column.
  layer: {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    position: 'fixed' as 'absolute',
    zIndex: 100000,
    maxWidth: WEB_LAYOUT_WIDTH.max,
    marginHorizontal: 'auto',
  },
});
