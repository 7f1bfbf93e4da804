/*
 * Builds the side panel of the development host and keeps it in step with the simulation. The
 * constructor creates the controls once and wires them to PanelActions, while permission and
 * presence controls write straight into the objects passed in. State comes back through render,
 * which copies a PanelState into the existing elements and adds new journal entries to the log.
 * Answers to calls are promises, shown in a result box beside the controls when they settle. The
 * journal array is shared with its owner: the panel keeps the reference from the last render, and
 * the mail scan polls it for the module's answer.
 */
import type { Platform } from '@/app/host/protocol';
import type { JournalEntry, NotificationEvent } from './bridge';
import {
  PERMISSION_KINDS,
  hostPresence,
  type PresenceAnswers,
  PERMISSION_STATUSES,
  hostPermissions,
  type FullScreenState,
  type PermissionStatuses,
} from './defaults';
import { DEMO_MEMBER, DEMO_NEWCOMER_USER, DEMO_STAFF } from './defaults';
import { STAFF_SCREENS, type SignedIn } from './staff';
import {
  HOST_TO_APP_METHODS,
  START_EXAMPLES,
  START_NOTES,
  START_SCREEN_NAMES,
  exampleData,
  screenRequest,
} from './startScreens';
import { DEMO_TENANTS, isTenantName, type TenantName } from './tenants';
import {
  PLATFORMS,
  SCREEN_SIZES,
  isPlatform,
  isScreenSize,
  type FrameOptions,
  type ScreenSize,
} from './frame';

/**
 * What the panel can ask of its owner. The panel does not change its own state display after
 * these; the owner has to call render with the new state.
 */
export interface PanelActions {
  /**
   * Null stands for the start screen: it is what an empty route field gives.
   */
  open(route: string | null): void;
  pushRoute(route: string | null): void;
  setPlatform(platform: Platform): void;
  setSize(size: ScreenSize): void;
  /** Reloads the frame as another tenant's app. */
  setTenant(tenant: TenantName): void;
  /**
   * A rejection should carry an Error, since the panel shows its message.
   */
  call(method: string, args: unknown): Promise<unknown>;
  /**
   * The message is passed on as the JSON text that was typed, checked but not parsed.
   */
  push(event: NotificationEvent): void;
  /** Reports the on-screen keyboard as a device host does. */
  keyboard(height: number, open: boolean): void;
  /**
   * The panel leaves its list as it is here; the entries go at the next render, when the emptied
   * journal is seen.
   */
  clearCalls(): void;
  /** Signs in as the demo's staff member and, given a staff screen's route or start name, opens it. */
  signInStaff(screen?: string): Promise<void>;
  /** Signs in as the demo's second member, who holds no membership, and starts the named screen. */
  signInNewcomer(start?: string): Promise<void>;
  /** Back to the demo member. */
  signOut(): Promise<void>;
}

/**
 * A snapshot for one render, except that calls may be a live array that goes on growing
 * afterwards.
 */
export interface PanelState {
  options: FrameOptions;
  ready: boolean;
  listening: readonly string[];
  /**
   * Oldest first. Between renders it may be appended to, emptied or replaced; an entry must stay
   * the same object while it is in there, as the log recognises its last entry by identity.
   */
  calls: readonly JournalEntry[];
  fullScreen: FullScreenState;
  signedIn: SignedIn;
}

/** The journal shows the newest calls first; older ones stay in hostSim.calls. */
const LOG_LIMIT = 200;
/**
 * Counted in UTF-16 units before the ellipsis, so a cut text is 401 long.
 */
const ARGS_TEXT_LIMIT = 400;

/**
 * Gives a short text for any value without throwing on the usual hard cases. JSON.stringify
 * returns undefined for undefined or a function, and throws on a cycle or a BigInt; in both cases
 * String(value) is used instead.
 */
export function describeValue(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > ARGS_TEXT_LIMIT ? `${text.slice(0, ARGS_TEXT_LIMIT)}…` : text;
}

type Props = Record<string, string>;

/**
 * Creates an element with its attributes and children. Strings are appended as text nodes, so a
 * method name or argument from the module is never read as HTML. Props become attributes, which is
 * why the starting value of a select or a textarea is set afterwards through its property.
 */
function h<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Props = {},
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  for (const [name, value] of Object.entries(props)) element.setAttribute(name, value);
  element.append(...children);
  return element;
}

/** The side panel: plain DOM, re-rendered from PanelState; inputs the user is typing in are left alone. */
export class Panel {
  private readonly doc: Document;
  private readonly routeInput: HTMLInputElement;
  private readonly platformSelect: HTMLSelectElement;
  private readonly sizeSelect: HTMLSelectElement;
  private readonly tenantSelect: HTMLSelectElement;
  private readonly screenSelect: HTMLSelectElement;
  private readonly status: HTMLElement;
  private readonly listening: HTMLElement;
  private readonly fullScreenMode: HTMLElement;
  private readonly fullScreenRequests: HTMLElement;
  private readonly normalRequests: HTMLElement;
  private readonly callCount: HTMLElement;
  private readonly log: HTMLOListElement;
  private readonly callResult: HTMLElement;
  private readonly pushResult: HTMLElement;
  private readonly actionResult: HTMLElement;
  private readonly staffStatus: HTMLElement;
  private readonly signOutButton: HTMLButtonElement;
  /**
   * The route last written to the field. Undefined means nothing was rendered yet, which differs
   * from null, the start screen, so the first render counts as a change.
   */
  private shownRoute: string | null | undefined;
  /**
   * Works as shownRoute does, for the screen name in the start select.
   */
  private shownStart: string | null | undefined;
  /** The journal as of the last render (one live array per frame load). */
  private calls: PanelState['calls'] = [];

  /**
   * Elements are made first, with their listeners, and attached to the root in one go at the end.
   * The permission and presence objects are changed in place, so a reader holding the same objects
   * sees a new choice at its next read; with the defaults, these are the shared ones from the
   * defaults module.
   */
  constructor(
    root: HTMLElement,
    actions: PanelActions,
    routeNames: readonly string[],
    private readonly permissions: PermissionStatuses = hostPermissions,
    private readonly presence: PresenceAnswers = hostPresence,
  ) {
    const doc = root.ownerDocument;
    this.doc = doc;

    this.routeInput = h(doc, 'input', {
      type: 'text',
      list: 'route-names',
      placeholder: '/ (start screen)',
      'aria-label': 'Route name',
      'data-testid': 'route-input',
      spellcheck: 'false',
    });
    const datalist = h(
      doc,
      'datalist',
      { id: 'route-names' },
      ...routeNames.map((name) => h(doc, 'option', { value: name })),
    );
    // Read at the moment of the click. Blank or only spaces gives null, and " /events " gives
    // "/events".
    const routeValue = () => (this.routeInput.value.trim() === '' ? null : this.routeInput.value.trim());
    const openButton = this.button('Open', 'route-open', () => actions.open(routeValue()));
    const pushButton = this.button('Push', 'route-push', () => actions.pushRoute(routeValue()));
    this.routeInput.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') actions.open(routeValue());
    });

    this.platformSelect = h(
      doc,
      'select',
      { 'aria-label': 'Platform', 'data-testid': 'platform-select' },
      ...PLATFORMS.map((platform) => h(doc, 'option', { value: platform }, platform)),
    );
    this.platformSelect.addEventListener('change', () => {
      // A select's value is a plain string; the guard narrows it to the type the action takes. The
      // size and tenant selects do the same.
      if (isPlatform(this.platformSelect.value)) actions.setPlatform(this.platformSelect.value);
    });
    this.sizeSelect = h(
      doc,
      'select',
      { 'aria-label': 'Screen size', 'data-testid': 'size-select' },
      ...Object.entries(SCREEN_SIZES).map(([size, { label }]) => h(doc, 'option', { value: size }, label)),
    );
    this.sizeSelect.addEventListener('change', () => {
      if (isScreenSize(this.sizeSelect.value)) actions.setSize(this.sizeSelect.value);
    });

    this.tenantSelect = h(
      doc,
      'select',
      { 'aria-label': 'Tenant', 'data-testid': 'tenant-select' },
      ...Object.values(DEMO_TENANTS).map(({ name, label }) => h(doc, 'option', { value: name }, label)),
    );
    this.tenantSelect.addEventListener('change', () => {
      if (isTenantName(this.tenantSelect.value)) actions.setTenant(this.tenantSelect.value);
    });

    this.status = h(doc, 'span', { 'data-testid': 'bridge-status' });
    this.listening = h(doc, 'span', { 'data-testid': 'listening-channels' });
    this.fullScreenMode = h(doc, 'output', { 'data-testid': 'fullscreen-mode' });
    this.fullScreenRequests = h(doc, 'output', { 'data-testid': 'fullscreen-requests' });
    this.normalRequests = h(doc, 'output', { 'data-testid': 'fullscreen-normal-requests' });

    // Shared by the start buttons, the quick calls and the mail scan's final start, all of which
    // report through track.
    this.actionResult = h(doc, 'pre', { class: 'result', 'data-testid': 'host-action-result' });
    const callAndShow = (method: string, args: unknown) => this.track(method, actions.call(method, args));
    const screenSelect = h(
      doc,
      'select',
      { 'aria-label': 'Screen name', 'data-testid': 'start-screen-select' },
      ...START_SCREEN_NAMES.map((name) => h(doc, 'option', { value: name }, name)),
    );
    // Set from code, so no change event fires: the note and the data field stay empty until
    // somebody picks a name.
    screenSelect.value = 'registration';
    this.screenSelect = screenSelect;
    // A screen that opens for its data only is started with the demo's example, never by its name alone.
    const startButton = this.button('Start', 'start-screen-send', () => {
      // sendExample is declared further down; that works because this runs on a click, after the
      // constructor has finished.
      const name = screenSelect.value;
      if (START_EXAMPLES[name]?.needsData === true) sendExample(name);
      else callAndShow('startScreen', name);
    });
    const targetInput = h(doc, 'input', {
      type: 'text',
      list: 'start-screen-names',
      value: 'events',
      'aria-label': 'Target screen',
      'data-testid': 'start-with-data-target',
      spellcheck: 'false',
    });
    // The suggestions add "events" to the start names. The field still accepts other text, as a
    // datalist only proposes.
    const targetNames = h(
      doc,
      'datalist',
      { id: 'start-screen-names' },
      ...['events', ...START_SCREEN_NAMES].map((name) => h(doc, 'option', { value: name })),
    );
    const dataInput = h(doc, 'textarea', {
      rows: '2',
      placeholder: 'data (JSON, optional; filled in for a screen that reads data)',
      'aria-label': 'Screen data (JSON)',
      'data-testid': 'start-with-data-data',
      spellcheck: 'false',
    });
    const fromParent = h(doc, 'input', { type: 'checkbox', 'data-testid': 'start-with-data-from-parent' });
    const exampleNote = h(doc, 'p', { class: 'meta', 'data-testid': 'start-with-data-note' });
    // A start name that reads data brings its demo example; another name leaves the fields alone.
    const fillExample = (name: string) => {
      const example = START_EXAMPLES[name];
      const note = START_NOTES[name];
      // Without an example the target, data and checkbox keep what was typed, and the note changes
      // only when this name has one of its own.
      if (example === undefined) {
        if (note !== undefined) exampleNote.textContent = note;
        return;
      }
      const onlyWithData =
        example.needsData === true
          ? ` "${name}" opens for its data only: "Start" sends the example too.`
          : '';
      // An example made of several calls does not fit the target and data fields, so it is only
      // described. Methods a and b read as "a", then "b".
      if (example.calls !== undefined) {
        const methods = example.calls.map((c) => `"${c.method}"`).join(', then ');
        exampleNote.textContent = `A host starts "${name}" with ${methods}: "Start the example" sends them.${onlyWithData}`;
        return;
      }
      // A name may reach its screen through another target, which then replaces the name typed
      // here. Assigning the value fires no change event, so this does not call itself again.
      targetInput.value = example.target ?? name;
      dataInput.value = JSON.stringify(exampleData(example, location.origin));
      fromParent.checked = example.fromParent === true;
      exampleNote.textContent =
        (example.target === undefined
          ? `The demo's example for "${name}".`
          : `A host sends "${name}" its data through "${example.target}".`) + onlyWithData;
    };
    // A text field fires change when the edit is committed, not at each key, so half a name does
    // not overwrite the data.
    targetInput.addEventListener('change', () => fillExample(targetInput.value.trim()));
    screenSelect.addEventListener('change', () => fillExample(screenSelect.value));
    // The chosen name as its example starts it; a name without one is started by name.
    const sendExample = (name: string) => {
      // Sends the example as it is defined, not as edited in the fields below; "Start with data"
      // is the one that sends the fields. There are three ways: by name alone without an example,
      // one startScreenWithData call for an example with data, or the example's own calls in
      // order.
      const example = START_EXAMPLES[name];
      if (example === undefined) return callAndShow('startScreen', name);
      if (example.calls === undefined) {
        const data = JSON.stringify(exampleData(example, location.origin));
        // The key is left out altogether unless the example sets it, rather than sent as false.
        const extra = example.fromParent === true ? { isFromParent: true } : {};
        return callAndShow('startScreenWithData', screenRequest(example.target ?? name, data, extra));
      }
      const calls = example.calls;
      const last = calls.at(-1);
      // Awaits each call before the next, since a later one may rely on the earlier. For [a, b], a
      // is awaited and its answer dropped, then b's answer is the result. A failing a stops the
      // run, so b is not sent. An empty list gives null.
      const run = async () => {
        for (const call of calls.slice(0, -1)) await actions.call(call.method, call.args);
        return last === undefined ? null : actions.call(last.method, last.args);
      };
      // Progress and outcome stand under the last method's name, even when an earlier call failed;
      // an empty list falls back to the screen name.
      this.track(last?.method ?? name, run());
    };
    const startExample = this.button('Start the example', 'start-example-send', () =>
      sendExample(screenSelect.value),
    );
    const startWithData = this.button('Start with data', 'start-with-data-send', () => {
      let request: string;
      // Building the request stays inside the try, so bad data ends in a message in the result box
      // and no call is made.
      try {
        request = screenRequest(
          targetInput.value.trim(),
          dataInput.value,
          fromParent.checked ? { isFromParent: true } : {},
        );
      } catch (error) {
        return this.showResult(this.actionResult, `The data is not JSON: ${(error as Error).message}`, true);
      }
      callAndShow('startScreenWithData', request);
    });
    // The arguments come from a function so that they are made at each click; by default a call
    // sends null.
    const quick = (label: string, method: string, testId: string, args: () => unknown = () => null) =>
      this.button(label, testId, () => callAndShow(method, args()));
    const methodNames = h(
      doc,
      'datalist',
      { id: 'host-to-app-methods' },
      ...HOST_TO_APP_METHODS.map((name) => h(doc, 'option', { value: name })),
    );

    const methodInput = h(doc, 'input', {
      type: 'text',
      list: 'host-to-app-methods',
      placeholder: 'startScreen',
      'aria-label': 'Host-to-app method',
      'data-testid': 'host-call-method',
      spellcheck: 'false',
    });
    // May stay blank: the call is then sent with null as its arguments.
    const argsInput = h(doc, 'textarea', {
      rows: '3',
      placeholder: '{"key": "value"}',
      'aria-label': 'Arguments (JSON)',
      'data-testid': 'host-call-args',
      spellcheck: 'false',
    });
    this.callResult = h(doc, 'pre', { class: 'result', 'data-testid': 'host-call-result' });
    const sendCall = this.button('Call', 'host-call-send', () => {
      const method = methodInput.value.trim();
      // Returning showResult's empty result is just a short way to show the message and stop.
      if (method === '') return this.showResult(this.callResult, 'Enter a method name.', true);
      let args: unknown = null;
      try {
        // The blank check is needed because JSON.parse throws on an empty string, which would turn
        // a call without arguments into an error.
        if (argsInput.value.trim() !== '') args = JSON.parse(argsInput.value);
      } catch (error) {
        return this.showResult(this.callResult, `Arguments are not JSON: ${(error as Error).message}`, true);
      }
      this.showResult(this.callResult, `${method} …`, false);
      // Both outcomes are handled in one then, so a rejected call is shown in red-flag form by the
      // failed class and does not go unhandled.
      actions.call(method, args).then(
        (result) => this.showResult(this.callResult, `${method} → ${describeValue(result)}`, false),
        (error: unknown) => this.showResult(this.callResult, `${method} ✗ ${(error as Error).message}`, true),
      );
    });

    const typeInput = h(doc, 'input', {
      type: 'number',
      step: '1',
      value: '1',
      'aria-label': 'Event type',
      'data-testid': 'push-type',
    });
    const messageInput = h(doc, 'textarea', {
      rows: '3',
      placeholder: '{"title": "Hello"}',
      'aria-label': 'Event message (JSON text)',
      'data-testid': 'push-message',
      spellcheck: 'false',
    });
    this.pushResult = h(doc, 'pre', { class: 'result', 'data-testid': 'push-result' });
    const sendPush = this.button('Push event', 'push-send', () => {
      const type = Number(typeInput.value);
      // Number('') is 0, so without the blank check an empty field would be pushed as type 0.
      // Fractions such as 1.5 are refused as well; negative whole numbers pass.
      if (typeInput.value.trim() === '' || !Number.isInteger(type)) {
        return this.showResult(this.pushResult, 'The type is a whole number.', true);
      }
      try {
        // Parsed only to see whether it throws. The text itself is what gets pushed, with its
        // spacing, and a blank message is refused because it is not JSON.
        JSON.parse(messageInput.value);
      } catch (error) {
        return this.showResult(
          this.pushResult,
          `The message is not JSON text: ${(error as Error).message}`,
          true,
        );
      }
      actions.push({ type, message: messageInput.value });
      this.showResult(this.pushResult, `pushed type ${type}`, false);
    });

    const keyboardHeight = h(doc, 'input', {
      type: 'number',
      min: '0',
      step: '1',
      value: '300',
      'aria-label': 'Keyboard height',
      'data-testid': 'keyboard-height',
    });
    const keyboardResult = h(doc, 'pre', { class: 'result', 'data-testid': 'keyboard-result' });
    const showKeyboard = this.button('Show keyboard', 'keyboard-show', () => {
      const height = Number(keyboardHeight.value);
      // As with the event type, a blank field would count as 0. A typed 0 is accepted and reports
      // an open keyboard without height.
      if (keyboardHeight.value.trim() === '' || !Number.isFinite(height) || height < 0) {
        return this.showResult(keyboardResult, 'The height is a number of 0 or more.', true);
      }
      actions.keyboard(height, true);
      this.showResult(keyboardResult, `keyboard open, ${height}`, false);
    });
    const hideKeyboard = this.button('Hide keyboard', 'keyboard-hide', () => {
      // A closed keyboard is reported with height 0, whatever the field says.
      actions.keyboard(0, false);
      this.showResult(keyboardResult, 'keyboard closed', false);
    });

    this.callCount = h(doc, 'span', { 'data-testid': 'call-count' });
    // Reversed makes the numbers count down; render sets the start, so an entry keeps its number
    // as newer ones come in above it.
    this.log = h(doc, 'ol', { class: 'call-log', 'data-testid': 'call-log', reversed: '' });
    const clear = this.button('Clear', 'clear-calls', () => actions.clearCalls());

    const permissionRows = PERMISSION_KINDS.map((kind) => {
      const select = h(
        doc,
        'select',
        { 'aria-label': `${kind} permission`, 'data-testid': `permission-${kind}` },
        ...PERMISSION_STATUSES.map((status) => h(doc, 'option', { value: status }, status)),
      );
      select.value = this.permissions[kind];
      // Writes into the permissions object itself; no action is called and no render is needed.
      select.addEventListener('change', () => (this.permissions[kind] = select.value));
      return h(doc, 'label', { class: 'row' }, kind, select);
    });

    // A labelled select for one presence answer. Values travel as strings, so a caller whose
    // answer has another type converts both ways: the quick check-in turns true into 'true' here
    // and back in its setter.
    const presenceSelect = (
      label: string,
      testId: string,
      values: [string, string][],
      current: string,
      set: (v: string) => void,
    ) => {
      const select = h(
        doc,
        'select',
        { 'aria-label': label, 'data-testid': testId },
        ...values.map(([value, text]) => h(doc, 'option', { value }, text)),
      );
      select.value = current;
      select.addEventListener('change', () => set(select.value));
      return h(doc, 'label', { class: 'row' }, label, select);
    };
    const spaceInput = h(doc, 'input', { 'aria-label': 'Space name', 'data-testid': 'presence-space-name' });
    spaceInput.value = this.presence.spaceName;
    // Listens to input rather than change, so the name is up to date after each key.
    spaceInput.addEventListener('input', () => (this.presence.spaceName = spaceInput.value));
    const scanLines = h(doc, 'textarea', {
      rows: '3',
      'aria-label': 'Label lines, one a line',
      'data-testid': 'mail-scan-lines',
      spellcheck: 'false',
    });
    // Set through the property, as a textarea has no value attribute.
    scanLines.value = 'Anna Maria Lopez\n14 Harbour Street';
    const scanResult = h(doc, 'pre', { class: 'result', 'data-testid': 'mail-scan-result' });
    const scan = this.button('Scan', 'mail-scan-send', () => {
      // Drops blank lines but leaves the others untrimmed: "Anna", "", " 14 Harbour" becomes two
      // lines, the second with its leading space.
      const lines = scanLines.value.split('\n').filter((line) => line.trim() !== '');
      void this.scanLabel(actions, lines, scanResult);
    });
    const mailScanSection = this.section(
      'Mail scan',
      h(
        doc,
        'p',
        { class: 'meta' },
        'As a host that read a parcel label: "packageScan" with the lines, then, when somebody matches, ' +
          '"mail_scanning" with them.',
      ),
      scanLines,
      h(doc, 'div', { class: 'row' }, scan),
      scanResult,
    );

    const presenceSection = this.section(
      'On-site presence',
      h(
        doc,
        'p',
        { class: 'meta', 'data-testid': 'presence-note' },
        'The hangouts and the help desks open only on site: "on site" for isUserCheckedIn puts the device there.',
      ),
      presenceSelect(
        'isQuickCheckedIn',
        'presence-quick',
        [
          ['false', 'not known'],
          ['true', 'checked in'],
        ],
        String(this.presence.quickCheckedIn),
        (v) => (this.presence.quickCheckedIn = v === 'true'),
      ),
      presenceSelect(
        'isUserCheckedIn',
        'presence-user',
        [
          ['0', 'not on site'],
          ['1', 'on site'],
        ],
        this.presence.userStatus,
        (v) => (this.presence.userStatus = v === '1' ? '1' : '0'),
      ),
      h(doc, 'label', { class: 'row' }, 'Space', spaceInput),
    );

    const startSection = this.section(
      'Start a screen',
      h(
        doc,
        'p',
        { class: 'meta' },
        'As a native host does: "startScreen" with a name hands the configuration over first.',
      ),
      h(doc, 'div', { class: 'row' }, screenSelect, startButton, startExample),
      h(doc, 'div', { class: 'row' }, targetInput, targetNames),
      dataInput,
      h(doc, 'label', { class: 'row' }, fromParent, 'isFromParent'),
      h(doc, 'div', { class: 'row' }, startWithData),
      exampleNote,
      h(
        doc,
        'div',
        { class: 'row wrap' },
        quick('Exit full screen', 'exitFullScreen', 'host-exit-full-screen'),
        quick('Back (navigationCallback)', 'navigationCallback', 'host-navigation-callback'),
        quick('Clear back stack', 'clearBackStack', 'host-clear-back-stack'),
        quick('User data updated', 'userDataUpdate', 'host-user-data-update', () => ({})),
      ),
      this.actionResult,
    );

    this.staffStatus = h(doc, 'output', { 'data-testid': 'staff-status' });
    const staffResult = h(doc, 'pre', { class: 'result', 'data-testid': 'staff-result' });
    // Shows the progress and end of a sign-in or sign-out. These promises carry no value, so
    // success reads "done" rather than an answer.
    const staffDone = (done: Promise<void>, what: string) => {
      this.showResult(staffResult, `${what} …`, false);
      done.then(
        () => this.showResult(staffResult, `${what}: done`, false),
        (error: unknown) => this.showResult(staffResult, `${what} ✗ ${(error as Error).message}`, true),
      );
    };
    // One button per entry of STAFF_SCREENS. An entry's route wins over its start name, and with
    // neither the action only signs in.
    const staffButtons = STAFF_SCREENS.map((screen) =>
      this.button(screen.label, screen.testId, () =>
        staffDone(actions.signInStaff(screen.route ?? screen.start), screen.label),
      ),
    );
    const newcomerButton = this.button(
      `${DEMO_NEWCOMER_USER.viewingName}: Memberships`,
      'newcomer-memberships',
      () => staffDone(actions.signInNewcomer('show_membership'), 'Second member'),
    );
    // Kept in a field because render disables it while the demo member is signed in.
    this.signOutButton = this.button('Sign out', 'staff-sign-out', () =>
      staffDone(actions.signOut(), 'Sign out'),
    );
    const staffSection = this.section(
      'Staff',
      h(
        doc,
        'p',
        { class: 'meta' },
        `A button signs in as the demo's staff member, ${DEMO_STAFF.viewingName} (their record stored and ` +
          'the module started afresh, as on a staff device) and opens the screen as a native host does: ' +
          '"startScreen" hands the configuration over, then the route. Sign out returns to the member.',
      ),
      h(doc, 'p', { class: 'meta' }, 'Signed in: ', this.staffStatus),
      h(doc, 'div', { class: 'row wrap' }, ...staffButtons),
      h(
        doc,
        'p',
        { class: 'meta' },
        `The demo member already holds a plan; ${DEMO_NEWCOMER_USER.viewingName}, a second member, holds none, ` +
          'so buying one can be shown. Their button signs them in the same way and starts Memberships.',
      ),
      h(doc, 'div', { class: 'row wrap' }, newcomerButton),
      h(doc, 'div', { class: 'row' }, this.signOutButton),
      staffResult,
    );

    // Attaches everything at once, in the order shown on the page. The datalists have to go in
    // too, since an input finds its list by id within the same document.
    root.append(
      h(doc, 'h1', {}, 'Development host'),
      this.section(
        'Device',
        h(doc, 'label', { class: 'row' }, 'Tenant', this.tenantSelect),
        h(doc, 'label', { class: 'row' }, 'Platform', this.platformSelect),
        h(doc, 'label', { class: 'row' }, 'Size', this.sizeSelect),
        h(doc, 'p', { class: 'meta' }, 'Bridge: ', this.status),
        h(doc, 'p', { class: 'meta' }, 'Listening: ', this.listening),
      ),
      startSection,
      staffSection,
      this.section(
        'Open a route',
        h(
          doc,
          'p',
          { class: 'meta', 'data-testid': 'route-note' },
          'A route start loads the module on that route without "startScreen", so no configuration is ' +
            "handed over: the screen shows without the tenant's colours and fonts.",
        ),
        h(doc, 'div', { class: 'row' }, this.routeInput, openButton, pushButton),
        datalist,
      ),
      this.section('Permissions', ...permissionRows),
      presenceSection,
      mailScanSection,
      this.section(
        'Full screen',
        h(
          doc,
          'p',
          { class: 'meta' },
          'Mode: ',
          this.fullScreenMode,
          ' · requests: ',
          this.fullScreenRequests,
          ' · normal requests: ',
          this.normalRequests,
        ),
      ),
      this.section(
        'Host-to-app call',
        methodInput,
        methodNames,
        argsInput,
        h(doc, 'div', { class: 'row' }, sendCall),
        this.callResult,
      ),
      this.section(
        'Push event',
        h(doc, 'label', { class: 'row' }, 'Type', typeInput),
        messageInput,
        h(doc, 'div', { class: 'row' }, sendPush),
        this.pushResult,
      ),
      this.section(
        'Keyboard',
        h(doc, 'p', { class: 'meta' }, 'What a device host sends on "KeyboardVisibilityUtility".'),
        h(doc, 'label', { class: 'row' }, 'Height', keyboardHeight),
        h(doc, 'div', { class: 'row' }, showKeyboard, hideKeyboard),
        keyboardResult,
      ),
      this.section('Calls', h(doc, 'div', { class: 'row' }, this.callCount, clear), this.log),
      this.section(
        'Galleries',
        h(
          doc,
          'div',
          { class: 'row' },
          h(
            doc,
            'a',
            { href: 'gallery.html', target: '_blank', 'data-testid': 'gallery-link' },
            'Components',
          ),
          h(
            doc,
            'a',
            { href: 'kit-gallery.html', target: '_blank', 'data-testid': 'kit-gallery-link' },
            'UI kit',
          ),
          // The admin poll dialog on a test page of its own (the polls page opens it at "/create_admin_poll").
          h(
            doc,
            'a',
            { href: 'poll-editor.html', target: '_blank', 'data-testid': 'poll-editor-link' },
            'Poll editor',
          ),
          // The membership plan dialog, until the memberships panel that opens it is built.
          h(
            doc,
            'a',
            { href: 'plan-editor.html', target: '_blank', 'data-testid': 'plan-editor-link' },
            'Plan editor',
          ),
          // An invoice's detail on a test page of its own (the payments list will open it by name).
          h(
            doc,
            'a',
            { href: 'payment-details.html', target: '_blank', 'data-testid': 'payment-details-link' },
            'Invoice detail',
          ),
        ),
      ),
    );
  }

  /**
   * Copies the state into the elements made by the constructor. Assigning a select's value fires
   * no change event, so a render does not set off the actions again.
   */
  render(state: PanelState): void {
    const { options } = state;
    // Kept for scanLabel, which looks for the module's answer in this array between renders.
    this.calls = state.calls;
    // Written only when the route itself changed. If it stays "/" over two renders, text typed
    // between them survives.
    if (options.route !== this.shownRoute) {
      this.shownRoute = options.route;
      this.routeInput.value = options.route ?? '';
    }
    this.platformSelect.value = options.platform;
    this.sizeSelect.value = options.size;
    this.tenantSelect.value = options.tenant;
    if (options.start !== this.shownStart) {
      this.shownStart = options.start;
      // The start may be a name the select does not offer; assigning that would leave the select
      // blank, so the earlier choice stays.
      if (options.start !== null && START_SCREEN_NAMES.includes(options.start))
        this.screenSelect.value = options.start;
    }
    this.status.textContent = state.ready ? 'ready' : 'waiting for the module';
    // Mirrored as a data attribute, "true" or "false", next to the wording.
    this.status.dataset.ready = String(state.ready);
    this.listening.textContent = state.listening.length === 0 ? 'none' : state.listening.join(', ');
    this.fullScreenMode.textContent = state.fullScreen.mode;
    this.fullScreenRequests.textContent = String(state.fullScreen.requests);
    this.normalRequests.textContent = String(state.fullScreen.normalRequests);
    this.staffStatus.textContent =
      state.signedIn === 'staff'
        ? `${DEMO_STAFF.viewingName} (staff, ${DEMO_STAFF.userId})`
        : state.signedIn === 'newcomer'
          ? `${DEMO_NEWCOMER_USER.viewingName} (second member, ${DEMO_NEWCOMER_USER.userId})`
          : `${DEMO_MEMBER.viewingName} (${DEMO_MEMBER.userId})`;
    this.staffStatus.dataset.signedIn = state.signedIn;
    // There is nobody to sign out while the demo member, the default, is signed in.
    this.signOutButton.disabled = state.signedIn === 'member';
    this.callCount.textContent = `${state.calls.length} since the frame loaded`;
    // The first item takes this number and the list counts down from it: with 250 calls and 200
    // shown, the items run from 250 to 51.
    this.log.setAttribute('start', String(state.calls.length));
    this.renderLog(state.calls);
  }

  /** The newest entry shown and how many calls the journal held then. */
  private logged: { count: number; last: PanelState['calls'][number] | undefined } = {
    count: 0,
    last: undefined,
  };

  /**
   * Only the calls made since the last render are added (a busy module makes hundreds): the
   * list is drawn again whole only when the journal was cleared.
   */
  private renderLog(calls: PanelState['calls']): void {
    const { count, last } = this.logged;
    // Growth means that the entry last shown is still at its place. Length alone is not enough: a
    // journal of 2 that was emptied and refilled to 5 is longer too, but its entry 1 is another
    // object. With count 0 there is nothing to extend, so the list is drawn whole.
    const grown = count > 0 && calls.length >= count && calls[count - 1] === last;
    // Starts at the first call not shown yet, but no further back than the limit. From 3 to 5
    // calls that is index 3; from 5 to 250 it is 50, so calls that would be trimmed at once are
    // not built. Slice copies, so reverse leaves the journal in order.
    const fresh = calls.slice(Math.max(grown ? count : 0, calls.length - LOG_LIMIT)).reverse();
    const entries = fresh.map(({ method, args }) =>
      h(
        this.doc,
        'li',
        { 'data-testid': 'call-log-entry' },
        h(this.doc, 'code', { class: 'method' }, method),
        ' ',
        h(this.doc, 'span', { class: 'args' }, describeValue(args)),
      ),
    );
    if (grown) {
      this.log.prepend(...entries);
      // The oldest are at the end, so trimming takes from there: 200 shown plus 2 new drops the
      // last 2.
      while (this.log.childElementCount > LOG_LIMIT) this.log.lastElementChild?.remove();
    } else {
      this.log.replaceChildren(...entries);
    }
    // Must follow the drawing, as the next render measures growth from here. An empty journal
    // stores count 0 and no last entry.
    this.logged = { count: calls.length, last: calls.at(-1) };
  }

  /** Asks the module whether the label matches anybody, and opens the results when it does. */
  private async scanLabel(actions: PanelActions, lines: string[], out: HTMLElement): Promise<void> {
    if (lines.length === 0) return this.showResult(out, 'Type the label lines first.', true);
    // Holds on to this array for the whole scan, even if a render brings in another one after a
    // frame reload.
    const calls = this.calls;
    // Taken before the call, so an answer from an earlier scan is passed over, while one that
    // arrives before the call settles is still found.
    const from = calls.length;
    this.showResult(out, 'packageScan …', false);
    try {
      // The value this resolves to is not used: the result comes as a separate "packageScanResult"
      // call from the module, read from the journal below.
      await actions.call('packageScan', lines);
    } catch (error) {
      return this.showResult(out, `packageScan ✗ ${(error as Error).message}`, true);
    }
    // Ten seconds, counted from when the module took the call, so a slow packageScan does not use
    // up the wait.
    const deadline = Date.now() + 10_000;
    let answer: unknown;
    while (answer === undefined && Date.now() < deadline) {
      answer = calls.slice(from).find((c) => c.method === 'packageScanResult')?.args;
      // Pauses 50 ms between looks, which also gives the module's messages a chance to be handled.
      // Once an answer is there the pause is skipped.
      if (answer === undefined) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    if (answer === undefined) return this.showResult(out, 'No "packageScanResult" came.', true);
    // Only a result of exactly true is a match; another value or a lacking one counts as nobody.
    const matched = (answer as { result?: unknown }).result === true;
    if (!matched) return this.showResult(out, 'packageScanResult: nobody matches.', false);
    this.showResult(out, 'packageScanResult: a match; opening "mail_scanning".', false);
    // Sends the same lines on as JSON text. This outcome appears in the "Start a screen" section,
    // while the scan's own box keeps its last message.
    this.track(
      'startScreenWithData',
      actions.call(
        'startScreenWithData',
        screenRequest('mail_scanning', JSON.stringify(lines), { isFromParent: true }),
      ),
    );
  }

  /** Shows a host-to-app call and its answer in the "Start a screen" section. */
  track(method: string, call: Promise<unknown>): void {
    this.showResult(this.actionResult, `${method} …`, false);
    // Handles the rejection as well, so callers can hand over a promise and leave it.
    call.then(
      (result) => this.showResult(this.actionResult, `${method} → ${describeValue(result)}`, false),
      (error: unknown) => this.showResult(this.actionResult, `${method} ✗ ${(error as Error).message}`, true),
    );
  }

  private section(title: string, ...children: Array<Node | string>): HTMLElement {
    return h(this.doc, 'section', {}, h(this.doc, 'h2', {}, title), ...children);
  }

  /**
   * Unlike the selects, which act on change, buttons run their handler at each click, without
   * arguments; handlers read the fields themselves.
   */
  private button(label: string, testId: string, onClick: () => void): HTMLButtonElement {
    const button = h(this.doc, 'button', { type: 'button', 'data-testid': testId }, label);
    button.addEventListener('click', onClick);
    return button;
  }

  /**
   * Sets the failed class both ways, so a success after an error removes the error's look.
   */
  private showResult(target: HTMLElement, text: string, failed: boolean): void {
    target.textContent = text;
    target.classList.toggle('failed', failed);
  }
}
