/**
 * Every screen's address, both ways. The app reads addresses itself rather than through a
 * pattern table: a listing's parameters are a whole filter entry, and an address that names no
 * screen, or names one badly, must open Home quietly instead of an empty screen or an error.
 * Home is always the bottom of the stack, so going back from a screen opened by address reaches it.
 */

import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { settings } from '@/constants/settings';

import { listingFromQuery, listingToQuery } from './listingAddress';
import { tappedLinks } from './tappedLinks';
import type { RootStackParamList, RouteName } from './routes';

type Route = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

const TENDER_BY_KINDS = ['states', 'cities', 'keywords', 'authorities'] as const;

const PAGES = {
  '/about-us': 'AboutUs',
  '/contact-us': 'ContactUs',
  '/terms-and-conditions': 'TermsAndConditions',
  '/privacy-policy': 'PrivacyPolicy',
  '/blogs': 'Blogs',
  '/saved-searches': 'SavedSearches',
  '/saved-tenders': 'SavedTenders',
} as const satisfies Record<string, RouteName>;

const PAGE_PATHS = Object.fromEntries(Object.entries(PAGES).map(([path, name]) => [name, path])) as Record<
  RouteName,
  string | undefined
>;

// The pieces of a tender's page address, exactly as the backend writes `detailsPageLink`.
const STATE_LINK = /^[a-z0-9-]+-tender$/;
const AUTHORITY_LINK = /^[a-z0-9-]+$/;
const TENDER_ID = /^[0-9a-f-]{36}$/;
// WordPress slugs: lower-case words and hyphens, non-ASCII letters percent-encoded.
const BLOG_SLUG = /^[a-z0-9%_-]{1,200}$/i;
// A saved search's id, as the device made it.
const SAVED_SEARCH_ID = /^[A-Za-z0-9_-]{1,64}$/;

function decodePiece(piece: string): string | undefined {
  try {
    return decodeURIComponent(piece);
  } catch {
    return undefined;
  }
}

/** The route a path names (with its query), or undefined for Home and anything malformed. */
export function routeFromPath(path: string): Route | undefined {
  const [rawPath = '', ...rest] = path.split('?');
  const query = rest.join('?').split('#')[0] ?? '';
  const clean = `/${rawPath.split('#')[0]?.replace(/^\/+|\/+$/g, '') ?? ''}`;
  if (clean in PAGES) return { name: PAGES[clean as keyof typeof PAGES] };
  const pieces = clean.slice(1).split('/');
  const [first, ...more] = pieces;

  if (first === 'tenders' && more.length === 0) {
    const address = listingFromQuery(query);
    return address ? { name: 'Listing', params: { query: listingToQuery(address) } } : undefined;
  }
  if (first === 'details' && more.length === 3) {
    const [state, authority, id] = more.map(decodePiece);
    if (!state || !authority || !id) return undefined;
    if (!STATE_LINK.test(state) || !AUTHORITY_LINK.test(authority) || !TENDER_ID.test(id)) return undefined;
    return { name: 'TenderDetails', params: { id, state, authority } };
  }
  if (first === 'tenders-by' && more.length === 1) {
    const kind = more[0] as (typeof TENDER_BY_KINDS)[number];
    return TENDER_BY_KINDS.includes(kind) ? { name: 'TenderBy', params: { typeofTender: kind } } : undefined;
  }
  if (first === 'saved-searches' && more.length === 1) {
    const id = decodePiece(more[0] ?? '');
    return id && SAVED_SEARCH_ID.test(id) ? { name: 'SavedSearches', params: { open: id } } : undefined;
  }
  if (first === 'blogs' && more.length === 1) {
    const slug = more[0] ?? '';
    const decoded = BLOG_SLUG.test(slug) ? decodePiece(slug) : undefined;
    // Encoded separators or controls are no slug WordPress writes.
    if (!decoded || /[\/?#\\\u0000-\u001f]/.test(decoded)) return undefined;
    return { name: 'BlogDetails', params: { slug: decoded } };
  }
  return undefined;
}

/** The path of one route; Home's for a route that has none. */
function pathOfRoute(route: { name: string; params?: object }): string {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof params[key] === 'string' ? (params[key] as string) : '');
  switch (route.name as RouteName) {
    case 'Listing': {
      const query = text('query');
      return query ? `/tenders?${query}` : '/tenders';
    }
    case 'TenderDetails':
      return `/details/${[text('state'), text('authority'), text('id')].map(encodeURIComponent).join('/')}`;
    case 'TenderBy':
      return `/tenders-by/${encodeURIComponent(text('typeofTender'))}`;
    case 'BlogDetails':
      return `/blogs/${encodeURIComponent(text('slug'))}`;
    default:
      return PAGE_PATHS[route.name as RouteName] ?? '/';
  }
}

/** The stack an address opens: Home, with the screen it names on top. */
export function stateFromPath(path: string): PartialState<NavigationState> {
  const route = routeFromPath(path);
  const routes = route ? [{ name: 'Home' }, route] : [{ name: 'Home' }];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** The address of the focused screen. */
export function pathFromState(state: NavigationState | PartialState<NavigationState>): string {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  return route ? pathOfRoute(route) : '/';
}

/**
 * Links the app answers: the app's own scheme, and on the phone the public web site's tender
 * pages (App Links and universal links send only `/details` there).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['corvantis://', settings.webSite],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
  ...tappedLinks,
};
