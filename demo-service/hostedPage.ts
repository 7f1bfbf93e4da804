/** Text put into a hosted page's markup. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A page the service hosts for a payment or a booking, sized for a phone's frame. */
export function hostedPage(title: string, body: string, status = 200): Response {
  return new Response(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
      `<body style="font-family: sans-serif; padding: 72px 20px 20px; max-width: 480px; margin: 0 auto">${body}</body></html>`,
    { status, headers: { 'content-type': 'text/html; charset=utf-8', 'referrer-policy': 'no-referrer' } },
  );
}

const BUTTON = 'style="min-height:48px;min-width:120px;font-size:18px"';

/** The page's two answers: its post carries "outcome" = "pay" or "cancel". */
export function payOrCancel(payLabel: string, payTestId: string): string {
  return (
    `<form method="post"><button name="outcome" value="pay" data-testid="${payTestId}" ${BUTTON}>` +
    `${escapeHtml(payLabel)}</button> ` +
    `<button name="outcome" value="cancel" data-testid="demo-cancel" ${BUTTON}>Cancel</button></form>`
  );
}

/**
 * The page's result, handed to the app that framed it (the demo serves the app from its own
 * origin); `said` is markup shown under the heading.
 */
export function resultPage(title: string, result: unknown, heading: string, said = ''): Response {
  const text = JSON.stringify(JSON.stringify(result)).replace(/</g, '\\u003c');
  return hostedPage(
    title,
    `<h1>${escapeHtml(heading)}</h1>${said}<p>You can close this page.</p>` +
      `<script>parent.postMessage(${text}, location.origin);</script>`,
  );
}

/** An amount in pence as the pages write money: the pound sign and two decimals ("£7.00"). */
export function pounds(pence: number): string {
  const whole = Math.round(pence);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}£${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * What a page asks to be paid, for a host that shows its own page in place of the service's: each
 * thing paid for with its amount, and the total.
 */
export interface AskedToPay {
  success: 1;
  message: string;
  items: { name: string; amount: string }[];
  total: string;
}

/** The words of what is paid, as the page itself shows them: "Coffee morning, 2 × Standard, £7.00". */
export function askedLines(asked: AskedToPay): string {
  return asked.items.map((item) => `<p>${escapeHtml(`${item.name}, ${item.amount}`)}</p>`).join('');
}
