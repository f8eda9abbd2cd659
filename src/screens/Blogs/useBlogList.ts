import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { useOnReconnect } from '@/adapters/netinfo';
import { useAppDispatch, useAppSelector, type AppStore } from '@/store';
import { getBlogs, incrementPageNumber, selectBlogList, selectCanLoadMoreBlogs } from '@/store/blogs';
import { STATE_STATUS } from '@/store/status';

const BLOG_PAGE_SIZE = 8;

/**
 * The Blogs screen's list: what is loaded so far, how to ask for the next page, and whether the
 * page last asked for failed, with the way to ask it again.
 */
export function useBlogList() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const list = useAppSelector(selectBlogList);

  useEffect(() => {
    // The dashboard normally loads page 1 before anyone gets here; if that failed, try again.
    const { status, data } = store.getState().blogs.blogList;
    const firstPageFailed = status === STATE_STATUS.FAILED_FETCH && data.length === 0;
    if (status === STATE_STATUS.UNFETCHED || firstPageFailed) {
      dispatch(getBlogs({ postSize: BLOG_PAGE_SIZE, pageNumber: 1 }));
    }
  }, [dispatch, store]);

  // The failed page is the last one asked for: "Try again" and coming back online ask it again.
  const failed = list.status === STATE_STATUS.FAILED_FETCH;
  const retry = useCallback(() => {
    const { currentPage } = store.getState().blogs.blogList;
    dispatch(getBlogs({ postSize: BLOG_PAGE_SIZE, pageNumber: currentPage }));
  }, [dispatch, store]);
  useOnReconnect(retry, failed);

  // Read the store at the moment of the report: two reports in a row must see the first's step.
  const loadMore = useCallback(() => {
    const state = store.getState();
    if (!selectCanLoadMoreBlogs(state)) return;
    dispatch(getBlogs({ postSize: BLOG_PAGE_SIZE, pageNumber: state.blogs.blogList.currentPage + 1 }));
    dispatch(incrementPageNumber());
  }, [dispatch, store]);

  return {
    entries: list.data,
    loading: list.status !== STATE_STATUS.FETCHED && !failed,
    failed,
    retry,
    loadMore,
  };
}
