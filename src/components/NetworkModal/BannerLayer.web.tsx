import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * Web: dialogs are portals on the document body, so the banner gets a portal of its own,
 * fixed to the viewport and stacked above theirs.
 */
export function BannerLayer({ children }: { children: ReactNode }) {
  const layer = (
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

const styles = StyleSheet.create({
  // 'fixed' is a web-only position; react-native-web passes it through.
  layer: { ...StyleSheet.absoluteFillObject, position: 'fixed' as 'absolute', zIndex: 100000 },
});
