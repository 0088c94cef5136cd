// The packaged page shown in place of an archive page that cannot be loaded.
export const errorPagePath = 'assets/zorvic_sys_telvara_error_page.html';

/** What the back key looks for in the current URL to know it stands on the error page. */
export const errorPageStem = 'zorvic_sys_telvara_error_page';
