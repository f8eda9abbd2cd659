import type { UnknownAction } from '@reduxjs/toolkit';

import type { Analytics } from '@/adapters/analytics';
import { startEarly } from '@/api/client';
import { fetchBlogs } from '@/api/endpoints';
import { getBlogs, type BlogsState } from '@/store/blogs';
import {
  HOME_CALLS,
  failedHomeLoads,
  getAuthorityList,
  getCategoryList,
  getCityList,
  getKeywordList,
  getProcurementList,
  getStateList,
  getTenderStats,
  getTenderSummaryByAuthority,
  getTenderSummaryByCategory,
  getTenderSummaryByCity,
  getTenderSummaryByKeyword,
  getTenderSummaryByProcurement,
  getTenderSummaryByState,
  type HomeState,
} from '@/store/home';
import { STATE_STATUS, type StateStatus } from '@/store/status';

/** The statuses the dashboard looks at before deciding what to load. */
export interface DashboardStatuses {
  tenderStats: { status: string; savedAt?: number };
  tenderSummaryByKeyword: { status: string; savedAt?: number };
  tenderSummaryByAuthority: { status: string; savedAt?: number };
  tenderSummaryByState: { status: string; savedAt?: number };
  tenderSummaryByCategory: { status: string };
  tenderSummaryByProcurement: { status: string };
}

/** The blog page the dashboard strip shows. */
const HOME_BLOG_PAGE = { postSize: 8, pageNumber: 1 } as const;

/**
 * The loads a newly created home screen starts, in order. What is already loaded is kept; the
 * blog page, the city summary (shown on tender details) and the six pick lists are asked for
 * every time so that the filters and the search bar work with fresh lists.
 */
export function dashboardLoads(home: DashboardStatuses): UnknownAction[] {
  // A part drawn from a kept copy is not loaded: it is asked for again.
  const unlessLoaded = (entry: { status: string; savedAt?: number }, load: () => UnknownAction) =>
    entry.status === STATE_STATUS.FETCHED && entry.savedAt === undefined ? [] : [load()];
  return [
    getBlogs({ ...HOME_BLOG_PAGE }),
    ...unlessLoaded(home.tenderStats, getTenderStats),
    ...unlessLoaded(home.tenderSummaryByKeyword, getTenderSummaryByKeyword),
    ...unlessLoaded(home.tenderSummaryByAuthority, getTenderSummaryByAuthority),
    ...unlessLoaded(home.tenderSummaryByState, getTenderSummaryByState),
    getTenderSummaryByCity(),
    ...unlessLoaded(home.tenderSummaryByCategory, getTenderSummaryByCategory),
    ...unlessLoaded(home.tenderSummaryByProcurement, getTenderSummaryByProcurement),
    getCityList(),
    getStateList(),
    getCategoryList(),
    getAuthorityList(),
    getKeywordList(),
    getProcurementList(),
  ];
}

/** The dashboard's blog strip, loaded again. */
export const loadHomeBlogs = (): UnknownAction => getBlogs({ ...HOME_BLOG_PAGE });

/** Whether the dashboard's blog strip failed with no articles to show. */
const homeBlogsFailed = (blogs: BlogsState): boolean =>
  blogs.blogList.status === STATE_STATUS.FAILED_FETCH && blogs.blogList.data.length === 0;

/**
 * The blog strip's part of the dashboard: drawn, empty or not, unless it has no articles while
 * its load failed or is being asked again.
 */
export function homeBlogsStatus(blogs: BlogsState): StateStatus {
  const { status, data } = blogs.blogList;
  const pending = status === STATE_STATUS.FAILED_FETCH || status === STATE_STATUS.FETCHING;
  return pending && data.length === 0 ? status : STATE_STATUS.FETCHED;
}

/** The loads of the dashboard that failed, to ask again once: the blog strip, then each entry. */
export function failedDashboardLoads(state: { home: HomeState; blogs: BlogsState }): UnknownAction[] {
  return [...(homeBlogsFailed(state.blogs) ? [loadHomeBlogs()] : []), ...failedHomeLoads(state.home)];
}

/**
 * The requests of a first dashboard (nothing loaded yet), sent as the app launches: their answers
 * travel while the code starts and the first screen draws, and Home's own loads, in their own
 * order, take them instead of asking again.
 */
export function startDashboardRequestsEarly(): void {
  startEarly(() => {
    void fetchBlogs({ ...HOME_BLOG_PAGE });
    for (const call of Object.values(HOME_CALLS)) void call();
  });
}

type Clock = () => Date;

/** The standard app-open event, then our own with the time; a failed first step skips the second. */
export async function logAppOpen(service: Analytics, now: Clock = () => new Date()): Promise<void> {
  try {
    await service.logAppOpen();
    await service.logEvent('custom_app_open', { time: now().toISOString() });
  } catch {
    // Analytics must never disturb the dashboard.
  }
}

/**
 * Reports the app-instance id so that installs can be matched in the analytics console; without
 * an id nothing is logged.
 */
export async function checkAppInstance(
  service: Analytics,
  now: Clock = () => new Date(),
): Promise<void> {
  let id: string | null;
  try {
    id = await service.getAppInstanceId();
  } catch {
    return;
  }
  try {
    await service.logEvent('app_instance_id_check', {
      app_instance_id: id,
      timestamp: now().getTime(),
    });
  } catch {
    // A lost event does not stop the user property below.
  }
  try {
    await service.setUserProperty('debug_app_instance_id', id);
  } catch {
    // Ignored like every analytics failure.
  }
}
