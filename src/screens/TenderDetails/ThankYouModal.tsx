/*
 * Shows a thank-you card in the middle of a dimmed, see-through dialog. The caller owns
 * visibility: the close button, the dialog's close request and the back handling all lead to
 * `onClose`, and nothing here hides the dialog by itself. One width, taken from the layout window,
 * sizes both the card and the picture at its top, so the two stay aligned.
 */
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useDialogBack } from '@/adapters/backHandler';
import { Dialog, Icon, Text, colors, fonts, sizes, sizedStyles, useLayoutWindow } from '@/ui-kit';

import { ThankYouPicture } from './pictures';

interface ThankYouModalProps {
  visible: boolean;
  /**
   * Has to lead to `visible` becoming false, or the dialog stays open.
   */
  onClose: () => void;
}

/** Shown after a tender was followed. */
export function ThankYouModal({ visible, onClose }: ThankYouModalProps) {
  const { t } = useTranslation();
  // Called on each render, open or not, because hooks must run in a fixed order; `visible` is
  // passed in instead of wrapping the call in a condition.
  useDialogBack(visible, onClose);
  const { width } = useLayoutWindow();
  // Four fifths of the window in whole units: a width of 360 gives a card of 288.
  const cardWidth = Math.round(width * 0.8);
  return (
    <Dialog
      label={t('details.thankYou.title')}
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { width: cardWidth }]}
          testID="thank-you-dialog"
          accessibilityViewIsModal
        >
          <ThankYouPicture width={cardWidth} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('details.thankYou.close')}
            onPress={onClose}
            hitSlop={12}
            style={styles.close}
            testID="thank-you-close"
          >
            <Icon name="close" size={sizes.font24} color={colors.black} />
          </Pressable>
          <View style={styles.body}>
            <Text style={styles.title}>{t('details.thankYou.title')}</Text>
            <Text style={styles.message}>{t('details.thankYou.message')}</Text>
          </View>
        </View>
      </View>
    </Dialog>
  );
}

const styles = sizedStyles(() => ({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
  body: { padding: sizes.responsiveValue15, alignItems: 'center' },
  title: {
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font20,
    color: colors.black,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font14,
    lineHeight: sizes.font22,
    color: colors.PrimaryTextColor,
    textAlign: 'center',
  },
}));
