/*
 * Draws a date as a pressable box and leaves the choosing to the caller: it keeps no date of its
 * own and reports a press through `onPress`. The value and the current language go through
 * `localeDateText`, and the one string that comes back feeds both the visible text and the
 * accessibility value, so the two can't drift apart.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { localeDateText } from '@/constants/dates';
import { useLanguage } from '@/i18n/useLanguage';
import { Icon, Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

/** The labelled box both pickers draw: the label sits on the top border, the date inside. */
export function DateField({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: Date | null;
  onPress: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  // Read here, so a switch redraws the date in the new language.
  const language = useLanguage();
  // When this is empty the box stays blank, and `|| undefined` below leaves the accessibility
  // value without a text.
  const shown = localeDateText(value, language);
  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={t('kit.dateOf', { label })}
      accessibilityValue={{ text: shown || undefined }}
      testID={testID}
    >
      <View style={styles.labelPatch} pointerEvents="none">
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.value} numberOfLines={1}>
        {shown}
      </Text>
      <Icon name="calendar-today" size={24} color={colors.PrimaryTextColor} />
    </Pressable>
  );
}

/**
 * `labelPatch` leaves the row through `position: 'absolute'` and rises by 9, where its white
 * background interrupts the top border behind the label; the box's top margin of 8 makes room for
 * it, so change the two together.
 */
const styles = sizedStyles(() => ({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderWidth: 1,
    borderColor: '#D5D5D5',
    borderRadius: 4,
    paddingHorizontal: 10,
    marginTop: 8,
  },
  labelPatch: {
    position: 'absolute',
    top: -9,
    left: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 4,
  },
  label: {
    fontSize: sizes.font11,
    fontFamily: fonts.CustomMediumFont,
    color: colors.PrimaryTextColor,
  },
  value: {
    flex: 1,
    fontSize: sizes.font13,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
  },
}));
