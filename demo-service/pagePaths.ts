/** Where the service's own web pages are (`pages.ts` serves them). */

/** The building's welcome page, a web page of the service's own that a host may open in the module. */
export const WELCOME_PAGE_PATH = '/pages/welcome.html';

/** The gym's opening hours, which the home page's "New gym hours" banner opens. */
export const GYM_HOURS_PAGE_PATH = '/pages/gym-hours.html';
