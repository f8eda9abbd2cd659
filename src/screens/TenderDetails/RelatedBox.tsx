/*
 * Draws a titled box of pressable lines that can be folded away. Two local switches decide what is
 * visible: one opens or closes the whole body, the other chooses between the first few entries and
 * the full list. The header toggle changes both, while the button under the lines changes just the
 * second. Pressing a line hands its entry to the caller's handler, so where it leads is decided
 * outside the box.
 */
import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  Heading,
  Icon,
  Text,
  colors,
  fonts,
  sizes,
  MIN_TOUCH_SIZE,
  hitSlopFor,
  sizedStyles,
} from '@/ui-kit';

import type { RelatedSummary } from './relatedFilter';

const SHORT_LIST = 5;

interface RelatedBoxProps {
  title: string;
  /**
   * Read and sliced but not changed here, so the caller's array stays as it was.
   */
  entries: readonly RelatedSummary[];
  /**
   * Gets the whole entry, not just its link. The box is memoized, so a handler created anew on
   * each parent draw would make it redraw each time.
   */
  onTap: (entry: RelatedSummary) => void;
  testID: string;
}

/** A box of keyword or city lines from the dashboard's summaries, each leading to a listing. */
export const RelatedBox = memo(function RelatedBox({
  title,
  entries,
  onTap,
  testID,
}: RelatedBoxProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(true);
  const [onlyFive, setOnlyFive] = useState(true);
  // Slicing a list shorter than the limit returns all of it: 12 entries show 5 and then 12, while
  // 3 entries show 3 in both states.
  const shown = onlyFive ? entries.slice(0, SHORT_LIST) : entries;

  // Closing and opening both go back to the short list, so a box that was expanded to 12 lines and
  // then closed reopens with 5.
  const toggleOpen = () => {
    setOpen((value) => !value);
    setOnlyFive(true);
  };

  // The index in each line's key keeps keys unique when two entries share a link or a name. A
  // closed box drops its lines from the tree instead of hiding them.
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.header}>
        <Heading level={2} style={styles.title}>
          {title}
        </Heading>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(open ? 'details.related.close' : 'details.related.open', { title })}
          accessibilityState={{ expanded: open }}
          onPress={toggleOpen}
          hitSlop={hitSlopFor(14, 22)}
          testID={`${testID}-toggle`}
        >
          <Icon name={open ? 'angle-up' : 'angle-down'} size={sizes.font24} color={colors.black} />
        </Pressable>
      </View>
      {open && (
        <View>
          {shown.map((entry, index) => (
            <Pressable
              key={`${entry.link ?? entry.name}-${index}`}
              accessibilityRole="link"
              accessibilityLabel={t('details.related.entry', { name: entry.name })}
              onPress={() => onTap(entry)}
              hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 34)}
              style={styles.line}
            >
              <Text style={styles.lineText}>{t('details.related.entry', { name: entry.name })}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(onlyFive ? 'details.related.viewMore' : 'details.related.viewLess')}
            onPress={() => setOnlyFive((value) => !value)}
            style={styles.more}
            hitSlop={hitSlopFor(64, 34)}
            testID={`${testID}-more`}
          >
            <Text style={styles.moreText}>
              {t(onlyFive ? 'details.related.viewMore' : 'details.related.viewLess')}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = sizedStyles(() => ({
  box: {
    marginHorizontal: sizes.responsiveValue10,
    marginTop: sizes.responsiveValue20,
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: sizes.responsiveValue12,
    paddingVertical: sizes.responsiveValue10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  // A longer title (Hindi) wraps beside the toggle instead of pushing it out of the box.
  title: {
    flexShrink: 1,
    fontFamily: fonts.CustomRobotoBold,
    fontSize: sizes.font16,
    color: colors.black,
  },
  line: { paddingVertical: 8 },
  lineText: {
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font14,
    color: colors.PrimaryTextColor,
  },
  more: { paddingVertical: 8, alignSelf: 'flex-start' },
  moreText: { fontFamily: fonts.CustomBoldFont, fontSize: sizes.font14, color: colors.blueShade },
}));
