import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, ScrollView, ViewToken } from 'react-native';

import type { IndexGroup } from './tenderIndex';

/** The letter column scrolls in fixed steps, whatever height a letter is drawn with. */
export const LETTER_STEP = 41;
/**
 * A row that is not drawn yet cannot be scrolled to: the list first goes to where the row should
 * be, which draws the rows there, and tries the row again after this long.
 */
const SCROLL_RETRY_MS = 500;
/** Tries for one press before giving up, so a row that never arrives is not chased forever. */
const MAX_SCROLL_TRIES = 5;

/**
 * The list counts a row as visible when it is wholly in view or covers 40% of the visible area.
 * Nothing counts before the user has touched the list, so the column stays put on first draw.
 */
export const VIEWABILITY_CONFIG = {
  viewAreaCoveragePercentThreshold: 40,
  waitForInteraction: true,
};

/**
 * Keeps the group list and the letter column in step: pressing a letter brings its group to the
 * top and highlights it; scrolling the list moves the column to the first visible group.
 */
export function useLetterIndex(groups: IndexGroup[]) {
  const listRef = useRef<FlatList<IndexGroup>>(null);
  const columnRef = useRef<ScrollView>(null);
  const [activeLetter, setActiveLetter] = useState<string | null>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row the last press asked for, and how often it has been tried.
  const target = useRef<{ index: number; tries: number } | null>(null);

  const stopRetrying = useCallback(() => {
    if (retry.current !== null) clearTimeout(retry.current);
    retry.current = null;
  }, []);

  useEffect(() => stopRetrying, [stopRetrying]);

  const scrollColumnTo = useCallback((position: number) => {
    columnRef.current?.scrollTo({ y: LETTER_STEP * position, animated: true });
  }, []);

  const scrollListTo = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: true });
  }, []);

  const pressLetter = useCallback(
    (letter: string, position: number) => {
      const index = groups.findIndex((g) => g.letter === letter);
      if (index < 0) return;
      stopRetrying();
      target.current = { index, tries: 1 };
      scrollListTo(index);
      scrollColumnTo(position);
      setActiveLetter(letter);
    },
    [groups, scrollListTo, scrollColumnTo, stopRetrying],
  );

  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      const aim = target.current;
      // Only the latest press is chased, and only so often.
      if (!aim || aim.index !== index || aim.tries >= MAX_SCROLL_TRIES) return;
      aim.tries += 1;
      // Going to the estimated place draws the rows around it, so the next try finds the row.
      listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      stopRetrying();
      retry.current = setTimeout(() => {
        retry.current = null;
        scrollListTo(index);
      }, SCROLL_RETRY_MS);
    },
    [scrollListTo, stopRetrying],
  );

  // FlatList wants this callback to stay the same for the life of the list; it has no changing inputs.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<IndexGroup>[] }) => {
      const first = viewableItems.reduce<number | null>(
        (min, token) =>
          token.index !== null && (min === null || token.index < min) ? token.index : min,
        null,
      );
      if (first !== null) scrollColumnTo(first);
    },
    [scrollColumnTo],
  );

  /** Lets wheel and touch scrolling count as the interaction the list waits for. */
  const recordInteraction = useCallback(() => listRef.current?.recordInteraction(), []);

  return {
    listRef,
    columnRef,
    activeLetter,
    pressLetter,
    onScrollToIndexFailed,
    onViewableItemsChanged,
    recordInteraction,
  };
}
