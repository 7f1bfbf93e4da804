// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from './app';
import { operations } from './operations';
import { aroundHandler, type Caller, type Operation, type OperationRequest } from './shared';
import { askAs, MEMBER, SECOND, STAFF, type Identity } from './testCallers';
import { askDemo } from './testRequest';

// What a write keeps of a text a caller sent is at most 10,000 characters, or less where the
// field's use asks (an id, a reaction, an address, a file's name); past it the write is refused
// with 413 in words and nothing of it is kept, whichever field is too long.

type Fields = [string, string][];

/**
 * One row drives two checks: the write at `limit + 1` must be refused, the write at `limit` must
 * be kept. `text`, `kept` and `names` are for fields where a run of one letter would not be
 * accepted or would not be stored as sent; `textOf` and `send` read the rest.
 */
interface Row {
  /** What is kept, as the table names the row. */
  name: string;
  /**
   * Several rows may share a path. The walk over the operations further down takes the first row
   * with an operation's path for its fields, so the order of rows with one path decides what it
   * sends.
   */
  path: string;
  /** The caller: the demo member unless named; nobody for a sign-up. */
  who?: Identity | 'nobody';
  /** A request that is kept as sent, before the long field. */
  fields: Fields;
  /** The field whose text is bounded; sent last. */
  field: string;
  /** The longest text kept. */
  limit: number;
  /** The refusal's words past it. */
  words: string;
  /** Sent as multipart parts, with these files. */
  files?: { name: string; filename: string }[];
  /** The text to send of `length` characters, repeated letters by default; a list is sent as one field each. */
  text?: (length: number) => string | string[];
  /** What of the text the store holds when it is not the text itself (a text within JSON). */
  kept?: (length: number) => string;
  /** Makes the text of `length` name a record the service holds, where the field must name one. */
  names?: (demo: DemoService, length: number) => void;
}

/**
 * Gives a list in either case, so callers can send one pair per item. The row of member ids needs
 * this: at 10,001 characters it makes 200 ids of 50 and one of a single character, while a plain
 * field gives a list of one.
 */
const textOf = (row: Row, length: number): string[] => {
  const text = (row.text ?? ((n: number) => 'x'.repeat(n)))(length);
  return typeof text === 'string' ? [text] : text;
};

/** The characters a form kept whole counts of its fields: each name and value, and one between. */
const formLength = (fields: Fields) => fields.reduce((sum, [n, v]) => sum + n.length + v.length + 1, 0);

/**
 * Builds the exact message the refusal is compared with, so a changed wording in the service fails
 * here. The article follows the first letter and the number takes a comma: "A message can be at
 * most 10,000 characters long.", "An e-mail address can be at most 254 characters long."
 */
const words = (what: string, limit: number) =>
  `${/^[aeiou]/i.test(what) ? 'An' : 'A'} ${what} can be at most ${limit.toLocaleString('en-GB')} characters long.`;
/**
 * The bound `rowsOf` uses when a field names none, and the length of the filling fields in
 * `PROFILE_FULL` and `EVENT_FULL`, which thus sit exactly at what a single field may hold.
 */
const TEXT = 10_000;
const ID = 64;

/** A row for each field of one write that keeps texts. */
const rowsOf = (
  base: Omit<Row, 'field' | 'limit' | 'words' | 'name'> & { name: string },
  fields: [field: string, what: string, limit?: number][],
): Row[] =>
  fields.map(([field, what, limit = TEXT]) => ({
    ...base,
    name: `${base.name}: ${field}`,
    fields: base.fields.filter(([n]) => n !== field),
    field,
    limit,
    words: words(what, limit),
  }));

/**
 * Shared by the rows that create and change a plan, which put `network_id` and, for a change,
 * `membership_id` before it. `rowsOf` takes the field under test out of this list, so that field
 * is sent once, with the long text.
 */
const PLAN: Fields = [
  ['membership_name', 'Hot Desk'],
  ['user_group_id', 'tenant'],
  ['contract_length', '12'],
  ['period', 'Monthly'],
  ['description', 'Any desk'],
  ['opt_out_from_app_listing', 'false'],
  ['location_ids', 's-100'],
  ['thumbnail', 'aGVhZGVy'],
  [
    'billing',
    '[{"monthly":{"setup_fee":"500.0","base_price":"2500.0","tax":{"name":"VAT","value":"20","type":"PERCENTAGE"}}}]',
  ],
  ['benefits', '[]'],
];
/**
 * `event_id` is empty because the event is new. The row that changes an event filters this pair
 * out and sends a real id instead, so the name does not arrive twice.
 */
const EVENT: Fields = [
  ['event_id', ''],
  ['event_name', 'Jazz night'],
  ['event_description', '<p>Live</p>'],
  ['ticket_type', '[]'],
  ['removed_ticket_types_id', '[]'],
];
const CATEGORY: Fields = [
  ['event_type_name', 'Garden'],
  ['event_type_description', 'Roof'],
  ['user_group_id', 'tenant'],
  ['external_category', 'false'],
  ['thumbnail', 'QUJD'],
];
/**
 * The question here is a short valid one, used while another field is being tested. The row for
 * `question` itself drops it and sends the output of `questions`, which stays valid JSON at any
 * length it is asked for.
 */
const POLL: Fields = [
  ['poll_name', 'Lunch'],
  ['start_date', '1900000000000'],
  ['expiry_date', '1900086400000'],
  ['community_ids', '12'],
  ['question', JSON.stringify([{ question: 'Where?', type: 'option_selection', answers: ['Roof', 'Hall'] }])],
];
/** Valid JSON of exactly `length` characters: a list of line items whose description fills it. */
const lineItems = (length: number) => {
  // Everything but the description is fixed, so the JSON's length depends on that one text. With
  // an empty description it is 135 characters.
  const line = (description: string) =>
    JSON.stringify([
      {
        title: 'Rent',
        description,
        type: 'Rent',
        quantity: '1',
        tax: { value: '20' },
        amount: { display: '50' },
        discount: { value: '' },
      },
    ]);
  // The letter needs no escaping in JSON, so each one adds exactly one character: 300 asks for 165
  // of them, 10,000 for 9,865. A length under 135 would make the count negative and `repeat`
  // throw.
  return line('d'.repeat(length - line('').length));
};
/** A poll's answers of exactly `length` characters: the second answer fills it. */
const pollAnswers = (length: number) => {
  // The first answer is a short fixed one and only the second grows, so the text reads as a normal
  // set of answers that happens to be long.
  const sent = (text: string) =>
    JSON.stringify([
      { question_id: 'q1', ans: 'a2' },
      { question_id: 'q2', ans: text },
    ]);
  // The JSON around an empty second answer is 63 characters, so a text of 10,000 holds 9,937
  // letters. The bound is on the whole JSON text, not on the answer inside it.
  return sent('m'.repeat(length - sent('').length));
};
/** A poll's questions of exactly `length` characters: the question's text fills it. */
const questions = (length: number) => {
  // Type and choices stay the same as in `POLL`, so the length of the question is the only thing
  // that can get the poll refused.
  const sent = (q: string) =>
    JSON.stringify([{ question: q, type: 'option_selection', answers: ['Roof', 'Hall'] }]);
  // Without a question text the JSON is 69 characters, which leaves 9,931 letters at a length of
  // 10,000.
  return sent('w'.repeat(length - sent('').length));
};
/** The run of one letter that fills a JSON text to its length. */
const filler = (json: string) => /(.)\1{20,}/.exec(json)?.[0] ?? json;
/** An address of network 1's sign-up domain, `length` characters long. */
const address = (length: number) => `${'n'.repeat(length - '@tovalo.test'.length)}@tovalo.test`;

/**
 * Four fields at their own bound count 40,031 characters with their names and separators. That
 * leaves 9,959 for `user_name`, and since one more is still under 10,000, the refusal can only
 * come from the bound on the whole profile.
 */
const PROFILE_FULL: Fields = ['bio', 'title', 'company_name', 'surname'].map((name) => [
  name,
  'b'.repeat(TEXT),
]);
/**
 * `EVENT` counts 99 characters and the four notes 40,028, so `connection_details` has room for
 * 9,854. As with the profile, the field stays under its own bound and the total is what refuses
 * it.
 */
const EVENT_FULL: Fields = [
  ...EVENT,
  ...['a', 'b', 'c', 'd'].map((n): [string, string] => [`note_${n}`, 'e'.repeat(TEXT)]),
];

/**
 * Ids such as `c-lobby` or `plan-studio` must name records a new demo service starts with, because
 * each row's write has to succeed at its bound. A row made by hand must leave its bounded field
 * out of `fields`, as `rowsOf` does, or the field is sent twice.
 */
const ROWS: Row[] = [
  ...rowsOf(
    {
      name: 'a chat message',
      path: '/app_api/message_post_create',
      fields: [
        ['conversation_id', 'c-lobby'],
        ['body', 'Hi'],
        ['temporary_userpost_id', 't-1'],
      ],
    },
    [
      ['body', 'message'],
      ['temporary_userpost_id', 'temporary id', ID],
    ],
  ),
  ...rowsOf(
    {
      name: 'a chat message with a file',
      path: '/app_api/message_post_content_create',
      fields: [
        ['conversation_id', 'c-lobby'],
        ['body', 'Hi'],
        ['temporary_userpost_id', 't-1'],
      ],
      files: [{ name: 'uploaded_file', filename: 'notes.txt' }],
    },
    [
      ['body', 'message'],
      ['temporary_userpost_id', 'temporary id', ID],
    ],
  ),
  {
    name: "a chat message's file: its name",
    path: '/app_api/message_post_content_create',
    fields: [
      ['conversation_id', 'c-lobby'],
      ['body', 'Hi'],
    ],
    files: [{ name: 'uploaded_file', filename: '' }],
    field: 'uploaded_file',
    limit: 255,
    words: words('file name', 255),
  },
  ...rowsOf(
    {
      name: "a reply in a chat message's thread",
      path: '/app_api/userpost_reply_create',
      fields: [
        ['userpost_id', 'm-c-lobby-1'],
        ['body', 'Hi'],
        ['temporary_userpost_id', 't-1'],
      ],
    },
    [
      ['body', 'message'],
      ['temporary_userpost_id', 'temporary id', ID],
    ],
  ),
  ...rowsOf(
    {
      name: 'a reaction to a chat message',
      path: '/app_api/userpost_like',
      fields: [['userpost_id', 'm-c-lobby-1']],
    },
    [['reactions', 'reaction', ID]],
  ),
  ...rowsOf(
    { name: 'a reaction to a post', path: '/app_api/userpost_like', fields: [['userpost_id', 'home-2']] },
    [['reactions', 'reaction', ID]],
  ),
  ...rowsOf(
    {
      name: 'a new group chat',
      path: '/app_api/message_group_create.php',
      fields: [
        ['conversation_name', 'Walkers'],
        ['conversation_user_ids[]', '2001'],
        ['interest_ids[]', 'i-1'],
        ['conversation_type', 'open'],
      ],
    },
    [
      ['conversation_name', 'chat name'],
      ['conversation_user_ids[]', 'member id', ID],
      ['interest_ids[]', 'interest id', ID],
      ['thumbnail', 'picture address'],
    ],
  ).map((row) =>
    row.field === 'thumbnail'
      ? { ...row, text: (n: number) => `https://pictures.test/${'p'.repeat(n - 22)}` }
      : row,
  ),
  {
    name: 'a new group chat: its members all together',
    path: '/app_api/message_group_create.php',
    fields: [
      ['conversation_name', 'Walkers'],
      ['conversation_type', 'open'],
    ],
    field: 'conversation_user_ids[]',
    // Ids of 50 characters, the last one taking what is left.
    text: (n) =>
      Array.from({ length: Math.ceil(n / 50) }, (_, i) =>
        `${String(i).padStart(5, '0')}${'u'.repeat(45)}`.slice(0, Math.min(50, n - i * 50)),
      ),
    limit: TEXT,
    words: words('list of member ids', TEXT),
  },
  ...rowsOf(
    {
      name: "a group chat's settings",
      path: '/app_api/message_group_update.php',
      fields: [
        ['conversation_id', 'c-group-1'],
        ['conversation_name', 'Book club'],
        ['conversation_type', 'open'],
      ],
    },
    [['conversation_name', 'chat name']],
  ),
  ...rowsOf(
    {
      name: 'a post',
      path: '/app_api/userpost_create',
      fields: [
        ['hub_id', 'hub-garden'],
        ['body', 'Hi'],
        ['temporary_userpost_id', 't-1'],
      ],
    },
    [
      ['body', 'post'],
      ['temporary_userpost_id', 'temporary id', ID],
    ],
  ),
  ...rowsOf(
    {
      name: "a post's reply",
      path: '/app_api/userpost_reply_create',
      fields: [
        ['userpost_id', 'home-2'],
        ['body', 'Hi'],
        ['temporary_userpost_id', 't-1'],
      ],
    },
    [
      ['body', 'reply'],
      ['temporary_userpost_id', 'temporary id', ID],
    ],
  ),
  ...rowsOf(
    {
      name: 'a profile save',
      path: '/app_api/user_profile_edit.php',
      fields: [
        ['title', 'Lead'],
        ['interests[]', 'i-1'],
        ['user_name', 'Dana Reyes'],
      ],
    },
    [
      ['bio', 'profile field'],
      ['user_name', 'profile field'],
    ],
  ),
  {
    name: 'a profile save: its fields all together',
    path: '/app_api/user_profile_edit.php',
    fields: PROFILE_FULL,
    field: 'user_name',
    // What is left of 50,000 after four fields of 10,000 and this field's name.
    limit: 50_000 - formLength(PROFILE_FULL) - 'user_name'.length - 1,
    words: words('profile', 50_000),
  },
  ...rowsOf(
    {
      name: 'a report of an issue',
      path: '/app_api/issue_report',
      fields: [
        ['network_id', '1'],
        ['issue_classification_id', 'ic-1'],
        ['description', 'Tap'],
        ['additional_description', 'Dripping'],
        ['space_id', 's-112'],
        ['space_string', 'Kitchen'],
      ],
    },
    [
      ['description', 'description'],
      ['additional_description', 'description'],
      ['space_string', 'place name'],
    ],
  ),
  ...rowsOf(
    {
      name: 'a report of an issue at a place whose id is long',
      path: '/app_api/issue_report',
      fields: [
        ['network_id', '1'],
        ['issue_classification_id', 'ic-1'],
      ],
      // A report names a place of the building: one whose id is as long as the text sent.
      names: (demo, length) =>
        demo.store().locations['com.tovalo.demo']!.push({
          name: 'Annex',
          address: '1 Long Lane',
          space_id: 'x'.repeat(length),
          thumbnail_url: '',
          designation: 'Building',
        }),
    },
    [['space_id', 'place id', ID]],
  ),
  ...rowsOf(
    {
      name: 'a report on the older form',
      path: '/user_profile_edit.php',
      fields: [
        ['network_id', '1'],
        ['title', 'Leaks'],
        ['description', 'Dripping tap'],
      ],
    },
    [['description', 'report field']],
  ),
  ...rowsOf(
    {
      name: 'a help request',
      path: '/app_api/helpdesk_ticket_create',
      fields: [
        ['network_id', '1'],
        ['helpdesk_id', 'desk-facilities'],
        ['helpdesk_issue_id', '22'],
      ],
    },
    [['description', 'description']],
  ),
  ...rowsOf(
    {
      name: "a parcel's alert",
      path: '/app_api/package_alert.php',
      who: STAFF,
      fields: [
        ['network_id', '1'],
        ['notify_user_id', '1002'],
        ['location_id', 'loc-2'],
        ['message', 'Call reception'],
      ],
    },
    [
      ['message', 'message'],
      ['location_id', 'place id', ID],
    ],
  ),
  ...rowsOf(
    {
      name: 'an order paid',
      path: '/app_pages/flow_checkout_enter_payment_details.php',
      fields: [
        ['store_id', 'store-deli'],
        ['outcome', 'pay'],
        ['reply', 'json'],
      ],
    },
    [
      ['delivery_add', 'delivery address'],
      ['delivery_note', 'delivery note'],
    ],
  ),
  ...rowsOf(
    {
      name: 'a membership taken',
      path: '/app_api/membership_subscribe.php',
      fields: [
        ['network_id', '1'],
        ['membership_id', 'plan-studio'],
      ],
    },
    [['automatic_renewal', 'renewal choice', ID]],
  ),
  {
    ...rowsOf(
      { name: "a poll's answers", path: '/app_api/poll_answer.php', fields: [['poll_id', 'poll-garden-1']] },
      [['answers', 'poll answer']],
    )[0]!,
    text: pollAnswers,
    // The store is searched for the run of 9,937 letters instead of the whole JSON, so the check
    // holds whether the answers are kept as sent or parsed into records.
    kept: (n: number) => filler(pollAnswers(n)),
  },
  {
    ...rowsOf(
      {
        name: 'a sign-up',
        path: '/app_api/user_register',
        fields: [['android_package_id', 'com.tovalo.demo']],
      },
      [['email', 'e-mail address', 254]],
    )[0]!,
    who: 'nobody',
    text: address,
  },
  ...rowsOf(
    {
      name: 'a new event category',
      path: '/admin_api/event_category_create.php',
      who: STAFF,
      fields: [['network_id', '1'], ...CATEGORY],
    },
    [
      ['event_type_name', 'category name'],
      ['event_type_description', 'description'],
      ['event_category_type', 'category type', ID],
      ['event_api_endpoint', 'source address'],
      ['event_api_private_key', 'source key'],
      ['user_group_id', 'user group id', ID],
    ],
  ),
  ...rowsOf(
    {
      name: 'an event category changed',
      path: '/admin_api/event_category_update.php',
      who: STAFF,
      fields: [['network_id', '1'], ['event_type_id', 'c-talks'], ...CATEGORY],
    },
    [['event_type_name', 'category name']],
  ),
  ...rowsOf(
    { name: 'a new event', path: '/admin_api/event_create.php', who: STAFF, fields: EVENT, files: [] },
    [
      ['event_description', 'event field'],
      ['ticket_type', 'event field'],
    ],
  ).map((row) =>
    row.field === 'ticket_type'
      ? {
          ...row,
          // This row has no `kept`, so the store must hold this JSON character for character,
          // unlike the line items and poll questions, where only the long text inside is looked
          // for.
          text: (n: number) => {
            const sent = (name: string) => JSON.stringify([{ ticket_type_name: name, price: '800' }]);
            // The JSON around an empty name is 39 characters, so 9,961 letters bring it to 10,000.
            return sent('t'.repeat(n - sent('').length));
          },
        }
      : row,
  ),
  ...rowsOf(
    {
      name: 'an event changed',
      path: '/admin_api/event_update.php',
      who: STAFF,
      fields: [['event_id', 'ev-coffee'], ...EVENT.filter(([n]) => n !== 'event_id')],
      files: [],
    },
    [['event_name', 'event field']],
  ),
  {
    name: 'a new event: its fields all together',
    path: '/admin_api/event_create.php',
    who: STAFF,
    files: [],
    fields: EVENT_FULL,
    field: 'connection_details',
    // What is left of 50,000 after the event's fields, four of them of 10,000, and this field's name.
    limit: 50_000 - formLength(EVENT_FULL) - 'connection_details'.length - 1,
    words: words('event', 50_000),
  },
  ...rowsOf(
    {
      name: 'a new membership plan',
      path: '/admin_api/membership_create.php',
      who: STAFF,
      fields: [['network_id', '1'], ...PLAN],
    },
    [
      ['membership_name', 'membership name'],
      ['description', 'description'],
      ['contract_length', 'contract length', ID],
    ],
  ),
  {
    name: "a new membership plan: its terms' file name",
    path: '/admin_api/membership_create.php',
    who: STAFF,
    fields: [['network_id', '1'], ...PLAN],
    files: [{ name: 'upload[]', filename: '' }],
    field: 'upload[]',
    limit: 255,
    words: words('file name', 255),
  },
  ...rowsOf(
    {
      name: 'a membership plan changed',
      path: '/admin_api/membership_update.php',
      who: STAFF,
      fields: [['network_id', '1'], ['membership_id', 'mp-draft'], ...PLAN],
    },
    [['membership_name', 'membership name']],
  ),
  ...rowsOf(
    {
      name: 'a new invoice',
      path: '/admin_api/billing_create',
      who: STAFF,
      fields: [
        ['network_id', '1'],
        ['bill_to', '2003'],
        ['reference_number', 'R-1'],
        ['issue_date', '1767225600000'],
        ['due_date', '1768435200000'],
        ['invoice_number', 'INV-2026-103'],
        ['payment_method', 'GPay'],
        ['recurring', 'false'],
        ['line_items', lineItems(300)],
      ],
    },
    [
      ['invoice_number', 'invoice number', ID],
      ['line_items', 'list of line items'],
    ],
  ).map((row) =>
    row.field === 'line_items' ? { ...row, text: lineItems, kept: (n: number) => filler(lineItems(n)) } : row,
  ),
  ...rowsOf(
    {
      name: 'a payment recorded by hand',
      path: '/admin_api/billing_manual_create',
      who: STAFF,
      fields: [
        ['network_id', '1'],
        ['billing_id', 'bill-101'],
        ['bill_to', '2001'],
        ['payment_method', 'Google Pay'],
        ['payment_amount', '10.0'],
      ],
    },
    [['reference_number', 'payment reference']],
  ),
  ...rowsOf(
    { name: 'a new poll', path: '/app_api/poll_create', who: STAFF, fields: [['network_id', '1'], ...POLL] },
    [
      ['poll_name', 'poll name'],
      ['question', 'list of questions'],
    ],
  ).map((row) =>
    row.field === 'question' ? { ...row, text: questions, kept: (n: number) => filler(questions(n)) } : row,
  ),
  ...rowsOf(
    {
      name: 'a poll changed',
      path: '/app_api/poll_update',
      who: STAFF,
      fields: [['network_id', '1'], ['poll_id', 'admin-poll-lunch'], ...POLL],
    },
    [['poll_name', 'poll name']],
  ),
];

/** Sends the row's request with its bounded field `length` characters long, after the others. */
async function send(demo: DemoService, row: Row, length: number) {
  const who = row.who ?? MEMBER;
  const texts = textOf(row, length);
  // A sign-up comes from someone without an account, so it carries no id or key. These pairs are
  // not part of the row's `fields`, and the rows that bound a whole form do not count them in
  // their sums.
  const identity: Fields =
    who === 'nobody'
      ? []
      : [
          ['user_id', who.user_id],
          ['auth_key', who.auth_key],
        ];
  const pairs: Fields = [...identity, ...row.fields];
  // An empty list is still truthy, so a row with `files: []` goes out as multipart without any
  // file. The event rows rely on that; a row that leaves `files` out is sent as a urlencoded form.
  if (row.files) {
    // No content type is set for this body, since a request made from FormData writes its own with
    // the boundary that separates the parts. Setting one by hand would leave that boundary out.
    const body = new FormData();
    for (const [name, value] of pairs) body.append(name, value);
    // When the bounded field is one of the files, the long text is its file name. It must then not
    // be sent as a text part of the same name as well.
    const named = row.files.some((f) => f.name === row.field);
    if (!named) for (const text of texts) body.append(row.field, text);
    for (const f of row.files) {
      // Only the file under test gets the long name; the empty `filename` in its row is a
      // placeholder that is never sent. The content is the same four bytes for every file, so the
      // name is all that varies.
      const filename = f.name === row.field ? texts[0]! : f.filename;
      body.append(f.name, new File([new Uint8Array([0x25, 0x50, 0x44, 0x46])], filename));
    }
    return askDemo(demo, row.path, { method: 'POST', body });
  }
  // A list repeats the field's name once per item, which is how a form carries several values
  // under a name such as `interest_ids[]`.
  const all: Fields = [...pairs, ...texts.map((text): [string, string] => [row.field, text])];
  // Encoding makes some texts longer on the wire, as brackets and quotes take three characters
  // each. The bounds are on the decoded text, so a JSON of 10,000 characters is still at its bound
  // here.
  return askDemo(demo, row.path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(all).toString(),
  });
}

/** Every text the store holds, however deep; bytes are no text. */
function* textsOf(value: unknown, seen = new Set<unknown>()): Generator<string> {
  if (typeof value === 'string') yield value;
  // A string has already been yielded and ends here, along with numbers and null. Byte arrays are
  // skipped because walking them would list every index. An object met before is not entered
  // again, so a store that refers back to itself cannot loop.
  if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value) || seen.has(value)) return;
  seen.add(value);
  // Keys are searched as well as values, because some texts are kept as keys: a record's reactions
  // are stored under the emoji, with the members who chose it as the value.
  const entries =
    value instanceof Map
      ? [...value.keys(), ...value.values()]
      : Array.isArray(value)
        ? value
        : [...Object.keys(value), ...Object.values(value)];
  // The same `seen` set is passed down; a new one at each level would let a cycle run forever.
  for (const entry of entries) yield* textsOf(entry, seen);
}
/**
 * Looks for the text anywhere inside a stored one, so a text kept within a longer JSON or sentence
 * counts as kept too.
 */
const holds = (demo: DemoService, text: string) => [...textsOf(demo.store())].some((t) => t.includes(text));

describe('a text a write keeps', () => {
  it.each(ROWS.map((row) => ({ ...row, at: `${row.path}: ${row.name}` })))(
    '$at: kept at its bound, refused one character past it with nothing kept',
    async (row) => {
      const over = createDemoService();
      // Runs before the snapshot, so the record it adds is part of the expected state. It names a
      // place whose id is one character too long but does exist, so the refusal is about the
      // length and not about an unknown place.
      row.names?.(over, row.limit + 1);
      const before = JSON.stringify(over.store());
      const [status, body] = await send(over, row, row.limit + 1);
      // An exact comparison: the refusal may carry no member besides these two.
      expect([status, body]).toEqual([413, { success: 0, message: row.words }]);
      expect(JSON.stringify(over.store()), 'a refused write changed the data').toBe(before);

      // A second service, so the accepted write starts from untouched data and nothing from the
      // first request can stand in for the kept text.
      const demo = createDemoService();
      row.names?.(demo, row.limit);
      const [fits, answer] = await send(demo, row, row.limit);
      // Matches loosely, since successful answers differ from one operation to the next in what
      // else they return.
      expect([fits, answer]).toMatchObject([200, { success: 1 }]);
      // For a list, every item has to be found, so a write that kept only some of the member ids
      // would fail.
      for (const text of row.kept ? [row.kept(row.limit)] : textOf(row, row.limit))
        expect(holds(demo, text), 'the text at its bound was kept').toBe(true);
    },
  );
});

describe('a picture sent as Base64 is no text: it is not kept as one, and no reader is sent it', () => {
  // 30,004 bytes become 40,008 characters, about four times the longest text a write keeps. If the
  // picture were judged as a text, these requests would get 413 instead of the success expected
  // below.
  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(30_000, 7)]).toString(
    'base64',
  );

  it.each<{ name: string; path: string; fields: Record<string, string> }>([
    {
      name: "a chat message's thumbnail",
      path: '/app_api/message_post_create',
      fields: { conversation_id: 'c-lobby', body: 'Hi', thumbnail: PNG },
    },
    {
      name: "a file's thumbnail",
      path: '/app_api/message_post_content_create',
      fields: { conversation_id: 'c-lobby', body: 'Hi', thumbnail: PNG },
    },
    {
      name: "a group chat's picture",
      path: '/app_api/message_group_create.php',
      fields: {
        conversation_name: 'Walkers',
        conversation_type: 'open',
        thumbnail: PNG,
        hub_id: 'hub-garden',
      },
    },
  ])('$name is answered and the message or chat kept without it', async ({ path, fields }) => {
    const demo = createDemoService();
    const [status, body] = await askDemo(demo, path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ user_id: MEMBER.user_id, auth_key: MEMBER.auth_key, ...fields }).toString(),
    });
    expect([status, body]).toMatchObject([200, { success: 1 }]);
    // The first 100 characters are enough to find the picture, even if only a shortened copy had
    // been stored. A copy decoded to bytes would not be found, as `textsOf` skips bytes.
    expect(holds(demo, PNG.slice(0, 100))).toBe(false);
  });
});

describe('every operation, sent a text past what any write keeps in each field it reads', () => {
  // One character past the largest bound for a single field, so it is too long for fields with a
  // smaller bound as well.
  const LONG = 'q'.repeat(10_001);
  // These are sent as usual but never replaced by the long text: that would change who asks, or in
  // which network, and the request would no longer reach the write being tested.
  const IDENTITY = new Set(['user_id', 'auth_key', 'network_id']);
  const pathOf = (o: Operation) => `${o.path}${o.prefix?.example ?? ''}`;

  /** The operations with each request's fields read by name noted in `read`. */
  function watched(read: Set<string>): Operation[] {
    // Notes only what a handler reads through `field`. A name read in some other way is tried only
    // if `requestOf` already sends it.
    const note = (request: OperationRequest): OperationRequest => ({
      ...request,
      field: (name) => {
        read.add(name);
        return request.field(name);
      },
    });
    // The wrapper calls the operation's own handler with the noting request and leaves `_next`
    // unused, since calling that too would run the operation a second time.
    return operations.map((o) =>
      aroundHandler(o, (request, store, caller, _next) => o.handler(note(request), store, caller as Caller)),
    );
  }

  async function ask(demo: DemoService, o: Operation, fields: Fields) {
    const body = new URLSearchParams(fields).toString();
    return o.method === 'GET'
      ? askDemo(demo, `${pathOf(o)}?${body}`)
      : askDemo(demo, pathOf(o), {
          method: o.method,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
        });
  }

  /** What the walk sends an operation: its caller, the records its rule names, and the table's fields. */
  function requestOf(o: Operation): Fields {
    const who = o.who === 'anyone' ? undefined : o.who === 'staff' ? STAFF : MEMBER;
    const named = o.who === 'anyone' ? [] : o.touches.flatMap((t) => Object.entries(t.example.fields));
    // Compared with the bare path, without the example that `pathOf` adds. An operation that has
    // no row is sent only its caller and the records its rule names.
    const row = ROWS.find((r) => r.path === o.path);
    return [...(who ? Object.entries(who) : []), ...named, ...(row ? row.fields : [])];
  }

  it.each(operations.map((o) => ({ at: `${o.method} ${pathOf(o)}`, o })))(
    '$at keeps none of it',
    async ({ o }) => {
      // The fields it reads, found by asking it: each one read, given a short text, may lead to more.
      const read = new Set<string>();
      let sent = requestOf(o);
      // A handler may stop at the first field it misses, so each round fills in the names just
      // learnt and asks again, on a new service. It ends early once a round brings nothing new.
      for (let round = 0; round < 3; round++) {
        await ask(createDemoService({ operations: watched(read) }), o, sent);
        const more = [...read].filter((name) => !sent.some(([n]) => n === name));
        if (more.length === 0) break;
        sent = [...sent, ...more.map((name): [string, string] => [name, 'a'])];
      }
      // Joins the names read with those sent, so a field from the table is tried even if no
      // handler was seen reading it, and names learnt in the last round are included.
      const names = new Set([...read, ...sent.map(([n]) => n)].filter((name) => !IDENTITY.has(name)));
      for (const name of names) {
        const demo = createDemoService();
        // The long text replaces every pair of that name, so the handler cannot pick up a short
        // value sent earlier.
        const [status] = await ask(demo, o, [...sent.filter(([n]) => n !== name), [name, LONG]]);
        // A 413 is the expected refusal. Any other answer, whether success or a different error,
        // is allowed as long as the text is nowhere in the store.
        if (status !== 413) expect(holds(demo, LONG), `${name} was kept past the bound`).toBe(false);
      }
    },
  );
});

describe('what reactions a post, reply or message keeps', () => {
  // A member may hold several emojis on one record, each toggled by itself: at most 20 of one
  // member's, and 50 different ones on the record; past either the member is told in words (a
  // reply the module shows) and nothing changes. Taking one back is never refused.
  const emoji = (i: number) => String.fromCodePoint(0x1f600 + i);
  const firstOf = (demo: DemoService, conversation: string) =>
    demo.store().chat.messages.find((m) => m.conversation_id === conversation)!.userpost_id;
  // An id may belong to a post, a reply or a chat message, so the three lists are searched as one
  // and the same checks serve every case of the table.
  const reactionsOf = (demo: DemoService, id: string) =>
    [...demo.store().feed.posts, ...demo.store().feed.replies, ...demo.store().chat.messages].find(
      (r) => r.userpost_id === id,
    )!.reactions;

  it.each<{ name: string; what: string; record: (demo: DemoService) => Promise<string> }>([
    { name: 'a post', what: 'post', record: async () => 'home-2' },
    { name: "a post's reply", what: 'reply', record: async () => 'reply-1' },
    { name: 'a chat message', what: 'message', record: async (demo) => firstOf(demo, 'conv-ev-coffee') },
    {
      name: "a reply in a chat message's thread",
      what: 'reply',
      // This reply does not exist at the start, so it is made through the service and its id taken
      // from the answer. That is why `record` is asynchronous and gets the service under test.
      record: async (demo) => {
        const [, made] = await askAs(demo, 'POST', '/app_api/userpost_reply_create', MEMBER, {
          userpost_id: firstOf(demo, 'conv-ev-coffee'),
          body: 'Count me in',
        });
        return (made as { response: { userpost_id: string } }).response.userpost_id;
      },
    },
  ])('$name: 20 of one member’s, 50 different in all', async ({ what, record }) => {
    const demo = createDemoService();
    const id = await record(demo);
    // Returns only the answer's body. Taking a reaction back uses the same fields on another
    // operation, hence the `op` parameter.
    const react = async (who: Identity, i: number, op = 'userpost_like') =>
      (await askAs(demo, 'POST', `/app_api/${op}`, who, { userpost_id: id, reactions: emoji(i) }))[1];
    const refusedWith = async (who: Identity, i: number, message: string) => {
      const before = JSON.stringify(demo.store());
      expect(await react(who, i), emoji(i)).toEqual({ success: 0, message });
      expect(JSON.stringify(demo.store()), 'a refused reaction changed the data').toBe(before);
    };
    const ok = { success: 1, message: 'Reaction added' };

    for (let i = 0; i < 20; i++) expect(await react(MEMBER, i), emoji(i)).toEqual(ok);
    const mine = `You can react to a ${what} with at most 20 different emojis.`;
    // The member holds emojis 0 to 19, so number 20 would be the 21st. The record has only 20
    // different ones by now, so its own bound of 50 plays no part.
    await refusedWith(MEMBER, 20, mine);
    // One held already adds nothing; one taken back makes room for another.
    expect(await react(MEMBER, 0)).toEqual(ok);
    expect(await react(MEMBER, 0, 'userpost_dislike')).toEqual({ success: 1, message: 'Reaction removed' });
    // With emoji 0 given up the member held 19, and this one makes it 20 again: numbers 1 to 20.
    expect(await react(MEMBER, 20)).toEqual(ok);

    // Twenty new emojis from a second member, 21 to 40, bring the record to 40 different ones
    // while that member stays exactly at the personal bound.
    for (let i = 21; i < 41; i++) expect(await react(SECOND, i), emoji(i)).toEqual(ok);
    for (let i = 41; i < 51; i++) expect(await react(STAFF, i), emoji(i)).toEqual(ok);
    // The staff member holds only 10, numbers 41 to 50, so this refusal can come only from the
    // record's bound: 20, 20 and 10 make 50.
    await refusedWith(STAFF, 51, `A ${what} can hold at most 50 different reactions.`);
    // Joining a reaction already there keeps no new emoji.
    expect(await react(STAFF, 1)).toEqual(ok);
    const reactions = reactionsOf(demo, id);
    expect(Object.keys(reactions)).toHaveLength(50);
    // Members are listed in the order they reacted, and the member who joins later is added to the
    // same emoji's list.
    expect(reactions[emoji(1)]).toEqual([MEMBER.user_id, STAFF.user_id]);
    // Taking back the last reaction removes the emoji's key altogether. An empty list left behind
    // would still count as one of the 50.
    expect(reactions[emoji(0)]).toBeUndefined();
  });
});
