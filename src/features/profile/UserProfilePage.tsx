/*
 * Draws the member's profile form for two uses, registration and editing, on top of a
 * UserProfileBaseModel that holds the state. The page obtains the model, shows a loading view
 * until its appState is success, and then hands it to the form. Configuration in
 * enabledRegistrationFields decides which optional fields appear and how they are labelled. Typed
 * text goes into the model's controllers, while choices and buttons call its methods, so the
 * components here keep no state of their own. Both uses submit through the model's onRegister,
 * from a button at the end of the form in registration and from a floating one when editing.
 */
import type { ReactNode } from 'react';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import type { EmailAddress } from '@/app/config/EmailAddress';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import type { UserGroups } from '@/app/user/UserGroups';
import { AppState } from '@/app/ViewState';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CategoryInterest } from '@/ui/chips/CategoryInterest';
import { CustomDropDown } from '@/ui/fields/CustomDropDown';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { PathResolver } from '@/ui/images/PathResolver';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { CM } from '@/app/services/CM';
import { themeConfig } from '@/ui/theme/themeConfig';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { IssueChip } from '@/ui/chips/IssueChip';
import { LocationSelectorBaseModel } from '@/ui/location/LocationSelectorBaseModel';
import { TitleSwitch } from '@/ui/fields/TitleSwitch';
import { BigButton } from '@/ui/buttons/BigButton';
import { LanguageSelection } from '@/ui/fields/LanguageSelection';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import type { RegistrationPageStructure } from '@/records/onboarding/RegistrationPageStructure';
import { AdditionalFieldList } from '@/features/profile/AdditionalFieldList';
import { ProfileAvatar } from '@/features/profile/ProfileAvatar';
import {
  UserProfileBaseModel,
  type ProfilePageType,
  type UserProfileDeps,
} from '@/features/profile/UserProfileBaseModel';

/**
 * The value 'edit' for pageType adds the back button, the floating save button and the account
 * actions; other values give the form with a "Register" button at its end.
 */
export interface UserProfilePageProps extends RegistrationPageStructure {
  pageType: ProfilePageType;
  /** Edit screen only: the host opened it, so back asks the host to close it. */
  isFromParent?: boolean;
  /** Collaborators other than the navigator; the app's own when absent. */
  deps?: Omit<UserProfileDeps, 'context'>;
}

const HEADING = 'Complete your profile to activate your account.';
const HIDDEN_MODE_TEXT = 'Remain hidden from communities and chat groups which you join.';
/**
 * Takes the place of onNext and onRemovePage when the host passes none, so the model gets a
 * function for both. onGoToPage has no such substitute and may reach the model as undefined.
 */
const nothing = () => {};

/** How much of the page's colour the edit screen lays over its story. */
export const EDIT_SCRIM = 0.9;

/** The darkest the edit screen's ground can be: its scrim over a black story. */
function editGround(): Color {
  // Contrast has to be measured against one opaque colour, and the scrim alone is partly
  // transparent. With a white page colour each channel comes out near 230, from 255 × 0.9 plus
  // nothing from the black below.
  return compositeOver(withOpacity(AppColors.primaryBackground, EDIT_SCRIM), new Color(0xff000000));
}

/**
 * A missing entry, a missing flag and false all count as off, so an optional field stays hidden
 * while its configuration is absent.
 */
const isOn = (entry: { is_enabled?: boolean } | undefined) => entry?.is_enabled === true;

/**
 * Turns an empty title into undefined so that the callers' ?? falls through to the fixed wording;
 * an empty string would pass ?? and leave the field without a label.
 */
function configuredTitle(entry: { title?: EmailAddress['title'] } | undefined): string | undefined {
  // The language is looked up on each call, so labels use the current selection at the next
  // render, or 'eng' when none is selected.
  const text = entry?.title?.getTitle(onboardingValues.selectedLanguage?.code ?? 'eng');
  return text === undefined || text === '' ? undefined : text;
}

/** A row's label: the configured title or the fixed word, a blank, and "*" when mandatory. */
function label(
  entry: { title?: EmailAddress['title'] } | undefined,
  fallback: string,
  required: boolean,
): string {
  // A mandatory surname without a configured title gives "Surname *", an optional one "Surname "
  // with the blank left at the end. HomeLocation trims the text before using it in an accessible
  // name.
  return `${configuredTitle(entry) ?? fallback} ${required ? '*' : ''}`;
}

/** The action of the home location's "Select": none until a group is chosen where one must be. */
export function getOnLocation(model: UserProfileBaseModel): (() => void) | undefined {
  const fields = model.enabledRegistrationFields;
  // The three conditions must hold together. With groups enabled and none chosen the result is
  // undefined; as soon as selectedUserGroup is set, or when groups are not enabled, the caller
  // gets a handler.
  if (isOn(fields?.home_location) && model.isToEnableUserGroup() && model.selectedUserGroup === undefined) {
    return undefined;
  }
  return () => void model.showLocation();
}

/**
 * The one action value drives the button's click handler, its aria-disabled state and its cursor,
 * so the three agree. The button is marked with aria-disabled instead of disabled, which keeps it
 * reachable by keyboard; while action is undefined a click does nothing. Chip keys join space_id
 * and the index, so places with the same or no id stay distinct: two without an id get "-0" and
 * "-1".
 */
function HomeLocation({ model }: { model: UserProfileBaseModel }): ReactNode {
  const entry = model.enabledRegistrationFields?.home_location;
  const textColour = constants.modelAppData?.style_forms?.text_color;
  // Prefers the tenant's form text colour, given as hex, over the theme's, and draws either at
  // half opacity. Only the row's label uses it; the button has its own colours.
  const faded = withOpacity(textColour ? CM.fromHex(textColour) : themeConfig.formsText(), 0.5);
  const action = getOnLocation(model);
  const text = label(entry, 'location', entry?.is_mandatory === true);
  return (
    <CustomInputCard
      testId="profile-home-location"
      padding={Constant.sizeSmall}
      child={
        <div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <CommonNormalTextView text={text} color={faded} />
            {model.isHomeLoadingChangeOption() ? (
              <button
                type="button"
                data-testid="profile-location-select"
                aria-label={`Select ${text.trim()}`}
                aria-disabled={action === undefined}
                onClick={action}
                style={{
                  minWidth: 64,
                  minHeight: 44,
                  border: 'none',
                  borderRadius: 22,
                  padding: '0 14px',
                  background: AppColors.primaryElement.css,
                  color: AppColors.primaryTextColor.css,
                  cursor: action ? 'pointer' : 'default',
                }}
              >
                Select
              </button>
            ) : null}
          </div>
          <div
            style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}
            data-testid="profile-location-chips"
          >
            {model.selectedLocations.map((place, index) => (
              <IssueChip
                key={`${place.space_id ?? ''}-${index}`}
                text={LocationSelectorBaseModel.getLocationName(place.designation, place.name)}
                highlighted={false}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * Lays the rows out in a fixed order. Heading, photo and hidden mode appear in both uses, the
 * configured fields only when enabled, and the email, logout and delete rows only when editing.
 * The language row needs at least two languages; with none or one, a spacer as high as the gap
 * takes its place. When editing, the heading is indented by 52 pixels to clear the back button,
 * which starts at 8 and is 44 wide.
 */
function Form({ model, isEdit }: { model: UserProfileBaseModel; isEdit: boolean }): ReactNode {
  // Needed by the logout and delete actions, which receive it as an argument on click.
  const context = useBuildContext();
  const fields = model.enabledRegistrationFields;
  const gap = Constant.sizeMedium;
  // Must stay a plain function that is called, not a component used as a tag. A component defined
  // here would be a new type on every render, so React would remount the fields inside it and a
  // text box would lose focus while typing.
  const row = (content: ReactNode, testId?: string) => (
    <div style={{ marginBottom: gap }} data-testid={testId}>
      {content}
    </div>
  );
  // Falls back to an empty list when no user or no groups are present. Whether the drop-down
  // appears is not decided by this list but by isToEnableUserGroup.
  const groups = constants.registeredUser?.user?.user_groups ?? [];
  const groupTitle = configuredTitle(fields?.user_group) ?? 'Choose you group';
  // This requirement depends on the chosen group, unlike the other fields here, which read
  // is_mandatory. The star can therefore come or go when selectedUserGroup changes. Before a
  // choice the lookup gets an empty id, and a result other than true counts as not required.
  const companyRequired =
    fields?.company_name?.getIsRequired(model.selectedUserGroup?.group_id ?? '') === true;
  const bioTitle = configuredTitle(fields?.bio);
  // Built apart from label(): a configured title is shown as it stands, and the star joins only
  // the fixed wording, without a blank, as in "About me*".
  const bioLabel = bioTitle ?? `About me${fields?.bio?.is_mandatory === true ? '*' : ''}`;
  // Only an explicit disable_change_email of true hides the email row when editing; absent
  // configuration leaves it visible.
  const common = constants.modelAppData?.common;
  // The ground for choosing readable colours for the two parts of the delete button's text, which
  // is drawn on a transparent background in edit mode.
  const page = editGround();
  // The large bottom padding lets the last row scroll clear of the floating save button. That
  // button reaches 76 pixels up from the bottom (20 offset plus 56 height), while the padding is
  // 145 plus sizeLarge.
  return (
    <div
      style={{
        padding: `${Constant.sizeLarge}px ${Constant.sizeLarge}px ${Constant.sizeLarge + 145}px`,
        maxWidth: 720,
        margin: '0 auto',
      }}
      data-testid="profile-form"
    >
      <div style={{ paddingLeft: isEdit ? 52 : 0, marginBottom: gap }}>
        <CommonTitleTextView text={HEADING} maxLine={3} fontSize={FontSize.s22} heading={1} />
      </div>
      {row(<CommonTitleTextView text="Profile photo" fontSize={FontSize.s16} heading={2} />)}
      {row(<ProfileAvatar profilePicUrl={model.profilePicUrl} onEdit={() => void model.onEditProfile()} />)}
      {isOn(fields?.screen_name) &&
        row(
          <CustomTextField
            controller={model.firstNameController}
            hint={label(fields?.screen_name, 'My name is', fields?.screen_name?.is_mandatory === true)}
            textFirstLetterCapFormatterFlag
            testId="profile-first-name"
          />,
        )}
      {isOn(fields?.surname) &&
        row(
          <CustomTextField
            controller={model.surnameController}
            hint={label(fields?.surname, 'Surname', fields?.surname?.is_mandatory === true)}
            textFirstLetterCapFormatterFlag
            testId="profile-surname"
          />,
        )}
      {model.isToEnableUserGroup() &&
        row(
          <CustomDropDown<UserGroups>
            items={groups}
            itemLabel={(group) => group.group_name ?? ''}
            hintText={groupTitle}
            title={groupTitle}
            isMandatory={fields?.user_group?.is_mandatory === true}
            value={model.selectedUserGroup ?? null}
            onChanged={(group) => model.onUserGroupChange(group)}
            testId="profile-user-group"
          />,
        )}
      {isOn(fields?.home_location) && row(<HomeLocation model={model} />)}
      {isOn(fields?.company_name) &&
        row(
          <CustomTextField
            controller={model.companyController}
            hint={label(fields?.company_name, 'Company name', companyRequired)}
            isReadOnly
            onTab={() => void model.onCompanyTab()}
            testId="profile-company"
          />,
        )}
      <AdditionalFieldList model={model} spacing={gap} />
      {isOn(fields?.title) &&
        row(
          <CustomTextField
            controller={model.titleController}
            hint={label(fields?.title, 'My title', fields?.title?.is_mandatory === true)}
            textFirstLetterCapFormatterFlag
            testId="profile-title"
          />,
        )}
      {isOn(fields?.bio) &&
        row(
          <CustomTextField
            controller={model.bioController}
            hint={bioLabel}
            isMultiline
            textFirstLetterCapFormatterFlag
            testId="profile-bio"
          />,
        )}
      {row(
        <TitleSwitch
          title="Hidden Mode"
          subtitle={fields?.hidden_mode?.explanation?.eng ?? HIDDEN_MODE_TEXT}
          value={model.isHiddenMode}
          onChanged={(value) => model.onChangeHiddenMode(value)}
          testId="profile-hidden-mode"
        />,
      )}
      {model.languages.length >= 2 ? (
        row(
          <>
            <CommonTitleTextView text="LANGUAGES" fontSize={FontSize.s16} heading={2} />
            <LanguageSelection
              languages={model.languages}
              onSelect={(language) => model.changeLanguage(language)}
            />
          </>,
          'profile-languages',
        )
      ) : (
        <div style={{ height: gap }} />
      )}
      {isEdit &&
        common?.disable_change_email !== true &&
        row(
          <button
            type="button"
            data-testid="profile-change-email"
            onClick={() => Utility.changeEmailID()}
            style={{
              display: 'block',
              width: '100%',
              minHeight: 44,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <CommonTitleTextView text="CHANGE EMAIL ADDRESS" textAlign="center" fontSize={FontSize.s16} />
            <CommonNormalTextView text="Link your account to a new email address" textAlign="center" />
          </button>,
        )}
      {isEdit &&
        row(
          <>
            <RoundedButton
              label="LOGOUT"
              color={AppColors.primaryElement}
              width="100%"
              height={48}
              onPressed={() => void model.logoutAlert(context)}
              testId="profile-logout"
            />
            <CommonNormalTextView text="Sign out of this device." textAlign="center" padding="8px 0" />
            <div style={{ textAlign: 'center' }}>
              <button
                type="button"
                data-testid="profile-delete"
                onClick={() => void model.deleteUserAlert(context)}
                style={{
                  minHeight: 44,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  font: 'inherit',
                }}
              >
                <span style={{ color: readableTextColor(page, AppColors.primaryTextColor).css }}>
                  {'Do you want to\u00a0\u00a0'}
                </span>
                <span
                  style={{
                    color: legibleOn(AppColors.primaryElement, page).css,
                    fontWeight: 800,
                    fontFamily: 'MontserratBold',
                  }}
                >
                  DELETE YOUR PROFILE?
                </span>
              </button>
            </div>
          </>,
        )}
      {model.interestCategories.length > 0 && (
        <>
          {row(<CommonTitleTextView text="My Interests" fontSize={FontSize.s18} heading={2} />)}
          {row(<CategoryInterest categories={model.interestCategories} testId="profile-interests" />)}
        </>
      )}
      {!isEdit && (
        <BigButton text="Register" onPressed={() => void model.onRegister()} testId="profile-save" />
      )}
    </div>
  );
}

/** The profile form: registration page 104, and the body of the edit-profile screen. */
export function UserProfilePage({
  onNext,
  onRemovePage,
  onGoToPage,
  pageType,
  isFromParent,
  deps,
}: UserProfilePageProps): ReactNode {
  // Serves two purposes: the model receives it among its collaborators, and back uses its
  // navigator.
  const context = useBuildContext();
  useScreenSize();
  // Has to run before Form renders, since Form takes its paddings and gaps from Constant during
  // the same pass.
  Constant.setScreenAwareConstant();
  // A given deps object replaces the app's set as a whole and is not merged with it; context is
  // spread in last, so it is the page's own. The factory captures pageType and the callbacks of
  // the render in which it runs, so new props in a later render do not by themselves reach a model
  // that already exists.
  const model = useOwnedModel(
    () =>
      new UserProfileBaseModel(
        { ...(deps ?? appDeps()), context },
        onNext ?? nothing,
        pageType,
        onRemovePage ?? nothing,
        onGoToPage,
      ),
  );
  // Form and HomeLocation read the model's fields directly and have no hook on it themselves, so
  // this call at the page level is what ties the whole tree to the model.
  useModel(model);
  const isEdit = pageType === 'edit';
  // A page opened by the host is closed through backButtonCall, and a rejected call is swallowed
  // so that it does not surface as an unhandled rejection. Otherwise the navigator pops, but only
  // if there is a page to return to; at the root a click does nothing.
  const back = () => {
    if (isFromParent === true) void Utility.backButtonCall().catch(() => undefined);
    else if (context.navigator.canPop()) context.navigator.pop();
  };
  // The back button sits outside the appState switch, so the member can leave the edit screen
  // while the form is loading or has failed to load. States other than success go to ChartLoading,
  // which receives the state itself. Isolation gives the page its own stacking context, so the
  // back button's zIndex of 1 lifts it above the form without competing with layers outside the
  // page.
  return (
    <div
      data-testid="user-profile-page"
      // Back's layer order stays inside the page.
      style={{ position: 'relative', minHeight: '100%', isolation: 'isolate' }}
    >
      {/* Before the form in the tab order, as it reads first at the top left; drawn above it. */}
      {isEdit && (
        <button
          type="button"
          aria-label="Back"
          data-testid="profile-back"
          onClick={back}
          style={{
            position: 'absolute',
            zIndex: 1,
            left: 8,
            top: 8,
            width: 44,
            height: 44,
            padding: 10,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {PathResolver.getImageFromAsset('assets/common/icon_back.png', {
            width: 24,
            height: 24,
            color: legibleOn(AppColors.primaryText, editGround()),
          })}
        </button>
      )}
      {model.appState === AppState.success ? (
        <Form model={model} isEdit={isEdit} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 300 }}>
          <ChartLoading state={model.appState} />
        </div>
      )}
      {/* After the form: drawn at the bottom right, it is the stop that follows the last field. */}
      {isEdit && (
        <button
          type="button"
          aria-label="Save profile"
          data-testid="profile-confirm"
          onClick={() => void model.onRegister()}
          style={{
            position: 'fixed',
            right: 20,
            bottom: 20,
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: 'none',
            background: AppColors.primaryElement.css,
            boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
            cursor: 'pointer',
          }}
        >
          <svg
            width={26}
            height={26}
            viewBox="0 0 24 24"
            fill={AppColors.primaryTextColor.css}
            aria-hidden="true"
          >
            <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        </button>
      )}
    </div>
  );
}
