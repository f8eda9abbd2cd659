import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type AppStore } from '@/store';
import { getBlogs, incrementPageNumber, selectBlogList, selectCanLoadMoreBlogs } from '@/store/blogs';
import { STATE_STATUS } from '@/store/status';

const BLOG_PAGE_SIZE = 8;

/** The Blogs screen's list: what is loaded so far and how to ask for the next page. */
export function useBlogList() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const list = useAppSelector(selectBlogList);

  useEffect(() => {
    // The dashboard normally loads page 1 before anyone gets here; if that failed, try again.
    if (store.getState().blogs.blogList.status === STATE_STATUS.UNFETCHED) {
      dispatch(getBlogs({ postSize: BLOG_PAGE_SIZE, pageNumber: 1 }));
    }
  }, [dispatch, store]);

  // Read the store at the moment of the report: two reports in a row must see the first's step.
  const loadMore = useCallback(() => {
    const state = store.getState();
    if (!selectCanLoadMoreBlogs(state)) return;
    dispatch(getBlogs({ postSize: BLOG_PAGE_SIZE, pageNumber: state.blogs.blogList.currentPage + 1 }));
    dispatch(incrementPageNumber());
  }, [dispatch, store]);

  return { entries: list.data, loading: list.status !== STATE_STATUS.FETCHED, loadMore };
}
