/*
 * Holds two fixed HTML pages and the GET operations that serve them without sign-in. Both pages
 * are put into one shared shell when the module loads, and each request then gets a new response
 * around the finished text. The paths come from a module of their own and are exported again here,
 * so they can be imported from either place.
 */
import { GYM_HOURS_PAGE_PATH, WELCOME_PAGE_PATH } from './pagePaths';
import type { Operation } from './shared';

export { GYM_HOURS_PAGE_PATH, WELCOME_PAGE_PATH } from './pagePaths';

/**
 * A small page of the service's own, in the look of the building's pages; its top leaves room for
 * the back button the in-app page floats over it.
 */
function page(title: string, body: string): string {
  // Both arguments go into the markup as they stand, which is what lets `body` carry paragraphs
  // and a table; `title` appears twice, as the document title and as the heading.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; margin: 0; padding: 72px 24px 24px; color: #1f2933; background: #ffffff; line-height: 1.5">
<h1 style="font-size: 24px; margin: 0 0 12px">${title}</h1>
${body}
</body></html>`;
}

const WELCOME = page(
  'Welcome to Harbour Works',
  `<p>Reception is on the ground floor of Tower A, open from 8:00 to 18:00 on weekdays.</p>
<p>Bikes go in the basement store of Tower B; the roof terrace is open to everyone in good weather.</p>`,
);

const GYM_HOURS = page(
  'New gym hours',
  `<p>From Monday the gym on level 1 of Tower B opens earlier on weekdays.</p>
<table style="border-collapse: collapse">
<tr><th scope="row" style="text-align: left; padding: 4px 16px 4px 0">Monday to Friday</th><td>6:00 to 22:00</td></tr>
<tr><th scope="row" style="text-align: left; padding: 4px 16px 4px 0">Saturday and Sunday</th><td>8:00 to 20:00</td></tr>
</table>
<p>Questions about the gym go to reception on the ground floor of Tower A.</p>`,
);

/**
 * The outer call fixes the text, the inner one is the handler. It builds a new `Response` per
 * request because a response body can be read only once, so a shared one would fail on the second
 * visit.
 */
const html = (text: string) => () =>
  new Response(text, {
    headers: { 'content-type': 'text/html; charset=utf-8', 'referrer-policy': 'no-referrer' },
  });

export const pageOperations: Operation[] = [
  {
    method: 'GET',
    path: WELCOME_PAGE_PATH,
    who: 'anyone',
    why: "the building's welcome page, a web page the in-app browser opens without a key",
    handler: html(WELCOME),
  },
  {
    method: 'GET',
    path: GYM_HOURS_PAGE_PATH,
    who: 'anyone',
    why: "the gym's opening hours, a web page the in-app browser opens without a key",
    handler: html(GYM_HOURS),
  },
];
