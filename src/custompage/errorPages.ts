/** The custom pages' built-in error page, shown in place of a page that cannot be loaded. */
export const CUSTOM_PAGE_ERROR_ASSET = 'assets/custompage_error.html';
/** The remote page view's error page. */
export const REMOTE_PAGE_ERROR_ASSET = 'assets/error_page.html';
