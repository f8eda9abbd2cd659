import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Android: a layer over the whole app, raised above the screens of the stack. */
export function BannerLayer({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, zIndex: 10000, elevation: 10000 },
});
