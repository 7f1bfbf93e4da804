/*
 * Mounts a scrolling page of component samples whose visible counters and outputs let a test read
 * what each press, entry or dialog did. The chosen tenant is the one piece of state shared by the
 * whole page: it is read from the address at start and changed by the switch in the header. Each
 * change applies the tenant, builds a fresh navigator around the home page and remounts the view,
 * so open pages, typed text and counters start over. The old navigator is disposed once its
 * replacement is in place. Sections keep their own state and reach the navigator through hooks, so
 * they have to be rendered inside one of its routes.
 */
import '@/ui/theme/focusRing.css';
// The UI kit gallery of the development host: every kit component against the two
// demo tenants, inside a navigator so that pages and dialogs open as routes.
import { MenusCardsChartsSection } from './gallery/MenusCardsChartsSection';
import { DateStripsScrollTextSection } from './gallery/DateStripsScrollTextSection';
import { IssuePiecesSection } from './gallery/IssuePiecesSection';
import { RoomStripsSection } from './gallery/RoomStripsSection';
import { ProfileListsSection } from './gallery/ProfileListsSection';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { constants } from '@/app/constants';
import { Navigator } from '@/app/navigator/Navigator';
import { useNavigator, useRoute, type BuildContext } from '@/app/navigator/NavigatorContext';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { PageRoute } from '@/app/navigator/Route';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { FlatButton } from '@/ui/buttons/FlatButton';
import { HeaderText } from '@/ui/buttons/HeaderText';
import { HeaderWithBar } from '@/ui/buttons/HeaderWithBar';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { RoundedImageButton } from '@/ui/buttons/RoundedImageButton';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { showFullPageDialog } from '@/ui/dialogs/showFullPageDialog';
import { CustomDropDown } from '@/ui/fields/CustomDropDown';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { CustomTextFieldPostfix } from '@/ui/fields/CustomTextFieldPostfix';
import { CustomTextFieldPreFix } from '@/ui/fields/CustomTextFieldPreFix';
import { TextEditingController } from '@/app/TextEditingController';
import { CommonBackButton } from '@/ui/frames/CommonBackButton';
import { CommonBaseScaffold } from '@/ui/frames/CommonBaseScaffold';
import { CommonFractionalLayout } from '@/ui/frames/CommonFractionalLayout';
import { DesktopView } from '@/ui/frames/DesktopView';
import { DrawerWidget } from '@/ui/frames/DrawerWidget';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { ImageBaseScaffoldWithoutScroll } from '@/ui/frames/ImageBaseScaffoldWithoutScroll';
import { View } from '@/ui/frames/View';
import { VisibilityWidget } from '@/ui/frames/VisibilityWidget';
import { BootstrapCol } from '@/ui/grid/BootstrapCol';
import { BootstrapContainer } from '@/ui/grid/BootstrapContainer';
import { BootstrapRow } from '@/ui/grid/BootstrapRow';
import { bootstrapGridParameters } from '@/ui/grid/bootstrapGridParameters';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { LoadingScreen } from '@/ui/states/LoadingScreen';
import { CommonNormalSubMenuTextView } from '@/ui/text/CommonNormalSubMenuTextView';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { applyGalleryTenant, demoPicture, loadGalleryFonts } from './galleryTenant';
import { DEMO_TENANTS, readTenant, type TenantName } from './tenants';

// A picture the demo service serves, through the same image loading as the app's.
const HEADER_PICTURE = demoPicture(12);

/**
 * Shared by the text samples and the scrolling page bodies. The two-line, one-line and clipped
 * samples differ visibly only while this text overflows their 260 px box, so a much shorter text
 * would make them look alike.
 */
const LONG_TEXT =
  'A long title that needs more than two lines on a phone screen, so that it is cut off with an ellipsis ' +
  'after the second line while the rest stays hidden from view.';

/**
 * Hooks can't run inside a press handler, so a section calls this while rendering and its handlers
 * close over the result. The caller must sit below a navigator and one of its routes. The object
 * is new on each render, so it is no use as an effect or memo dependency.
 */
function useContextOfPage(): BuildContext {
  return { navigator: useNavigator(), route: useRoute() };
}

/**
 * The id becomes part of the test id, so "text" is found as "section-text"; two sections with the
 * same id could not be told apart. The 16 px padding here is what StateSection cancels with its
 * -16 px side margins, so the two numbers have to change together.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`section-${id}`} style={{ padding: 16, borderBottom: '1px solid rgba(0,0,0,0.1)' }}>
      <HeaderWithBarVertical title={title} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>{children}</div>
    </section>
  );
}

/** Shows a controller's text, so tests can read what the form would. */
function ControllerText({ controller, testId }: { controller: TextEditingController; testId: string }) {
  // The subscribe function is handed over detached from its controller, so it has to work without
  // a receiver. The snapshot is a string and is compared by value: a notification that leaves the
  // text unchanged causes no new render here.
  useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <output data-testid={testId} style={{ fontFamily: 'monospace' }}>
      {controller.text}
    </output>
  );
}

/**
 * Sets variants side by side so that one property explains each difference: the same words with
 * and without title_text_flag, then the long text in one narrow box under three overflow settings.
 * The single-line sample also passes maxLine={5}, to show the two settings meeting; its test id
 * names one line as the outcome.
 */
function TextSection() {
  return (
    <Section id="text" title="Text views">
      <CommonTitleTextView text="Make Service Request" testId="title-text" />
      <CommonTitleTextView text="Make Service Request" title_text_flag testId="title-text-as-given" />
      <div style={{ width: 260 }}>
        <CommonTitleTextView text={LONG_TEXT} testId="title-text-two-lines" />
        <CommonTitleTextView text={LONG_TEXT} isSingleLine maxLine={5} testId="title-text-one-line" />
        <CommonTitleTextView text={LONG_TEXT} overflowElipseFlag={false} testId="title-text-clipped" />
      </div>
      <CommonNormalTextView text={LONG_TEXT} testId="normal-text" />
      <div style={{ width: 200 }}>
        <CommonNormalSubMenuTextView text={`${LONG_TEXT} ${LONG_TEXT}`} fontSize={14} />
      </div>
      <span style={AppStyle.textThroughLine(AppColors.secondaryText, FontSize.s14)}>£ 12.00</span>
    </Section>
  );
}

/**
 * All the pressable samples here feed a single counter, so a test tells which button worked by
 * comparing the number before and after its press, not by reading a count for each button.
 */
function ButtonSection() {
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest value. Two presses handled before the next render take
  // 0 to 2, where adding to the captured value would set 1 twice.
  const press = () => setPresses((n) => n + 1);
  return (
    <Section id="buttons" title="Buttons and headers">
      <output data-testid="button-presses">{presses}</output>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
        <RoundedButton
          testId="rounded-button"
          color={AppColors.primaryElement}
          onPressed={press}
          label="Book now"
        />
        <RoundedButton color={AppColors.accentElement} onPressed={press} label="Wide" width={200} />
        <ImageButton
          testId="image-button"
          image={<span style={{ color: '#fff' }}>+</span>}
          onPressed={press}
        />
        <ImageButton
          image={<span style={{ color: '#fff' }}>45</span>}
          size={45}
          elevation={6}
          onPressed={press}
        />
        <RoundedImageButton
          title="Add"
          color={AppColors.primaryElement}
          cornerRadius={25}
          padding="4px 4px 4px 10px"
          showRipple
          onPressed={press}
          image={
            <span
              style={{
                display: 'inline-block',
                width: 24,
                height: 24,
                marginLeft: 6,
                borderRadius: 12,
                background: AppColors.cardBackground.css,
              }}
            />
          }
        />
        <FlatButton title="Show more" icon={<span aria-hidden="true">▸</span>} onPressed={press} />
        <CommonBackButton onPressed={press} />
      </div>
      <HeaderText title="Header text" />
      <HeaderWithBar title="Header with bar" />
      <HeaderWithBarVertical title="Header with upright bar" subTitle="And a subtitle under it" />
    </Section>
  );
}

function StateSection() {
  // Retrying only adds one here. The empty state stays on screen, so a test can press retry again
  // and watch the number go from 1 to 2.
  const [retries, setRetries] = useState(0);
  return (
    <Section id="states" title="Loading and empty states">
      <div style={{ height: 120, position: 'relative' }}>
        <LoadingIndicator />
      </div>
      <output data-testid="retries">{retries}</output>
      {/* The empty state is as wide as the screen: out of the section's padding. */}
      <div style={{ margin: '0 -16px', overflow: 'hidden' }}>
        <EmptyScreen
          message="Unable to reach the server, please try again."
          isShowRetry
          retry={() => setRetries((n) => n + 1)}
          height={260}
        />
      </div>
    </Section>
  );
}

/**
 * Puts each field beside a live read-out of its controller, so what the formatter let through can
 * be compared with what was typed. The controllers are the link between the two: field and
 * read-out must be given the same one.
 */
function FieldSection() {
  // One set of controllers lasts as long as the section is mounted. Choosing a dropdown item
  // renders the section again, and controllers made anew at that point would drop whatever had
  // been typed. The keys also serve as the allowed names for row below, so a new field starts with
  // an entry here.
  const fields = useMemo(
    () => ({
      digits: new TextEditingController(),
      percentage: new TextEditingController(),
      twoDigits: new TextEditingController(),
      upper: new TextEditingController(),
      titleCase: new TextEditingController(),
      email: new TextEditingController(),
      amount: new TextEditingController(),
      cost: new TextEditingController(),
      notes: new TextEditingController(),
    }),
    [],
  );
  // The last label is long on purpose, to show how a dropdown handles an item wider than the
  // others. The array is rebuilt on each render, yet the chosen kind still matches its item
  // because strings compare by value.
  const kinds = ['Cleaning', 'Repair', 'Delivery', 'Something with a much longer label'];
  // Undefined stands for no choice yet, which leaves the first dropdown to its hint. The second
  // dropdown shares the items but is given neither a value nor a change handler, so a choice there
  // never reaches this state.
  const [kind, setKind] = useState<string | undefined>(undefined);
  // Derives the read-out's controller and test id from one key: "upper" shows fields.upper under
  // "field-upper-value", next to the input "field-upper". The field passed in must use the same
  // key's controller, which the types don't check. In the grid, minmax(0, 1fr) lets the input
  // column shrink below its content's width; a bare 1fr could push the 160 px read-out off a
  // narrow screen.
  const row = (key: keyof typeof fields, field: ReactNode) => (
    <div
      key={key}
      style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) 160px', gap: 8, alignItems: 'center' }}
    >
      {field}
      <ControllerText controller={fields[key]} testId={`field-${key}-value`} />
    </div>
  );
  // Most rows try one formatting property alone, so a wrong read-out points at that property. The
  // digits row differs by passing its flag as false, and the e-mail row combines whitespace
  // handling, first-letter capitals and an e-mail keyboard type to show how they act together.
  return (
    <Section id="fields" title="Form fields">
      {row(
        'digits',
        <CustomTextField
          controller={fields.digits}
          hint="Digits only"
          input_formatter_flag={false}
          testId="field-digits"
        />,
      )}
      {row(
        'percentage',
        <CustomTextField
          controller={fields.percentage}
          hint="Percentage"
          percentageFormatterFlag
          testId="field-percentage"
        />,
      )}
      {row(
        'twoDigits',
        <CustomTextField
          controller={fields.twoDigits}
          hint="1 to 99"
          twoNumericPrefixzeroPreventFlag
          testId="field-twoDigits"
        />,
      )}
      {row(
        'upper',
        <CustomTextField
          controller={fields.upper}
          hint="Code"
          textCapitalizationFormatterFlag
          testId="field-upper"
        />,
      )}
      {row(
        'titleCase',
        <CustomTextField
          controller={fields.titleCase}
          hint="Full name"
          textFirstCharacterCapFormatterFlag
          testId="field-titleCase"
        />,
      )}
      {row(
        'email',
        <CustomTextField
          controller={fields.email}
          hint="Work e-mail"
          inputType="email"
          whiteSpaceFormatFlag
          textFirstCharacterCapFormatterFlag
          fill_color={AppColors.primaryElement}
          testId="field-email"
        />,
      )}
      {row(
        'amount',
        <CustomTextFieldPostfix
          controller={fields.amount}
          label="Amount"
          trailing={<CommonTitleTextView text="£" />}
          floatingPointFormatterFlag
          testId="field-amount"
        />,
      )}
      {row(
        'cost',
        <CustomTextFieldPreFix
          controller={fields.cost}
          leading={<CommonTitleTextView text="GBP" />}
          testId="field-cost"
        />,
      )}
      {row(
        'notes',
        <CustomTextField controller={fields.notes} hint="Notes" isMultiline testId="field-notes" />,
      )}
      <CustomTextField
        controller={new TextEditingController('Disabled')}
        hint="Disabled"
        enableFlag={false}
      />
      <CustomDropDown<string>
        items={kinds}
        itemLabel={(item) => item}
        hintText="Type of Request"
        isMandatory
        onChanged={setKind}
        value={kind}
        title="Type of Request"
        testId="dropdown"
      />
      <CustomDropDown<string>
        items={kinds}
        itemLabel={(item) => item}
        hintText="Poll type"
        isSelectPrefix
        isExpended
      />
    </Section>
  );
}

function GridSection() {
  // Called before the elements are returned because React renders the grid components only after
  // this function ends, so they find the parameters already set. It runs again on each render of
  // the section, always with the same value.
  bootstrapGridParameters(15);
  // Read through a hook so that the frames below get the current screen width as their limit and
  // not one measured at start-up.
  const screen = useScreenSize();
  // Gives each frame the same visible border and padding, so any difference in width comes from
  // the frame and not from its content.
  const box = (label: string) => (
    <div style={{ ...AppStyle.kContainerBoxDecoration, padding: 12 }}>
      <CommonNormalTextView text={label} />
    </div>
  );
  // Three columns show the wrapping: at the medium size two columns of 6 fill the 12 units of a
  // row and the third moves to the next, while at the small size each takes 12 and stands alone.
  // The last sample passes View.GONE, so its text serves as a check that nothing appears.
  return (
    <Section id="grid" title="Grid and width frames">
      <BootstrapContainer padding={0}>
        <BootstrapRow>
          {['one', 'two', 'three'].map((name) => (
            <BootstrapCol
              key={name}
              sizes="col-sm-12 col-md-6 col-lg-6"
              testId={`grid-col-${name}`}
              child={box(name)}
            />
          ))}
        </BootstrapRow>
      </BootstrapContainer>
      <CommonFractionalLayout>{box('CommonFractionalLayout')}</CommonFractionalLayout>
      <DesktopView constraints={{ maxWidth: screen.width }}>{box('DesktopView')}</DesktopView>
      <DrawerWidget width={screen.width}>{box('DrawerWidget')}</DrawerWidget>
      <VisibilityWidget visibility={View.GONE}>{box('never shown')}</VisibilityWidget>
    </Section>
  );
}

/**
 * The name goes into the header so that a viewer, or a test, can tell which frame was opened.
 * Index keys are enough for the paragraphs, since the list has a fixed length and never changes
 * order.
 */
function ScaffoldBody({ name }: { name: string }) {
  return (
    <div style={{ padding: 24 }}>
      <HeaderText title={name} />
      {Array.from({ length: 12 }, (_, i) => (
        <CommonNormalTextView key={i} text={`${LONG_TEXT}`} padding="8px 0" />
      ))}
      {/* Enough to scroll on any screen. */}
      <div style={{ height: '100vh' }} />
    </div>
  );
}

/**
 * Opens each frame as a real route, not inline, because these frames are meant to fill a page.
 * Buttons differ in the element they push and in the route name, which is distinct for each one.
 */
function PageSection() {
  const context = useContextOfPage();
  // The page element is created at the press and the route's builder hands back that same element,
  // so later renders of this section don't change an open page. The promise from push is dropped
  // with void: no page here returns a value that is used, unlike the dialogs below.
  const push = (page: ReactNode, name: string) =>
    void context.navigator.push(new PageRoute(() => page, { name }));
  // The image scaffold appears twice, with and without a picture address, so that its default can
  // be compared with an explicit one. Frames opened without isBackButton get a CommonBackButton in
  // their content where the sample needs one; it pops the same navigator the page was pushed on.
  return (
    <Section id="pages" title="Page frames">
      <RoundedButton
        testId="open-image-scaffold"
        color={AppColors.primaryElement}
        label="ImageBaseScaffold"
        onPressed={() =>
          push(
            <ImageBaseScaffold isBackButton showAlwaysScrollBar backgroundImageURL={HEADER_PICTURE}>
              <ScaffoldBody name="ImageBaseScaffold" />
            </ImageBaseScaffold>,
            '/kit/image_scaffold',
          )
        }
      />
      <RoundedButton
        testId="open-image-scaffold-default"
        color={AppColors.primaryElement}
        label="ImageBaseScaffold, default picture"
        onPressed={() =>
          push(
            <ImageBaseScaffold isBackButton>
              <ScaffoldBody name="Default picture address" />
            </ImageBaseScaffold>,
            '/kit/image_scaffold_default',
          )
        }
      />
      <RoundedButton
        testId="open-scaffold-without-scroll"
        color={AppColors.primaryElement}
        label="ImageBaseScaffoldWithoutScroll"
        onPressed={() =>
          push(
            <ImageBaseScaffoldWithoutScroll backgroundImageURL={HEADER_PICTURE}>
              <div style={{ padding: 24 }}>
                <CommonBackButton onPressed={() => context.navigator.pop()} testId="without-scroll-back" />
              </div>
            </ImageBaseScaffoldWithoutScroll>,
            '/kit/scaffold_without_scroll',
          )
        }
      />
      <RoundedButton
        testId="open-common-scaffold"
        color={AppColors.primaryElement}
        label="CommonBaseScaffold"
        onPressed={() =>
          push(
            <CommonBaseScaffold paddingBottom={40}>
              <div style={{ padding: 24 }}>
                <CommonBackButton onPressed={() => context.navigator.pop()} testId="common-scaffold-back" />
                <ScaffoldBody name="CommonBaseScaffold" />
              </div>
            </CommonBaseScaffold>,
            '/kit/common_scaffold',
          )
        }
      />
      <RoundedButton
        testId="open-loading-screen"
        color={AppColors.primaryElement}
        label="LoadingScreen"
        onPressed={() =>
          push(<LoadingScreen iconPath="assets/common/icon_back.png" />, '/kit/loading_screen')
        }
      />
    </Section>
  );
}

/**
 * A component of its own, so that useNavigator runs inside the dialog's tree and finds the
 * navigator showing it. The value given to pop is what the opener's promise is expected to
 * deliver: DialogSection then shows "closed".
 */
function FullPage() {
  const navigator = useNavigator();
  return (
    <CommonBaseScaffold>
      <div style={{ padding: 24 }}>
        <HeaderText title="A full-page dialog" />
        <RoundedButton
          testId="full-page-close"
          color={AppColors.primaryElement}
          label="Close with a value"
          onPressed={() => navigator.pop('closed')}
        />
      </div>
    </CommonBaseScaffold>
  );
}

/**
 * Shows how each dialog reports back. Only those passed to show change the result line; the
 * DialogUtils message box is opened without it, so closing that box leaves the previous result
 * standing.
 */
function DialogSection() {
  const context = useContextOfPage();
  // The starting text "none" differs from the "nothing" written for an empty result, so a test can
  // tell a dialog that has not closed yet from one that closed without a value.
  const [result, setResult] = useState('none');
  // Waits for the dialog's promise and turns its value into text. Only undefined becomes
  // "nothing"; false shows as "false" and null as "null", so a refusal stays distinct from a
  // dismissal. With two dialogs pending, the one that settles last decides what is shown.
  const show = (pending: Promise<unknown>) =>
    void pending.then((value) => setResult(value === undefined ? 'nothing' : String(value)));
  return (
    <Section id="dialogs" title="Dialogs">
      <output data-testid="dialog-result">{result}</output>
      <RoundedButton
        testId="open-alert"
        color={AppColors.primaryElement}
        label="CustomAlertDialog"
        onPressed={() =>
          show(
            CustomAlertDialog.showCustomDialog(context, {
              title: 'Leave the event?',
              description: 'Your ticket stays valid until you leave.',
              buttonText: 'Leave',
              isCancelButton: true,
            }),
          )
        }
      />
      <RoundedButton
        testId="open-message-box"
        color={AppColors.primaryElement}
        label="DialogUtils"
        onPressed={() =>
          DialogUtils.showCustomDialog(context, 'Please enter the event title.', 'Required Details')
        }
      />
      <RoundedButton
        testId="open-full-page"
        color={AppColors.primaryElement}
        label="showFullPageDialog"
        onPressed={() => show(showFullPageDialog(context, <FullPage />, { isBounceAnimate: true }))}
      />
      <RoundedButton
        testId="open-full-page-transparent"
        color={AppColors.primaryElement}
        label="Transparent full page"
        onPressed={() =>
          show(
            showFullPageDialog(
              context,
              <div style={{ padding: 24 }}>
                <CommonBackButton onPressed={() => context.navigator.pop()} testId="transparent-back" />
              </div>,
              { isTransparent: true, barrierDismissible: true },
            ),
          )
        }
      />
    </Section>
  );
}

/**
 * The switch only reports the choice upwards; the page shown for the new tenant is a new instance,
 * not this one updated. Its options come from DEMO_TENANTS, which is what justifies the cast to
 * TenantName: the cast itself checks nothing at run time, so an option added by hand would have to
 * be a valid name too.
 */
function GalleryHome({ tenant, onTenant }: { tenant: TenantName; onTenant: (tenant: TenantName) => void }) {
  return (
    <div
      data-testid="kit-gallery"
      data-tenant={tenant}
      style={{ minHeight: '100%', background: AppColors.cardBackground.css, overflowX: 'hidden' }}
    >
      <header style={{ padding: 16, background: AppColors.primaryElement.css, display: 'flex', gap: 12 }}>
        <CommonTitleTextView text="UI kit gallery" color={AppColors.primaryText} fontSize={20} />
        <label style={{ color: AppColors.primaryText.css }}>
          Tenant{' '}
          <select
            data-testid="tenant-switch"
            value={tenant}
            onChange={(e) => onTenant(e.target.value as TenantName)}
          >
            {Object.values(DEMO_TENANTS).map(({ name, label }) => (
              <option key={name} value={name}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </header>
      <TextSection />
      <ButtonSection />
      <StateSection />
      <FieldSection />
      <GridSection />
      <PageSection />
      <DialogSection />
      <MenusCardsChartsSection />
      <DateStripsScrollTextSection />
      <IssuePiecesSection />
      <RoomStripsSection />
      <ProfileListsSection />
    </div>
  );
}

/**
 * Both arguments are dependencies, so onTenant has to keep its identity between renders. Gallery
 * passes a state setter, which React keeps stable; an inline function would build a new navigator
 * on each render and lose the pages opened on the old one.
 */
function useTenantNavigator(tenant: TenantName, onTenant: (tenant: TenantName) => void): Navigator {
  // The work is done during render and not in an effect because the page below is rendered in the
  // same pass. An effect would run only after that page had already been drawn with the previous
  // tenant's settings.
  return useMemo(() => {
    // Comes before the navigator is built and its first route opened, so that nothing created for
    // this tenant can read the earlier one's values.
    applyGalleryTenant(tenant);
    // The builder answers any route name with the gallery home, and the settings are passed on so
    // that the route keeps the name it was asked for. The closure holds this tenant, which is why
    // a change needs a new navigator.
    const navigator = new Navigator(
      (settings) => new PageRoute(() => <GalleryHome tenant={tenant} onTenant={onTenant} />, settings),
    );
    // Gives the navigator its home page before it is returned, so the first render of
    // NavigatorView already has a route to show.
    navigator.openInitialRoutes('/');
    return navigator;
  }, [tenant, onTenant]);
}

/**
 * On a switch the order is: the state changes, the new navigator is made during render, the view
 * is remounted under its new key, and then the effects dispose the old navigator and load the new
 * tenant's fonts.
 */
function Gallery() {
  // The initializer function runs for the first render only, so the address picks the starting
  // tenant and later choices come from the switch.
  const [tenant, setTenant] = useState<TenantName>(() => readTenant(location.search));
  const navigator = useTenantNavigator(tenant, setTenant);
  // Fonts load after the page is on screen, so text may first appear in a fallback font. The void
  // matters: without it the arrow function would return the promise, and React accepts only a
  // function or nothing from an effect.
  useEffect(() => void loadGalleryFonts(tenant), [tenant]);
  // The effect does nothing on the way in and returns the disposal as its cleanup. Each cleanup
  // holds the navigator of its own render, so a switch disposes the replaced one and unmounting
  // disposes the last.
  useEffect(() => () => navigator.dispose(), [navigator]);
  // The key forces a full remount when the tenant changes. Without it React would keep the view's
  // state and merely hand it another navigator.
  return <NavigatorView key={tenant} navigator={navigator} />;
}

function main(): void {
  // Set before the first render, so that components reading the constants find them filled. The
  // .invalid domain is reserved and never resolves, so a request built on this address fails
  // instead of reaching a real server.
  constants.serverUrl = 'https://service.invalid/';
  constants.nativePackageName = 'com.tovalo.gallery';
  // The lookup result may be null, and the check below turns that into an error naming the page at
  // fault, which is easier to trace than a complaint from React. It also narrows the type for
  // createRoot.
  const container = document.getElementById('root');
  if (!container) throw new Error('kit-gallery.html has no #root element');
  createRoot(container).render(<Gallery />);
}

// Runs once, when the module is evaluated, so the page must already contain its root element by
// then.
main();
