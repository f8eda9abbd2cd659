/*
 * Draws a slide-up dialog with one radio row per entry of `SORT_OPTIONS` and reports the pressed
 * one to the host. It keeps no state of its own: the current field and direction come in as props,
 * and the mark on a row is worked out from them at each render. A press on a row closes the dialog
 * and hands back both halves of the pair, while the close icon and the dialog's own close request
 * leave the sort as it was.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SORT_OPTIONS, type SortOption } from '@/api/sorts';
import type { SortDirection, SortField } from '@/api/types';
import { useDialogBack } from '@/adapters/backHandler';
import { Heading, Dialog, Icon, Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

export interface SortByModalProps {
  isVisible: boolean;
  onCloseModal: () => void;
  sortedBy: SortField;
  dir: SortDirection;
  /**
   * Called with the pressed row's field even when that row is already marked; a React state setter
   * skips an equal value.
   */
  setSortedBy: (sortedBy: SortField) => void;
  setDir: (dir: SortDirection) => void;
}

/** The bottom sheet of the seven sort orders; the host holds the chosen pair. */
export function SortByModal({
  isVisible,
  onCloseModal,
  sortedBy,
  dir,
  setSortedBy,
  setDir,
}: SortByModalProps) {
  const { t } = useTranslation();
  // Hooks can't be called conditionally, so this runs while the dialog is hidden too and takes the
  // visibility as an argument.
  useDialogBack(isVisible, onCloseModal);
  // Closing and both setters run in one press, so the host redraws (and fetches) once at most.
  const choose = (option: SortOption) => {
    onCloseModal();
    // Both halves go back together, since two options may share a field and differ only in
    // direction. `useListingQuery` memoises one `ask` over the two values, so with its setters the
    // batched pair gives one new ask.
    setSortedBy(option.sortedBy);
    setDir(option.dir);
  };

  return (
    <Dialog
      label={t('sort.title')}
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={onCloseModal}
    >
      <View style={styles.backdrop} testID="sort-backdrop">
        <View style={styles.sheet} testID="sort-sheet">
          <View style={styles.header}>
            <Heading level={2} style={styles.title}>
              {t('sort.title')}
            </Heading>
            <Pressable
              onPress={onCloseModal}
              accessibilityRole="button"
              accessibilityLabel={t('sort.close')}
              hitSlop={10}
            >
              <Icon name="close-circle" size={24} color={colors.PrimaryTextColor} />
            </Pressable>
          </View>
          {SORT_OPTIONS.map((option, index) => {
            // Comparing the field alone would mark both directions of it. A pair that matches no
            // option leaves every row blank.
            const marked = option.sortedBy === sortedBy && option.dir === dir;
            return (
              <Fragment key={option.caption}>
                {index > 0 ? <View style={styles.line} /> : null}
                <Pressable
                  style={styles.option}
                  onPress={() => choose(option)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: marked }}
                  aria-checked={marked}
                  accessibilityLabel={t(option.caption)}
                  testID={`sort-option-${index}`}
                >
                  <Icon
                    name={marked ? 'radiobox-marked' : 'radiobox-blank'}
                    size={22}
                    color={marked ? colors.BlueText : colors.PrimaryTextColor}
                  />
                  <Text style={styles.caption}>{t(option.caption)}</Text>
                </Pressable>
              </Fragment>
            );
          })}
        </View>
      </View>
    </Dialog>
  );
}

const styles = sizedStyles(() => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  title: { fontSize: 16, fontFamily: fonts.CustomBoldFont, color: colors.black },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 10 },
  caption: {
    fontSize: sizes.font14,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.ExtralightGrayText },
}));
