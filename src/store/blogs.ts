import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { fetchBlogDetails, fetchBlogs, type BlogDetailsQuery, type BlogPageQuery } from '@/api';
import type { BlogListData, BlogSummary, WpPost } from '@/api/types';

import { keepCopy, readCopy } from './kept';
import type { AppStartListening } from './listener';
import { createRequestCycle } from './requestCycle';
import { STATE_STATUS, type StateStatus } from './status';

export interface BlogListState {
  /** FAILED_FETCH when the page last asked for (`currentPage`) could not be loaded. */
  status: StateStatus;
  /** The last page asked for: advanced when a page is requested, not when it arrives. */
  currentPage: number;
  /** Summaries in order of arrival, pages concatenated. */
  data: BlogSummary[];
  totalPages: number;
}

/**
 * An article answered, or one being asked for or failed (keeping one read earlier). `savedAt`
 * marks the device's kept copy, shown because the load failed, until a fresh answer replaces it.
 */
export type BlogDetailEntry =
  | { status: typeof STATE_STATUS.FETCHED; data: WpPost }
  | {
      status: typeof STATE_STATUS.FETCHING | typeof STATE_STATUS.FAILED_FETCH;
      data?: WpPost;
      savedAt?: number;
      /** The blog has no post by that slug (it answered an empty list): nothing to try again. */
      gone?: true;
    };

export interface BlogsState {
  blogList: BlogListState;
  /** Full articles by slug. */
  blogDetails: Record<string, BlogDetailEntry>;
}

interface SetBlogsPayload {
  status: StateStatus;
  data?: Partial<BlogListData> | null;
  /** The page the answer was asked for: page 1 starts the list afresh, later pages append. */
  pageNumber?: number;
}

interface SetBlogDetailsPayload {
  status: typeof STATE_STATUS.FETCHED;
  data: WpPost;
}

export const initialBlogsState: BlogsState = {
  blogList: { status: STATE_STATUS.UNFETCHED, currentPage: 1, data: [], totalPages: 1 },
  blogDetails: {},
};

// Slugs come from the blog host: never let one reach the object's prototype.
const isSafeKey = (key: string) => key !== '__proto__';

const blogsSlice = createSlice({
  name: 'blogs',
  initialState: initialBlogsState,
  reducers: {
    /** Starts the blog list request for one page; asking again after a failure shows the load. */
    getBlogs(state, _action: PayloadAction<BlogPageQuery>) {
      if (state.blogList.status === STATE_STATUS.FAILED_FETCH) {
        state.blogList.status = STATE_STATUS.FETCHING;
      }
    },

    /** The page asked for could not be loaded; the articles already there stay. */
    failedSetBlogs(state) {
      state.blogList.status = STATE_STATUS.FAILED_FETCH;
    },

    setBlogs(state, action: PayloadAction<SetBlogsPayload>) {
      const { status, data, pageNumber } = action.payload;
      const list = state.blogList;
      const incoming = Array.isArray(data?.blogDataList) ? data.blogDataList : [];
      list.status = status;
      // The dashboard asks for page 1 every time it is created: that answer starts the list
      // again instead of repeating the first articles after the ones already loaded.
      if (pageNumber === 1) {
        list.data = [...incoming];
        list.currentPage = 1;
      } else {
        list.data.push(...incoming);
      }
      if (typeof data?.totalPages === 'number') list.totalPages = data.totalPages;
    },

    /** Starts the article request for one slug; asking again after a failure shows the load. */
    getBlogDetails(state, action: PayloadAction<BlogDetailsQuery>) {
      const entry = selectBlogDetailEntry({ blogs: state }, action.payload.slug);
      if (entry?.status === STATE_STATUS.FAILED_FETCH) {
        state.blogDetails[action.payload.slug] = {
          status: STATE_STATUS.FETCHING,
          data: entry.data,
          savedAt: entry.savedAt,
        };
      }
    },

    /** The article could not be loaded (or the blog has none by that slug). */
    failedSetBlogDetails(state, action: PayloadAction<{ slug: string }>) {
      const { slug } = action.payload;
      if (!isSafeKey(slug)) return;
      const earlier = selectBlogDetailEntry({ blogs: state }, slug);
      state.blogDetails[slug] = {
        status: STATE_STATUS.FAILED_FETCH,
        data: earlier?.data,
        savedAt: earlier?.status === STATE_STATUS.FETCHED ? undefined : earlier?.savedAt,
      };
    },

    /** The kept copy stands in for a failed load; a load asked for since then goes on. */
    /** The blog has no such article any more: nothing read earlier stands in for it. */
    goneBlogDetails(state, action: PayloadAction<{ slug: string }>) {
      const { slug } = action.payload;
      if (isSafeKey(slug)) state.blogDetails[slug] = { status: STATE_STATUS.FAILED_FETCH, gone: true };
    },
    showKeptBlogDetails(state, action: PayloadAction<{ slug: string; data: WpPost; savedAt: number }>) {
      const { slug, data, savedAt } = action.payload;
      if (!isSafeKey(slug)) return;
      if (selectBlogDetailEntry({ blogs: state }, slug)?.status !== STATE_STATUS.FAILED_FETCH) return;
      state.blogDetails[slug] = { status: STATE_STATUS.FAILED_FETCH, data, savedAt };
    },

    setBlogDetails(state, action: PayloadAction<SetBlogDetailsPayload>) {
      const { status, data } = action.payload;
      if (typeof data.slug === 'string' && isSafeKey(data.slug))
        state.blogDetails[data.slug] = { status, data };
    },

    /** Starts the page-counter step (it only dispatches `setPageNumber`). */
    incrementPageNumber() {},

    setPageNumber(state) {
      state.blogList.currentPage += 1;
    },
  },
});

export const { getBlogs, setBlogs, getBlogDetails, setBlogDetails, incrementPageNumber } =
  blogsSlice.actions;
const { setPageNumber, failedSetBlogs, failedSetBlogDetails, goneBlogDetails, showKeptBlogDetails } =
  blogsSlice.actions;

export default blogsSlice.reducer;

// Request cycles

/**
 * HTTP-status tested: a 200 is written whatever its envelope says, as long as its `data` is a page
 * (one without a list holds no articles); anything else fails the page.
 */
const blogListCycle = createRequestCycle({
  actionCreator: getBlogs,
  call: (query, signal) => fetchBlogs(query, signal),
  test: 'status',
  onSuccess: (body, query, api) => {
    const data: unknown = body?.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      api.dispatch(failedSetBlogs());
      return;
    }
    api.dispatch(
      setBlogs({
        status: STATE_STATUS.FETCHED,
        data: body?.data ?? null,
        pageNumber: query.pageNumber,
      }),
    );
  },
  onFailure: (_query, api) => api.dispatch(failedSetBlogs()),
});

/**
 * Latest only across all slugs; the first post of the answer is the article. An empty list (the
 * blog has no post by that slug) marks the article gone; any other answer without a post fails
 * like no answer at all.
 */
const articleCycle = createRequestCycle({
  actionCreator: getBlogDetails,
  call: (query, signal) => fetchBlogDetails(query, signal),
  test: 'none',
  onSuccess: (posts, query, api) => {
    const post = Array.isArray(posts) ? posts[0] : undefined;
    if (post) {
      api.dispatch(setBlogDetails({ status: STATE_STATUS.FETCHED, data: post }));
      void keepCopy('article', query.slug, post);
    } else if (Array.isArray(posts) && posts.length === 0) {
      api.dispatch(goneBlogDetails({ slug: query.slug }));
    } else api.dispatch(failedSetBlogDetails({ slug: query.slug }));
  },
  // The kept copy, when the device has one, is shown in place of the failure.
  onFailure: (query, api) => {
    const { slug } = query;
    api.dispatch(failedSetBlogDetails({ slug }));
    void readCopy<WpPost>('article', slug).then((copy) => {
      if (copy) api.dispatch(showKeptBlogDetails({ slug, ...copy }));
    });
  },
});

export function startBlogsCycles(startListening: AppStartListening): void {
  blogListCycle(startListening);
  articleCycle(startListening);
  startListening({
    actionCreator: incrementPageNumber,
    effect: (_action, api) => {
      api.dispatch(setPageNumber());
    },
  });
}

// Selectors

interface WithBlogs {
  blogs: BlogsState;
}

export const selectBlogList = (state: WithBlogs): BlogListState => state.blogs.blogList;

/** Whether the Blogs screen may ask for the next page. */
export const selectCanLoadMoreBlogs = (state: WithBlogs): boolean => {
  const list = state.blogs.blogList;
  return list.status === STATE_STATUS.FETCHED && list.currentPage + 1 <= list.totalPages;
};

/** When the article on screen was kept, if it is a kept copy standing in for a failed load. */
export const selectBlogDetailSavedAt = (state: WithBlogs, slug: string): number | undefined => {
  const entry = selectBlogDetailEntry(state, slug);
  return entry?.status === STATE_STATUS.FETCHED ? undefined : entry?.savedAt;
};

export const selectBlogDetailEntry = (
  state: WithBlogs,
  slug: string,
): BlogDetailEntry | undefined =>
  Object.prototype.hasOwnProperty.call(state.blogs.blogDetails, slug)
    ? state.blogs.blogDetails[slug]
    : undefined;
