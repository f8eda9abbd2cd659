import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from './Button';
import { Text } from './Text';
import { colors, fonts, sizes, sizedStyles } from './theme';

export interface FailureStateProps {
  /** What could not be loaded, e.g. "Couldn't load tenders." */
  message: string;
  onRetry: () => void;
  /** The button's text when the way on is not another try (a record that is gone). */
  actionLabel?: string;
  /** A row at the end of a list rather than a block in a part's place. */
  inline?: boolean;
  testID?: string;
}

/**
 * What a screen shows where a load failed: what it could not load and a way to try again (or,
 * for a record that is gone, the way on). Said
 * politely to screen readers, so the change is announced without taking focus.
 */
export function FailureState({
  message,
  onRetry,
  actionLabel,
  inline = false,
  testID,
}: FailureStateProps) {
  const { t } = useTranslation();
  return (
    <View
      style={inline ? styles.row : styles.block}
      testID={testID}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Text style={styles.message}>{message}</Text>
      <Button
        label={actionLabel ?? t('common.tryAgain')}
        theme="secondary"
        variant="outlined"
        onPress={onRetry}
        buttonStyle={inline ? styles.inlineButton : styles.button}
        testID={testID ? `${testID}-${actionLabel ? 'action' : 'retry'}` : undefined}
      />
    </View>
  );
}

const styles = sizedStyles(() => ({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: sizes.responsiveValue30,
    paddingHorizontal: sizes.responsiveValue20,
    gap: sizes.responsiveValue12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: sizes.responsiveValue12,
    paddingHorizontal: sizes.responsiveValue16,
    gap: sizes.responsiveValue12,
  },
  message: {
    flexShrink: 1,
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font14,
    textAlign: 'center',
  },
  button: { minWidth: sizes.responsiveValue140, paddingHorizontal: sizes.responsiveValue16 },
  inlineButton: { paddingHorizontal: sizes.responsiveValue16 },
}));
