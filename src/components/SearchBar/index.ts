export { SearchBar } from './SearchBar';
;
;
