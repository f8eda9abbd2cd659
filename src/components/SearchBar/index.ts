export { SearchBar } from './SearchBar';
export type { SearchBarHandle, SearchBarProps } from './SearchBar';
export { buildSearch } from './searchRules';
