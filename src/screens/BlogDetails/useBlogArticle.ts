import { useCallback, useEffect, useMemo } from 'react';

import { useOnReconnect } from '@/adapters/netinfo';
import type { WpPost } from '@/api/types';
import { decodeTitle } from '@/components/HtmlContent/decodeTitle';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  getBlogDetails,
  selectBlogDetailEntry,
  selectBlogDetailSavedAt,
  selectBlogList,
} from '@/store/blogs';
import { STATE_STATUS } from '@/store/status';


export interface FeaturedPicture {
  uri: string;
  /** Width over height, from the picture's own media details. */
  aspectRatio: number;
}

/** The first featured picture, when it names an address and a usable size. */
function featuredPicture(post: WpPost): FeaturedPicture | null {
  const media = post._embedded?.['wp:featuredmedia']?.[0];
  const width = media?.media_details?.width;
  const height = media?.media_details?.height;
  if (!media?.source_url || !width || !height || width <= 0 || height <= 0) return null;
  return { uri: media.source_url, aspectRatio: width / height };
}

/**
 * Asks for the article once when the screen is created (again on "Try again", and on coming
 * back online after a failure) and reads it, and the related list, from the store.
 */
export function useBlogArticle(slug: string) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector((state) => selectBlogDetailEntry(state, slug));
  const list = useAppSelector(selectBlogList).data;
  // The other articles: the one being read is not offered again.
  const related = useMemo(() => list.filter((summary) => summary.slug !== slug), [list, slug]);

  const load = useCallback(() => dispatch(getBlogDetails({ _embed: '', slug })), [dispatch, slug]);
  useEffect(() => {
    load();
  }, [load]);

  // An article read earlier stays on screen while it is asked again.
  const post = entry?.data;
  const gone = entry?.status === STATE_STATUS.FAILED_FETCH && entry.gone === true;
  const failed = entry?.status === STATE_STATUS.FAILED_FETCH && !post && !gone;
  // A kept copy shown in place of a failed load, until a fresh answer replaces it.
  const savedAt = useAppSelector((state) => selectBlogDetailSavedAt(state, slug));
  useOnReconnect(load, failed || savedAt !== undefined);
  return {
    post,
    failed,
    gone,
    savedAt,
    retry: load,
    title: post ? decodeTitle(post.title?.rendered) : '',
    picture: post ? featuredPicture(post) : null,
    related,
  };
}
