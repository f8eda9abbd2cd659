import { useCallback, useEffect, useState } from 'react';

import { storage } from '@/adapters/storage';

/** The tenders followed on this device, newest first, beside `@user` and `@savedSearches`. */
const FOLLOWED_TENDERS_KEY = '@followedTenders';
/** Enough for any user; the oldest give way so the value stays small. */
export const MAX_FOLLOWED = 500;

/** The stored list; anything unreadable counts as none followed. */
export function parseFollowed(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** `id` at the top of the list, once, within `MAX_FOLLOWED`. */
export function withFollowed(list: readonly string[], id: string): string[] {
  return [id, ...list.filter((other) => other !== id)].slice(0, MAX_FOLLOWED);
}

async function readFollowed(): Promise<string[]> {
  try {
    return parseFollowed(await storage.getItem(FOLLOWED_TENDERS_KEY));
  } catch {
    return [];
  }
}

/**
 * Whether tender `id` is followed on this device, and the mark to set once a follow succeeds.
 * The mark is written at once on screen, and on the device after a fresh read of the list.
 */
export function useFollowedTender(id: string) {
  const [followed, setFollowed] = useState<{ id: string; following: boolean } | null>(null);

  useEffect(() => {
    let live = true;
    void readFollowed().then((list) => {
      // A follow made meanwhile stays.
      if (live) setFollowed((now) => (now?.id === id && now.following ? now : { id, following: list.includes(id) }));
    });
    return () => {
      live = false;
    };
  }, [id]);

  const markFollowing = useCallback(() => {
    setFollowed({ id, following: true });
    void readFollowed()
      .then((list) => storage.setItem(FOLLOWED_TENDERS_KEY, JSON.stringify(withFollowed(list, id))))
      .catch(() => undefined); // shown as followed until the screen goes; the next follow writes it
  }, [id]);

  return { following: followed?.id === id && followed.following, markFollowing };
}
