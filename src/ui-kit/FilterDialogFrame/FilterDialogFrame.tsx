import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { useDialogBack } from '@/adapters/backHandler';
import {
  Heading,
  Dialog,
  Icon,
  Text,
  colors,
  fonts,
  sizes,
  hitSlopFor,
  fitCaption,
  sizedStyles,
} from '@/ui-kit';

export interface FilterDialogFrameProps {
  isVisible: boolean;
  /** The arrow and the device's back action: closes without applying. */
  onClose: () => void;
  /** Read out for the arrow. */
  closeLabel: string;
  title: string;
  /** The red text at the right of the header ("Reset", "CLEAR FILTER"). */
  actionCaption: string;
  onAction: () => void;
  onApply: () => void;
  applyTestID: string;
  children: ReactNode;
  /** Drawn last inside the modal, above everything else in it (a toast host). */
  overlay?: ReactNode;
}

/**
 * The full-screen frame both listing filter dialogs share: a raised header with the back
 * arrow, the title and a red action, the dialog's own body, and "Apply Filter" fixed along
 * the bottom edge.
 */
export function FilterDialogFrame({
  isVisible,
  onClose,
  closeLabel,
  title,
  actionCaption,
  onAction,
  onApply,
  applyTestID,
  children,
  overlay,
}: FilterDialogFrameProps) {
  const { t } = useTranslation();
  useDialogBack(isVisible, onClose);
  return (
    <Dialog label={title} visible={isVisible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={10}
          >
            <Icon name="arrow-left" size={24} color={colors.black} />
          </Pressable>
          <Heading level={2} style={styles.title}>
            {title}
          </Heading>
          <Pressable
            onPress={onAction}
            accessibilityRole="button"
            accessibilityLabel={actionCaption}
            hitSlop={hitSlopFor(78, 18)}
            style={styles.actionBox}
          >
            <Text style={styles.action}>{actionCaption}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>{children}</View>
        <View style={styles.bottomBar}>
          <Pressable
            style={styles.apply}
            onPress={onApply}
            accessibilityRole="button"
            accessibilityLabel={t('kit.applyFilter')}
            testID={applyTestID}
          >
            <Text style={styles.applyText}>{t('kit.applyFilter')}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
      {overlay}
    </Dialog>
  );
}

const styles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 56,
    gap: 14,
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  title: {
    flex: 1,
    fontSize: sizes.font16,
    fontFamily: fonts.CustomSemiBoldFont,
    color: colors.black,
  },
  // A long action wraps beside the title rather than pushing it off (the header holds two lines).
  actionBox: { flexShrink: 1, maxWidth: '40%' },
  action: {
    ...fitCaption,
    fontSize: sizes.font14,
    fontFamily: fonts.CustomBoldFont,
    color: colors.RedThemeColor,
  },
  body: { flex: 1 },
  bottomBar: {
    padding: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.gray2,
  },
  apply: {
    backgroundColor: colors.RedThemeColor,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: {
    ...fitCaption,
    paddingHorizontal: 12,
    color: colors.white,
    fontSize: sizes.font15,
    fontFamily: fonts.CustomSemiBoldFont,
  },
}));
