/*
 * Draws a wrapping row of tags and folds it when there are more than two. The tag list is rebuilt
 * from the props on each render, and the only state is whether the row is expanded; the visible
 * tags, the "+n More" text and the eye all follow from these. Both controls flip that state, but
 * "+n More" is gone once the row is open, so the eye is the way back.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Icon, Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

export interface CategoryTagsProps {
  procurement?: string;
  categories: readonly string[];
}

/** The procurement type, then the categories; past two tags the rest fold behind "+n More". */
function tagList(procurement: string | undefined, categories: readonly string[]): string[] {
  // An empty procurement string is skipped like a missing one, so no blank tag is drawn.
  return [...(procurement ? [procurement] : []), ...categories];
}

/**
 * memo compares props by reference: a categories array changed in place would not redraw the row.
 */
export const CategoryTags = memo(function CategoryTags({
  procurement,
  categories,
}: CategoryTagsProps) {
  const { t } = useTranslation();
  // Survives a change of props: an open row stays open when other tags arrive while it is mounted.
  const [expanded, setExpanded] = useState(false);
  const tags = tagList(procurement, categories);
  // Two tags show whole, without count or eye; four show two and "+2 More".
  const folds = tags.length > 2;
  const shown = folds && !expanded ? tags.slice(0, 2) : tags;
  const toggle = () => setExpanded((value) => !value);

  return (
    <View style={styles.row} testID="category-tags">
      <View style={styles.tags}>
        {shown.map((tag, index) => (
          <View key={`${index}:${tag}`} style={styles.tag}>
            <Text allowFontScaling style={styles.tagText}>
              {tag}
            </Text>
          </View>
        ))}
        {folds && !expanded ? (
          <Pressable
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={t('card.showMoreTags', { n: tags.length - 2 })}
            hitSlop={6}
          >
            <Text allowFontScaling style={styles.more}>
              {t('card.moreTags', { n: tags.length - 2 })}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {folds ? (
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={t(expanded ? 'card.showFewerTags' : 'card.showAllTags')}
          accessibilityState={{ expanded }}
          hitSlop={8}
          testID="category-tags-eye"
        >
          <Icon
            name={expanded ? 'visibility' : 'visibility-off'}
            size={20}
            color={colors.blueShade}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = sizedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: sizes.responsiveValue8 },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  tag: {
    // Pale enough that the blueShade text keeps 4.5:1 on it.
    backgroundColor: '#F0F6FF',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tagText: { color: colors.blueShade, fontSize: sizes.font12, fontFamily: fonts.CustomRegularFont },
  more: { color: colors.BlueText, fontSize: sizes.font12, fontFamily: fonts.CustomBoldFont },
}));
