// The search views, loaded when search is first opened.
export { SearchBar } from './SearchBar';
export { SearchResultsLayer } from './SearchResultsView';
