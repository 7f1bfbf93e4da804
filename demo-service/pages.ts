import type { Operation } from './shared';

/** The building's welcome page, a web page of the service's own that a host may open in the module. */
export const WELCOME_PAGE_PATH = '/pages/welcome.html';

const WELCOME = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Welcome to Harbour Works</title></head>
<body style="font-family: sans-serif; margin: 0; padding: 24px; color: #1f2933; background: #ffffff; line-height: 1.5">
<h1 style="font-size: 24px; margin: 0 0 12px">Welcome to Harbour Works</h1>
<p>Reception is on the ground floor of Tower A, open from 8:00 to 18:00 on weekdays.</p>
<p>Bikes go in the basement store of Tower B; the roof terrace is open to everyone in good weather.</p>
</body></html>`;

export const pageOperations: Operation[] = [
  {
    method: 'GET',
    path: WELCOME_PAGE_PATH,
    who: 'anyone',
    why: "the building's welcome page, a web page the in-app browser opens without a key",
    handler: () =>
      new Response(WELCOME, {
        headers: { 'content-type': 'text/html; charset=utf-8', 'referrer-policy': 'no-referrer' },
      }),
  },
];
