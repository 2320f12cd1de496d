// The built-in app's names and addresses the browser tests open and look for.
export { APP_NAME, BUILT_IN_SETTINGS, FEATURES_ROUTE as FEATURES } from '../src/testing/builtInApp';

/** The first custom page, "परिचय", whose folder also holds page2.html. */
export const INTRO = '/custompage_1689576005_98b3986cd7';
export const INTRO_DOC = `/downloaded_assets${INTRO}/index.html`;
export const PAGE2_DOC = `/downloaded_assets${INTRO}/page2.html`;
export const ERROR_DOC = '/assets/custompage_error.html';
