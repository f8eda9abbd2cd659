import { Pressable, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation';
import { Text, colors } from '@/ui-kit';

export interface HeaderProps {
  /** The screen stack, for going back and to other screens; the nearest navigator when absent. */
  navigation?: Pick<AppNavigation, 'goBack' | 'navigate'>;
  showBack?: boolean;
  showSideMenu?: boolean;
  /** The header sits on the home screen: the logo scrolls to the top and the look follows the scroll. */
  fromHome?: boolean;
  /** The home screen's vertical scroll offset (with `fromHome`). */
  scrollPosition?: number;
  showContactUs?: boolean;
  /** Show "Login" or "Logout". */
  showLogin?: boolean;
  /** Scrolls the home screen to the top (with `fromHome`). */
  scrollToTop?: () => void;
}

export function Header({ navigation, showBack }: HeaderProps) {
  return (
    <View style={styles.bar}>
      {showBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation?.goBack()}>
          <Text>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, height: 56 },
});
