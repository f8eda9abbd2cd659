export {  usePullToRefresh } from './usePullToRefresh';
