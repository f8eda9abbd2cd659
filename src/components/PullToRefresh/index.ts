export { REFRESH_TIMEOUT_MS, usePullToRefresh } from './usePullToRefresh';
