/*
 * Draws one membership plan in a drawer over the page and offers the actions its status allows.
 * The screen creates a MembershipDetailsModel, starts its load, and draws a spinner, the page or a
 * retry view by the model's state. The page mixes two sources: the list row handed in gives
 * status, status colour and user group, while the model gives the loaded details, members, billing
 * and terms. Taps go back to the model, the riskier ones through a yes/no question first. Child
 * dialogs open by registered name, and the add-users one reports its result to the model.
 */
import { useRef, useState, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { tenantAssets } from '@/app/services/CommonStrings';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { compositeOver, contrastRatio, readableTextColor } from '@/utils/contrast';
import { useScreenSize } from '@/utils/screenSize';
import { StatusPalette } from '@/utils/statusColors';
import { StringExtension } from '@/utils/StringExtension';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { HeaderWithValue } from '@/ui/admin/HeaderWithValue';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { DrawerWidget } from '@/ui/frames/DrawerWidget';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { PeopleListOverview } from '@/ui/gallery/PeopleListOverview';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { NetworkImage } from '@/ui/NetworkImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { ConfirmationPopupProps } from '@/ui/dialogs/ConfirmationPopup';
import { priceBlocks, setupFeeText, taxTexts } from '@/admin/memberships/detail/detailTexts';
import {
  MembershipDetailsModel,
  updateButton1Text,
  updateButton2Text,
} from '@/admin/memberships/detail/MembershipDetailsModel';
import type { Memberships } from '@/admin/memberships/list/MembershipListData';
import { membershipsState } from '@/admin/memberships/membershipsState';
import type { Benefits, Terms } from '@/admin/memberships/records/MembershipDetailData';
import styles from '@/admin/memberships/detail/MembershipDetail.module.css';

/**
 * The list row is needed beside the id because status, status colour and user group are read from
 * it, not from the loaded details. A reload through the model therefore leaves those three as they
 * were until the parent hands in another row.
 */
export interface MembershipDetailScreenProps {
  membershipId: string | undefined;
  membershipData: Memberships;
  /** Closes this dialog: true or false as a result, nothing for a tap beside it. */
  close: (result?: boolean) => void;
}

const GREEN = StatusPalette.green;
const RED = StatusPalette.red;
const GREY = StatusPalette.grey;

/** A yes/no question over the dialog; "Confirm" closes it first, then acts. */
function confirm(context: BuildContext, message: string, act: () => void): void {
  // The route is named inside its own builder callback, which works because onYes runs on a tap,
  // long after the constant is assigned. With opaque set to false the detail stays visible behind
  // the question.
  const route: PageRoute<boolean> = new PageRoute<boolean>(
    () =>
      screenPage('ConfirmationPopup', {
        message,
        noText: 'Close',
        yesText: 'Confirm',
        onYes: () => {
          // A second tap on "Confirm" finds the route already removed and stops here, so the
          // action runs once per question.
          if (!route.isActive) return;
          // Removing this exact route, and doing it before the action, means a dialog or close
          // started by the action meets the detail screen on top and not the question.
          context.navigator.removeRoute(route, true);
          act();
        },
      } satisfies ConfirmationPopupProps),
    { name: 'ConfirmationPopup' },
    { opaque: false },
  );
  // The pushed route's result is not awaited, since the work hangs on onYes; closing the question
  // any other way runs nothing.
  void context.navigator.push(route);
}

/** A dialog of this panel opened by its registered name; resolves with what it closed with. */
function openByName(context: BuildContext, name: string, props: Record<string, unknown>) {
  // The close callback is spread in last, so a prop of the same name cannot replace it. Props are
  // loosely typed here, so a misspelt key is not caught by the compiler.
  return openAdminDialog<boolean>(context, name, (close) => screenPage(name, { ...props, close }));
}

/**
 * Opens the add-users dialog for a plan and hands its outcome to the model of the detail screen
 * behind it.
 */
export function buildDialogAddUsers(
  context: BuildContext,
  id: string | undefined,
  model: MembershipDetailsModel,
) {
  // The result is passed on as it is, without a test for true: MembershipAddUsersModel closes with
  // false after a successful save, so false must not be read as "nothing changed".
  void openByName(context, 'MembershipAddUsersList', { membershipId: id }).then((result) =>
    model.afterChildDialog(result),
  );
}

/**
 * Opens the list of registered members. Its result is dropped, so closing it does not touch the
 * detail model.
 */
export function buildDialog(context: BuildContext, id: string | undefined) {
  void openByName(context, 'MembershipRegisterUsersList', { membershipId: id });
}

/**
 * A titled section on the card background. The title takes the accent colour, adjusted by
 * legibleOn for that ground. Children are optional, so a section with nothing to list still shows
 * its heading.
 */
function Card({
  title,
  children,
  testId,
}: {
  title: string;
  children?: ReactNode;
  testId: string;
}): ReactNode {
  return (
    <section
      className={styles.card}
      style={{ background: AppColors.cardBackground.css }}
      data-testid={testId}
    >
      <h3
        style={{
          ...AppStyle.titleText({
            fontSize: 14,
            color: legibleOn(AppColors.primaryElement, AppColors.cardBackground),
          }),
          margin: 0,
        }}
      >
        {StringExtension.titleText(title)}
      </h3>
      {children}
    </section>
  );
}

/**
 * The status colour of the header chip, darkened in steps where the chip's light text would not
 * read on it (the chip is drawn at 70 % over the page).
 */
function chipColour(status: Color): Color {
  // Starts from the plain status colour, so one that already reads well comes back unchanged.
  let shown = status;
  const text = AppColors.primaryTextColor;
  // Contrast has to be measured on the colour the eye gets, which is the 70 % chip blended with
  // the page, not on the status colour itself.
  const chip = (c: Color) => compositeOver(withOpacity(c, 0.7), AppColors.primaryBackground);
  // Each round darkens until the text reaches a ratio of 4.5. The limit of 20 ends the loop where
  // darkening alone cannot get there; by then a channel is down to roughly 12 % of its start (0.9
  // to the 20th power).
  for (let step = 0; step < 20 && contrastRatio(text, chip(shown)) < 4.5; step++) {
    // A channel of 200 goes to 180, then 162, then 146 (145.8 rounded).
    const mix = (v: number) => Math.round(v * 0.9);
    // Packs the channels as ARGB with full alpha. Bitwise operators give a signed 32-bit number,
    // negative once the top alpha bit is set, and the >>> 0 turns it back into the unsigned form.
    shown = new Color(
      (0xff000000 | (mix(shown.red) << 16) | (mix(shown.green) << 8) | mix(shown.blue)) >>> 0,
    );
  }
  // The colour goes back opaque, without the 70 %, because the chip applies that itself; blending
  // here as well would fade it twice.
  return shown;
}

/**
 * Gives "NA" for a missing or empty text. A text of spaces only is not empty and passes through as
 * it is.
 */
const orNA = (text: string | undefined) => (text === undefined || text === '' ? 'NA' : text);

/** One included benefit: its picture, name and description. */
export function IncludeRowWidget({ benefit }: { benefit: Benefits }): ReactNode {
  // The description is drawn at half opacity, so legibleOn needs the card colour it sits on to
  // keep it readable.
  const ground = AppColors.cardBackground;
  // A blank address names no picture: the tenant's default stands in rather than a failure sign.
  const picture = benefit.thumbnail_url?.trim() ? benefit.thumbnail_url : tenantAssets.profileImage;
  // The grey tile lies behind the picture, which gives the white error icon a ground to show on
  // when the load fails. A benefit without a description leaves that line out instead of keeping
  // an empty one.
  return (
    <div className={styles.include} style={AppStyle.kContainerBoxDecoration} data-testid="membership-benefit">
      <span
        className={styles.benefitPicture}
        style={{ width: Constant.sizeXXXL, height: Constant.sizeXXXL, background: GREY.css }}
      >
        <NetworkImage
          src={picture}
          alt=""
          imageStyle={{ width: 30, height: 30, objectFit: 'cover' }}
          placeholder={<LoadingIndicator />}
          errorView={<MaterialIcon name="error" size={20} color="#ffffff" />}
        />
      </span>
      <span style={{ minWidth: 0, flex: 1 }}>
        <span style={{ ...AppStyle.normalText({ fontSize: 16, fontWeight: 700 }), display: 'block' }}>
          {benefit.name ?? ''}
        </span>
        {benefit.description ? (
          <span
            style={{
              ...AppStyle.normalText({
                fontSize: 12,
                color: legibleOn(withOpacity(AppColors.textNormalColor, 0.5), ground),
              }),
              display: 'block',
            }}
          >
            {benefit.description}
          </span>
        ) : null}
      </span>
    </div>
  );
}

/** One terms document: its title, size and a "View" button. */
export function DetailDocumentListWidget({
  term,
  model,
}: {
  term: Terms;
  model: MembershipDetailsModel;
}): ReactNode {
  // The row is a 30 % layer of page colour over the card. Blending it here gives one opaque
  // colour, used both as the background and as the ground the size text is checked against.
  const ground = compositeOver(withOpacity(AppColors.primaryBackground, 0.3), AppColors.cardBackground);
  // Only a missing size skips the conversion; a size of 0 still goes through bytetomb. For 1572864
  // bytes the text is "PDF 1.50 MB".
  const size = term.size === undefined ? 'PDF  ' : `PDF ${model.bytetomb(term.size)}`;
  // The size text uses white-space "pre" so that its trailing spaces are kept. "View" hands the
  // document's urls to the model as they came, which may be undefined, and does not wait for the
  // opening to finish.
  return (
    <div
      className={styles.document}
      style={{ height: Constant.size80, background: ground.css }}
      data-testid="membership-document"
    >
      <span className={styles.pdfTile} style={{ background: 'rgba(0, 0, 0, 0.9)' }}>
        <AssetImage path="assets/common/icon_pdf.png" width={28} height={28} />
      </span>
      <span style={{ minWidth: 0, flex: 1 }}>
        <span
          className={styles.ellipsis}
          style={{ ...AppStyle.normalText({ fontWeight: 700 }), display: 'block' }}
        >
          {term.title ?? ''}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            className={styles.ellipsis}
            data-testid="membership-document-size"
            style={{
              ...AppStyle.normalText({
                fontSize: 12,
                color: legibleOn(withOpacity(AppColors.textNormalColor, 0.5), ground),
              }),
              whiteSpace: 'pre',
              flex: 1,
            }}
          >
            {size}
          </span>
          <button
            type="button"
            className={styles.view}
            style={{ width: Constant.size80, background: 'rgba(0, 0, 0, 0.74)' }}
            onClick={() => void model.openPdf(term.urls)}
          >
            View
          </button>
        </span>
      </span>
    </div>
  );
}

/**
 * The two fallbacks for button labels, opaque so that their contrast can be measured directly.
 */
const BLACK = new Color(0xff000000);
const WHITE = new Color(0xffffffff);

/** The theme's button text where it reads on the fill, else plain black or white, whichever reads better. */
function labelOn(fill: Color): Color {
  // The fill must be the colour finally seen, so callers blend a translucent one with the page
  // first.
  const shown = legibleOn(AppColors.primaryText, fill);
  // The adjusted theme colour is measured again, as only a ratio of at least 4.5 is accepted here.
  // At 4.4 it is given up for black or white.
  if (contrastRatio(shown, fill) >= 4.5) return shown;
  // Equal ratios go to black.
  return contrastRatio(BLACK, fill) >= contrastRatio(WHITE, fill) ? BLACK : WHITE;
}

/**
 * One full-width action button whose label colour is worked out from its fill, so callers choose
 * only the fill.
 */
function ActionButton({
  label,
  color,
  onTap,
  testId,
}: {
  label: string;
  color: Color;
  onTap: () => void;
  testId: string;
}): ReactNode {
  // The button gets the fill as given, possibly at 70 %, while the label is chosen against that
  // fill blended with the page. An opaque fill such as RED comes out of the blend unchanged.
  return (
    <RoundedButton
      color={color}
      label={label}
      width="100%"
      onPressed={onTap}
      text_color={labelOn(compositeOver(color, AppColors.primaryBackground))}
      testId={testId}
    />
  );
}

/**
 * Chooses buttons, colours and questions from the list row's status. The model receives the same
 * status with nearly every tap, so what is offered here and what the model does must be kept in
 * step when a status is added.
 */
function Actions({
  model,
  status,
  statusColor,
  context,
}: {
  model: MembershipDetailsModel;
  status: string;
  statusColor: Color;
  context: BuildContext;
}): ReactNode {
  // These words serve twice: in title form on the buttons, and the first one also inside its
  // question, so a change in wording shows in both.
  const first = updateButton1Text(status);
  const second = updateButton2Text(status);
  const isDraft = status === 'draft';
  // Two spellings count as the same state; testing just one would drop the "Active" button for the
  // other.
  const inactive = status === 'deactive' || status === 'inactive';
  // Drafts and inactive plans take the row's status colour, archived ones grey, and the rest red.
  // An active plan thus gets a red first button, and so does a missing or unknown status.
  const firstColour = isDraft || inactive ? statusColor : status === 'archived' ? GREY : RED;
  const tapFirst = () => {
    // A draft's first action runs straight away; for other statuses it waits for "Confirm".
    if (isDraft) return model.handleButton1Click(status);
    confirm(context, `Are you sure you want to ${first} this membership?`, () =>
      model.handleButton1Click(status),
    );
  };
  const tapSecond = () => {
    // The reverse of the first button: here the draft is the one that asks, because its second
    // button deletes. For the others the tap goes directly to the model.
    if (!isDraft) return model.handleButton2Click(status);
    // This is the same model method the "Active" button of an inactive plan calls; the status
    // passed along is what tells the two uses apart.
    confirm(context, 'Are you sure you want to delete this membership?', () =>
      model.activeOrDeleteMembership(status),
    );
  };
  // An active plan shows Edit, first and second; a draft shows Publish, first and Delete; an
  // inactive one shows Active, first and second; an archived one shows the first button alone.
  // Edit, Publish and Active exclude each other, so at most one stands above the row.
  return (
    <div className={styles.buttons} data-testid="membership-actions">
      {status === 'active' ? (
        <ActionButton
          label="Edit"
          color={withOpacity(GREY, 0.7)}
          onTap={() => model.handleActiveEditbuttonClick()}
          testId="membership-edit"
        />
      ) : null}
      {isDraft ? (
        <ActionButton
          label={StringExtension.titleText('Publish')}
          color={withOpacity(GREEN, 0.7)}
          testId="membership-green"
          onTap={() =>
            confirm(
              context,
              `Are you sure you want to ${StringExtension.titleText('Publish')} this membership?`,
              () => model.handleButton2Click(status),
            )
          }
        />
      ) : null}
      {inactive ? (
        <ActionButton
          label="Active"
          color={GREEN}
          testId="membership-green"
          onTap={() =>
            confirm(context, 'Are you sure you want to active this membership?', () =>
              model.activeOrDeleteMembership(status),
            )
          }
        />
      ) : null}
      <div className={styles.row}>
        <ActionButton
          label={StringExtension.titleText(first)}
          color={withOpacity(firstColour, 0.7)}
          onTap={tapFirst}
          testId="membership-first"
        />
        {status === 'archived' ? null : isDraft ? (
          <ActionButton label="Delete" color={RED} onTap={tapSecond} testId="membership-second" />
        ) : (
          <ActionButton
            label={StringExtension.titleText(second)}
            color={withOpacity(GREY, 0.7)}
            onTap={tapSecond}
            testId="membership-second"
          />
        )}
      </div>
    </div>
  );
}

/**
 * The page for a loaded plan. It tolerates missing pieces: absent texts turn into "NA", and absent
 * benefits or terms drop their whole section.
 */
function MainPage({
  model,
  plan,
  context,
}: {
  model: MembershipDetailsModel;
  plan: Memberships;
  context: BuildContext;
}): ReactNode {
  const details = model.responseData;
  // A row without a status becomes an empty text, which matches none of the named cases below, so
  // neither the add-users button nor Edit appears.
  const status = plan.status ?? '';
  // With no users the section reads "NA" and cannot be tapped, even if a total was sent.
  const users = model.registeredUsers?.users ?? [];
  // The reply may list fewer users than are registered, so its own total comes first. With 3 users
  // and a total of 12 the page counts 12; without a total it counts 3.
  const total = model.registeredUsers?.total_users ?? users.length;
  const [taxTitle, taxValue] = taxTexts(model.billing);
  // Locations without a visible name would be empty chips, so a name of only spaces is dropped
  // too. If none remain, the card still shows its title.
  const locations = (details?.locations ?? []).filter((l) => (l.name ?? '').trim() !== '');
  // List keys join the id with the index, so entries with missing or repeated ids still get
  // distinct keys. The picture stack shows at most four faces, or fewer when fewer users came: 2
  // users give 2, 9 give 4.
  return (
    <div className={styles.sections} data-testid="membership-detail-page">
      <CommonMenuWidget
        title="Memberships Details"
        menuSize={0}
        containerPadding={0}
        title_button_show_flag
        title_button_text={status}
        title_button_color={chipColour(plan.statusColor)}
        testId="membership-detail-header"
      />
      <div className={styles.pair}>
        <HeaderWithValue title="Name" value={orNA(details?.name)} testId="membership-detail-name" />
        <HeaderWithValue
          title="Available for"
          value={orNA(plan.userGroup?.name)}
          testId="membership-detail-group"
        />
      </div>
      <div className={styles.headed}>
        <HeaderWithBarVertical title={StringExtension.titleText('Registered Members')} />
        {status === 'active' ? (
          <button
            type="button"
            className={styles.round}
            aria-label="Add users"
            data-testid="membership-add-users"
            style={{ background: AppColors.primaryElement.css }}
            onClick={() => buildDialogAddUsers(context, model.membershipId, model)}
          >
            <AssetImage
              path="assets/common/icon_plus.png"
              width={20}
              height={20}
              color={readableTextColor(AppColors.primaryElement, AppColors.textNormalColor)}
            />
          </button>
        ) : null}
      </div>
      {users.length === 0 ? (
        <span style={AppStyle.normalText({ fontSize: 12, fontWeight: 700 })} data-testid="membership-members">
          NA
        </span>
      ) : (
        <button
          type="button"
          className={styles.members}
          data-testid="membership-members"
          onClick={() => buildDialog(context, model.membershipId)}
        >
          <ImageStack
            images={model.getAcceptedUsersImages(users)}
            imageSize={32}
            maxCount={Math.min(users.length, 4)}
            totalCount={total}
            borderWidth={2}
            borderColor={AppColors.primaryBackground}
            countBackgroundColor={AppColors.primaryElement}
          />
          <PeopleListOverview
            names={model.getAcceptedUsersName(users)}
            nameColor={AppColors.textNormalColor}
            countColor={AppColors.textNormalColor}
            totalCount={total}
          />
        </button>
      )}
      <HeaderWithValue
        title={StringExtension.titleText('Description')}
        value={orNA(details?.description)}
        testId="membership-detail-description"
      />
      {model.includedBenefits.length > 0 ? (
        <Card title="Membership Includes" testId="membership-includes">
          {model.includedBenefits.map((benefit, index) => (
            <IncludeRowWidget key={`${benefit.id ?? ''}-${index}`} benefit={benefit} />
          ))}
        </Card>
      ) : null}
      <Card title="Price Details" testId="membership-prices">
        <div className={styles.pair}>
          <HeaderWithValue
            title="Setup Fee"
            value={setupFeeText(model.billing, Utility.getCurrencyCode())}
            testId="membership-setup-fee"
          />
          <HeaderWithValue title={taxTitle} value={taxValue} testId="membership-tax" />
        </div>
        <HeaderWithValue
          title={StringExtension.titleText('Billing')}
          value={orNA(model.billingPeriodText)}
          testId="membership-billing"
        />
        <div className={styles.pair}>
          {priceBlocks(model.billing).map(([title, value], index) => (
            <HeaderWithValue key={index} title={title} value={value} testId="membership-price-block" />
          ))}
        </div>
      </Card>
      {(model.terms?.length ?? 0) > 0 ? (
        <Card title="Required Legal Documents" testId="membership-documents">
          {model.terms!.map((term, index) => (
            <DetailDocumentListWidget key={`${term.id ?? ''}-${index}`} term={term} model={model} />
          ))}
        </Card>
      ) : null}
      <Card title="Available Across Locations" testId="membership-locations">
        {locations.length > 0 ? (
          <div className={styles.chips}>
            {locations.map((location, index) => (
              <span
                key={`${location.id ?? ''}-${index}`}
                className={styles.chip}
                data-testid="membership-location"
                style={{
                  borderColor: withOpacity(AppColors.primaryElement, 0.4).css,
                  ...AppStyle.titleText({ fontSize: 12, color: AppColors.textNormalColor }),
                }}
              >
                {location.name}
              </span>
            ))}
          </div>
        ) : null}
      </Card>
      <Actions model={model} status={status} statusColor={plan.statusColor} context={context} />
    </div>
  );
}

/** One plan's detail at the right of the panel, with the actions its list status allows. */
export function MembershipDetailScreen({
  membershipId,
  membershipData,
  close,
}: MembershipDetailScreenProps): ReactNode {
  // The same context opens the questions and child dialogs and supplies the model's dependencies.
  const context = useBuildContext();
  const screen = useScreenSize();
  // Runs in every render ahead of the children, which read sizes such as Constant.size80 while
  // they are drawn.
  Constant.setScreenAwareConstant();
  // Keeps the close callback of the first render for the life of the dialog, so the model and the
  // buttons share one. The arrow is needed: React calls a function given to useState as an
  // initialiser, so passing close itself would close the dialog at once.
  const [closeOnce] = useState(() => close);
  // The model is made inside BaseView, but the barrier outside it has to know whether an action is
  // running. A ref carries it there without causing another render.
  const bound = useRef<MembershipDetailsModel | null>(null);
  // An empty thumbnail counts as none, so the frame gets undefined instead of an address that
  // names nothing.
  const header = (model: MembershipDetailsModel) =>
    model.thumbnail !== undefined && model.thumbnail !== '' ? model.thumbnail : undefined;
  // The barrier closes without a result, while the Close button passes a boolean: true when
  // membershipEditBack is set, as a save in MembershipAddUsersModel does. Both sit outside the
  // state-driven body, so the dialog can be left while loading or after an error. Until the model
  // exists, the barrier counts as free to close.
  return (
    <ModalScope className={styles.root} label="Membership details" testId="membership-detail-dialog">
      <div
        className={styles.barrier}
        data-testid="dialog-barrier"
        onClick={() => {
          // The second tap of a double tap on a confirmation lands here while its action runs.
          if (!bound.current?.isActing) closeOnce();
        }}
      />
      <div className={styles.drawer}>
        <DrawerWidget width={screen.width}>
          <div
            className={styles.inner}
            style={{ background: AppColors.primaryBackground.css }}
            data-screen="MembershipDetailScreen"
          >
            <BaseView
              type={MembershipDetailsModel}
              create={() => {
                // Stored in the ref in the same step that creates it, so the barrier and the body
                // look at one and the same model. Results from the model leave through the same
                // callback as the buttons.
                bound.current = new MembershipDetailsModel(appDeps(context), (result) => closeOnce(result));
                return bound.current;
              }}
              onReady={(model) => void model.getData(membershipId)}
              builder={(model) => {
                // Stays null for a state other than the three handled below, which leaves the
                // frame empty.
                let body: ReactNode = null;
                if (model.state === ViewState.Busy) {
                  body = (
                    <div
                      className={styles.centre}
                      style={{ height: screen.height * 0.5 }}
                      data-testid="membership-detail-loading"
                    >
                      <LoadingIndicator />
                    </div>
                  );
                } else if (model.state === ViewState.Idle) {
                  // Details are drawn only when idle, after a load has ended, so the page need not
                  // handle a running request.
                  body = <MainPage model={model} plan={membershipData} context={context} />;
                } else if (model.state === ViewState.Error) {
                  // Retry repeats the load with the same id and, like the first load, leaves
                  // failures to the model's state. The text is whatever message the model holds at
                  // that moment.
                  body = (
                    <EmptyScreen
                      message={model.message}
                      isShowRetry
                      retry={() => void model.getData(membershipId)}
                      background_color={AppColors.primaryBackground}
                    />
                  );
                }
                // The frame surrounds every state, so only its content changes between loading,
                // page and error, and the header picture appears once the model has a thumbnail.
                return (
                  <ImageBaseScaffold
                    backgroundImageHeight={screen.height * 0.2}
                    backgroundImageURL={header(model)}
                  >
                    {body}
                  </ImageBaseScaffold>
                );
              }}
            />
            <button
              type="button"
              className={styles.close}
              aria-label="Close"
              data-testid="membership-detail-close"
              onClick={() => closeOnce(membershipsState.membershipEditBack !== '')}
            >
              <AssetImage
                path="assets/common/icon_deletemark.png"
                width={25}
                height={25}
                color={AppColors.primaryText}
              />
            </button>
          </div>
        </DrawerWidget>
      </div>
    </ModalScope>
  );
}
