import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text, colors } from '@/ui-kit';

import type { LoginModalProps } from './types';

export function LoginModal({ loginModalVisible, setLoginModalVisible }: LoginModalProps) {
  if (!loginModalVisible) return null;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => setLoginModalVisible(false)}>
      <Pressable style={styles.backdrop} onPress={() => setLoginModalVisible(false)} accessibilityLabel="Close" />
      <View style={styles.sheet}>
        <Text>Login Or Sign Up</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
});
