/*
 * Draws the help desk tab: a HelpdeskModel loads the desks, and each becomes a card with the ways
 * of contact it supports. The model's state picks between loader, error, empty view and list. Card
 * buttons call back into the model, which talks to the host or opens the service-request dialog;
 * the Access link goes straight through Utility. The after callback travels from the page through
 * the model to the dialog and fires once a ticket exists.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { readableTextColor } from '@/utils/contrast';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { NetworkImage } from '@/ui/NetworkImage';
import { ReadMoreText } from '@/ui/readMore/ReadMoreText';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { HelpdeskIssues, OffsiteHelpdesks } from '@/features/onsite/records/HelpdesksList';
import { HelpdeskModel, type PageState } from '@/features/onsite/concierge/HelpdeskModel';
import { openServiceRequest } from '@/features/onsite/concierge/ServiceRequestDialog';
import styles from '@/features/onsite/concierge/concierge.module.css';

/**
 * Used when the configuration gives no title text for the help desk page.
 */
const INTRO = 'Directly get in touch with site staff, report issues and call them. Only available on-site.';

export interface RoundedButtonWithIconProps {
  label: string;
  onTap: () => void;
  icon: string;
  /**
   * Adds the wide style; the cards set it on the service request and Access, while the other
   * buttons share a row.
   */
  wide?: boolean;
  fontSize?: number;
  testId?: string;
}

export function RoundedButtonWithIcon({
  label,
  onTap,
  icon,
  wide,
  fontSize,
  testId,
}: RoundedButtonWithIconProps) {
  // One colour serves both the label and the icon, so the two stay matched on the button's
  // background.
  const text = AppColors.primaryText;
  return (
    <button
      type="button"
      data-testid={testId}
      className={`${styles.button} ${wide ? styles.wide : ''}`}
      style={{ background: AppColors.primaryElement.css, ...AppStyle.titleText({ color: text, fontSize }) }}
      onClick={onTap}
    >
      <AssetImage path={icon} width={18} height={18} color={text} />
      <span>{label}</span>
    </button>
  );
}

/** Which of a desk's ways of contact its card offers. */
export function deskButtons(desk: OffsiteHelpdesks, isStaff: boolean, userId: string) {
  // Each way needs its own data. A desk that reports issues but lists none gets no request button,
  // since there would be no type to choose. Access needs only a defined URL, while phone and email
  // must also be non-empty. Contact is hidden from staff of the same desk: for the staff member
  // "7" and a desk with staff ["7", "9"] it is off, but on for the staff member "8" if the desk
  // allows chat.
  return {
    serviceRequest: desk.report_issues === true && (desk.helpdesk_issues?.length ?? 0) > 0,
    access: desk.helpdesk_url !== undefined,
    contact: desk.chat_conversation === true && !(isStaff && desk.helpdesk_staff.includes(userId)),
    callUs: (desk.phone_number ?? '') !== '',
    emailUs: (desk.helpdesk_enquiry_email ?? '') !== '',
  };
}

export interface HelpdaskItemProps {
  desk: OffsiteHelpdesks;
  /**
   * Tells which of the reply's two lists the desk came from; it decides only the Online or offline
   * text.
   */
  available: boolean;
  isStaff: boolean;
  userId: string;
  /**
   * Receives the desk's own issues and id, so the dialog offers only the types this desk accepts.
   */
  onServiceRequest: (issues: HelpdeskIssues[], helpdeskId: string) => void;
  callUs: (phone: string) => unknown;
  mailUs: (email: string, subject: string) => unknown;
  /**
   * The card passes the conversation's id, or the desk's id when there is no conversation id yet.
   */
  contactUs: (conversationId: string, title: string) => unknown;
}

/** One help desk's card with its ways of contact. */
export function HelpdaskItem(props: HelpdaskItemProps): ReactNode {
  const { desk } = props;
  const config = constants.modelAppData?.home?.help_desk;
  // Configured captions are optional one by one; each button has its own built-in text to fall
  // back on.
  const labels = config?.help_desk_screen;
  const show = deskButtons(desk, props.isStaff, props.userId);
  // Only an explicit false shows the status; a missing setting hides it, just as true does.
  const showStatus = config?.disable_online_offline_text === false;
  const ground = AppColors.cardBackground;
  // Chosen against the card's own background, which is why ground is settled first; the status
  // text is drawn in this colour.
  const accent = readableTextColor(ground, AppColors.primaryElement, AppColors.textNormalColor);
  // Also serves as the subject of an email and as the chat title when the conversation has none.
  const name = desk.name ?? '';
  // Kept undefined when missing, so the contact button can treat a missing and an empty title
  // alike and use the desk's name for both.
  const conversationTitle = desk.conversation?.title;
  return (
    <article className={styles.card} style={{ background: ground.css }} data-testid="helpdesk-card">
      <div className={styles.picture}>
        {desk.thumbnail ? <NetworkImage src={desk.thumbnail} placeholder={null} errorView={null} /> : null}
      </div>
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <h3
            style={{
              ...AppStyle.titleText({ fontSize: FontSize.s16, color: AppColors.textNormalColor }),
              margin: 0,
            }}
          >
            {name}
          </h3>
          {showStatus ? (
            <span
              data-testid="helpdesk-status"
              style={AppStyle.normalText({ color: accent, fontSize: FontSize.s12 })}
            >
              {props.available ? 'Online' : 'offline'}
            </span>
          ) : null}
        </div>
        {show.serviceRequest ? (
          <RoundedButtonWithIcon
            testId="helpdesk-service-request"
            wide
            label={labels?.service_request?.eng ?? 'Service Request'}
            icon="assets/common/serviceRequest.png"
            onTap={() => props.onServiceRequest(desk.helpdesk_issues ?? [], desk.helpdesk_id ?? '')}
          />
        ) : null}
        {show.access ? (
          <RoundedButtonWithIcon
            testId="helpdesk-access"
            wide
            label="Access"
            icon="assets/common/access_icon.png"
            fontSize={FontSize.s12}
            onTap={() => void Utility.opeURL(desk.helpdesk_url ?? '')}
          />
        ) : null}
        <div className={styles.buttons}>
          {show.contact ? (
            <RoundedButtonWithIcon
              testId="helpdesk-contact"
              label={labels?.contact?.eng ?? 'Contact'}
              icon="assets/common/contact.png"
              fontSize={FontSize.s12}
              onTap={() =>
                void props.contactUs(
                  desk.conversation?.conversation_id ?? desk.helpdesk_id ?? '',
                  conversationTitle !== undefined && conversationTitle !== '' ? conversationTitle : name,
                )
              }
            />
          ) : null}
          {show.callUs ? (
            <RoundedButtonWithIcon
              testId="helpdesk-call"
              label={labels?.call_us?.eng ?? 'Call Us'}
              icon="assets/common/callUs.png"
              fontSize={FontSize.s12}
              onTap={() => void props.callUs(desk.phone_number ?? '')}
            />
          ) : null}
          {show.emailUs ? (
            <RoundedButtonWithIcon
              testId="helpdesk-email"
              label={labels?.email_us?.eng ?? 'Email Us'}
              icon="assets/common/mail_icon.png"
              fontSize={FontSize.s12}
              onTap={() => void props.mailUs(desk.helpdesk_enquiry_email ?? '', name)}
            />
          ) : null}
        </div>
      </div>
    </article>
  );
}

/**
 * Turns the model's state into one view. The context is taken here, inside the page's tree,
 * because makeRequest keeps it to open the dialog and later to remove it.
 */
function Desks({ model, after }: { model: HelpdeskModel; after: () => void }) {
  const context = useBuildContext();
  const screen = useScreenSize();
  // Repeats the load with the space and the delivery flag the model kept from its first call, so
  // the retry needs nothing from the page's props.
  const retry = () => void model.getData(model.spaceId ?? '', model.packageDelivery, undefined);
  if (model.state === ViewState.Busy) return <LoadingIndicator />;
  if (model.state === ViewState.Error) {
    // The error view stands for a load without a usable reply; a refusal by the service comes
    // through as Idle and is handled with the empty list below.
    return <EmptyScreen message={model.message} isShowRetry retry={retry} height={screen.height / 2} />;
  }
  // Past this point the load has finished and both lists can be read.
  if (model.state !== ViewState.Idle) return null;
  // Available desks come first, and each desk is paired with its status: two available and one
  // off-site give three cards flagged true, true, false.
  const desks = [
    ...model.available.map((d) => [d, true] as const),
    ...model.offsite.map((d) => [d, false] as const),
  ];
  // An empty list has two causes, told apart by errorText: a refusal leaves its message there,
  // while a successful reply without desks clears it and the general text shows.
  if (desks.length === 0) {
    return (
      <EmptyScreen
        message={model.errorText ?? 'Helpdesk Not Found'}
        isShowRetry
        retry={retry}
        height={screen.height / 2}
      />
    );
  }
  const intro = constants.modelAppData?.home?.help_desk?.title?.eng ?? INTRO;
  // The link colour below is picked against the page's background, not the cards' background used
  // inside HelpdaskItem.
  const ground = AppColors.primaryBackground;
  return (
    <div className={styles.column} data-testid="helpdesks">
      <ReadMoreText
        data={intro}
        trimLines={2}
        readMoreText={StringExtension.titleText('\nRead More')}
        readLessText={StringExtension.titleText('\n\nRead Less')}
        linkColor={readableTextColor(ground, AppColors.primaryElement, AppColors.textNormalColor)}
        style={AppStyle.normalText()}
      />
      {desks.map(([desk, available], i) => (
        <HelpdaskItem
          key={i}
          desk={desk}
          available={available}
          isStaff={model.isStaff}
          userId={model.userId ?? ''}
          onServiceRequest={(issues, id) => model.makeRequest(context, issues, id, after, openServiceRequest)}
          callUs={model.callUs}
          mailUs={model.mailUs}
          contactUs={model.contactUs}
        />
      ))}
    </div>
  );
}

/** The "Helpdesk" tab: the desks of the member's space. */
export function HelpdesksPage({
  spaceId,
  packageDelivery,
  page,
  after,
}: {
  /**
   * Read when the model first becomes ready, so the space has to be known by the time this
   * component mounts.
   */
  spaceId: string;
  packageDelivery: boolean;
  /**
   * Passed as the live object, so the model can look at closed when a reply arrives and not only
   * when the load begins.
   */
  page: PageState;
  /**
   * Called after a ticket has been created and its dialog closed; the concierge page uses it to
   * move to the tickets tab.
   */
  after: () => void;
}): ReactNode {
  useScreenSize();
  // Done at the top of the tab, ahead of the cards it contains, so that they are drawn after the
  // sizes have been updated.
  Constant.setScreenAwareConstant();
  return (
    <BaseView
      type={HelpdeskModel}
      create={() => new HelpdeskModel(appDeps())}
      onReady={(model) => void model.getData(spaceId, packageDelivery, page)}
      builder={(model) => <Desks model={model} after={after} />}
    />
  );
}
