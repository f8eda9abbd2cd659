// Every endpoint the app calls, by name: its method, its host and its path under that host. The
// stand-in backend registers its routes from this same table, so a path is written here only.
// No schemas here: the app imports this at run time, and zod must stay out of its bundle. What
// each route takes and answers is in `contract.ts` (`routeSchemas`), keyed by the same names.

export interface RouteDef {
  method: 'GET' | 'POST';
  /** Under the host's base; `:name` segments are filled from the route's params. */
  path: string;
  /** The WordPress blog host, which answers without the envelope. The API host otherwise. */
  host?: 'blog';
}

export const ROUTES = {
  tenderStats: { method: 'GET', path: 'tender/tenderStats' },
  summaryByKeyword: { method: 'GET', path: 'tender/tender-summary-by-keyword' },
  summaryByAuthority: { method: 'GET', path: 'tender/tender-summary-by-authority' },
  summaryByState: { method: 'GET', path: 'tender/tender-summary-by-state' },
  summaryByCity: { method: 'GET', path: 'tender/tender-summary-by-city' },
  summaryByCategory: { method: 'GET', path: 'tender/tender-summary-by-category' },
  summaryByProcurement: { method: 'GET', path: 'tender/tender-summary-by-procurement' },
  autoSuggest: { method: 'GET', path: 'tender/auto-suggest' },
  tenderIndex: { method: 'GET', path: 'tender/all-tenders/indexing' },
  tenderDetails: { method: 'GET', path: 'tender/details/:id/:state/:authority' },
  listing: { method: 'POST', path: 'tender/listing' },

  cityList: { method: 'GET', path: 'cms/cityList' },
  stateList: { method: 'GET', path: 'cms/stateList' },
  categoryList: { method: 'GET', path: 'cms/categoryList' },
  keywordList: { method: 'GET', path: 'cms/keywordList' },
  authorityList: { method: 'GET', path: 'cms/authorityList' },
  procurementList: { method: 'GET', path: 'cms/procurementList' },
  seoContent: { method: 'GET', path: 'cms/fetch/seo-content' },
  interest: { method: 'POST', path: 'cms/interest' },
  contactUs: { method: 'POST', path: 'cms/contactUs' },
  subscribeTender: { method: 'POST', path: 'cms/subscribe/tender' },
  blogs: { method: 'GET', path: 'cms/blogs' },
  /** A PDF, not an envelope: the file downloader fetches it. */
  download: { method: 'GET', path: 'cms/download' },

  otpSend: { method: 'POST', path: 'otp/send' },
  otpVerify: { method: 'POST', path: 'otp/verify' },
  signup: { method: 'POST', path: 'otp/signup' },
  /** Deletes the account of a number proven by a code from `otpSend`. */
  deleteAccount: { method: 'POST', path: 'otp/delete-account' },

  blogPosts: { method: 'GET', path: 'wp-json/wp/v2/posts', host: 'blog' },
} as const satisfies Record<string, RouteDef>;

export type RouteName = keyof typeof ROUTES;

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The `:name` segments of a route's path, each a text. */
export type PathParams<N extends RouteName> = {
  [K in ParamNames<(typeof ROUTES)[N]['path']>]: string;
};

/** The route's path with each `:name` segment filled in, encoded as one segment. */
export function routePath<N extends RouteName>(name: N, params?: PathParams<N>): string {
  const values: Record<string, string> = params ?? {};
  return ROUTES[name].path.replace(/:([A-Za-z]+)/g, (_, key: string) =>
    encodeURIComponent(values[key] ?? ''),
  );
}
