/*
 * Lets staff search the network's users, gather some in a list and add them to a plan. The
 * dialog's model loads the users first, and its state chooses between a spinner, a retry screen
 * and the form. Typing goes into the model's search controller; after a pause UserSearch asks the
 * model for matches, and picking one moves it into showList, drawn below. Saving is left to the
 * model's activate, which can close the dialog through the callback it was created with.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import { tenantAssets } from '@/app/services/CommonStrings';
import { useModel } from '@/app/useModel';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { compositeOver } from '@/utils/contrast';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomImageView } from '@/ui/CustomImageView';
import { textValue } from '@/app/TextEditingValue';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { RowsInViewBox } from '@/ui/lists/RowsInViewBox';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import { StatusPalette } from '@/utils/statusColors';
import { ImageCacheClient } from '@/platform/imageCache/ImageCacheClient';
import { MembershipAddUsersModel } from '@/admin/memberships/detail/MembershipAddUsersModel';
import { PanelDialog } from '@/admin/memberships/detail/PanelDialog';
import type { Userslist } from '@/admin/memberships/records/MembershipUserList';
import styles from '@/admin/memberships/detail/PanelDialog.module.css';

export interface MembershipAddUsersListProps {
  /**
   * When undefined, an empty string is passed to the model's getUserList instead.
   */
  membershipId: string | undefined;
  /** Closes the dialog: false after users were added, nothing otherwise. */
  close: (result?: boolean) => void;
}

/** The suggestion list's pause after typing. */
export const SUGGESTION_PAUSE_MS = 300;
/** A suggestion's card and its gap. */
const ESTIMATED_SUGGESTION = 73;
/** How high a long list of suggestions grows before it scrolls: about five cards. */
const SUGGESTIONS_HEIGHT = 5 * ESTIMATED_SUGGESTION;
/** The suggestions the box draws first: those in view and the few it draws beyond them. */
const FIRST_DRAWN = 10;

/**
 * An empty address falls back too, not just a missing one. The preload and the card both use this
 * function, so the picture fetched early is the same one the card asks for.
 */
const pictureOf = (user: Userslist) => user.profile_pic_url || tenantAssets.profileImage;

/**
 * Serves both lists: with onRemove it is a chosen user with a remove button, without it a plain
 * suggestion. A suggestion is wrapped in a button by its caller, so it must not contain a button
 * of its own.
 */
function MembershipUserCard({ user, onRemove }: { user: Userslist; onRemove?: () => void }): ReactNode {
  // Flattened to an opaque colour that is used both as the card's background and as the ground for
  // the text, so contrast is judged on what is really painted.
  const ground = compositeOver(withOpacity(AppColors.cardBackground, 0.4), AppColors.primaryBackground);
  const text = legibleOn(AppColors.textNormalColor, ground);
  return (
    <div
      className={styles.userCard}
      data-testid={onRemove ? 'chosen-user' : 'suggested-user'}
      style={{ background: ground.css, margin: `0 ${Constant.sizeMedium}px ${Constant.sizeMedium}px` }}
    >
      <CustomImageView
        width={Constant.size45}
        height={Constant.size45}
        radius={10}
        decoration={{ borderRadius: 10 }}
        imageUrl={pictureOf(user)}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...AppStyle.titleText({ fontSize: 14, color: text }), display: 'block' }}>
          {StringExtension.capitalize(user.user_name ?? '')}
        </span>
        <span
          style={{
            ...AppStyle.normalText({ fontSize: 12, color: legibleOn(withOpacity(text, 0.5), ground) }),
            display: 'block',
          }}
        >
          {StringExtension.capitalize(user.email ?? '')}
        </span>
      </span>
      {onRemove ? (
        <button
          type="button"
          className={styles.roundClose}
          aria-label={`Remove ${user.user_name ?? ''}`}
          data-testid="chosen-user-remove"
          style={{
            width: Constant.size25,
            height: Constant.size25,
            background: AppColors.primaryElement.css,
          }}
          onClick={onRemove}
        >
          <MaterialIcon
            name="close"
            size={16}
            color={legibleOn(AppColors.textNormalColor, AppColors.primaryElement)}
          />
        </button>
      ) : null}
    </div>
  );
}

/** The search field with its suggestions, asked for after a pause in typing. */
export function UserSearch({ model }: { model: MembershipAddUsersModel }): ReactNode {
  // Subscribes to the controller, so typing and a clear made from code both render again with the
  // current text.
  useModel(model.searchController);
  const text = model.searchController.text;
  // Undefined means no answer for the current text yet. An empty answer looks the same on screen,
  // as the list is drawn only when it has rows.
  const [suggestions, setSuggestions] = useState<Userslist[] | undefined>(undefined);
  // Runs anew whenever the text or the model changes, and the cleanup of the previous run comes
  // first. Typing "r" and then "ro" 200 ms later cancels the first timer, so the model is asked
  // once, for "ro", 500 ms after the first key.
  useEffect(() => {
    // An empty field needs no timer or pictures; the previous run's cleanup has already dropped
    // the old suggestions.
    if (text === '') return;
    // Guards the time after the timer has fired. Clearing a timer cannot recall a request already
    // under way, so an answer that comes after the text has changed is ignored through this flag.
    let live = true;
    // The pictures of the first matches are fetched during the pause, so that they are drawn with
    // the suggestions rather than in a second pass once each arrives.
    const pictures = ImageCacheClient.shared();
    // Limited to the rows drawn at first: of 25 matches, 10 pictures are fetched. A failed load is
    // swallowed because this is only a head start and must neither stop the search nor surface as
    // an unhandled rejection.
    for (const user of model.getList(text).slice(0, FIRST_DRAWN))
      pictures.load(pictureOf(user)).catch(() => undefined);
    const timer = setTimeout(() => {
      void model.getSuggestions(text).then((found) => {
        if (live) setSuggestions(found);
      });
    }, SUGGESTION_PAUSE_MS);
    // Also runs on unmount. Resetting the suggestions here takes the old matches away as soon as
    // the text changes, so they are not offered beside the new text during the pause.
    return () => {
      live = false;
      clearTimeout(timer);
      setSuggestions(undefined);
    };
  }, [model, text]);
  // Used for the caret: the normal text colour at half strength, adjusted to be legible on the
  // card colour.
  const hint = legibleOn(withOpacity(AppColors.textNormalColor, 0.5), AppColors.cardBackground);
  return (
    <div style={{ margin: `0 ${Constant.sizeMedium}px` }}>
      <div
        style={{ background: withOpacity(AppColors.cardBackground, 0.4).css, borderRadius: 8, padding: 4 }}
      >
        <input
          className={styles.field}
          aria-label="Search Peoples by name or email"
          placeholder="Search Peoples by name or email"
          autoCapitalize="characters"
          data-testid="add-users-search"
          value={text}
          style={{ color: AppColors.textHeaderColor.css, caretColor: hint.css }}
          onChange={(event) => model.searchController.setValue(textValue(event.target.value))}
        />
      </div>
      {text !== '' && suggestions && suggestions.length > 0 ? (
        // The first matches in list order; the rest of a building's thousands by scrolling the box.
        <RowsInViewBox
          list
          count={suggestions.length}
          estimateSize={ESTIMATED_SUGGESTION}
          maxHeight={SUGGESTIONS_HEIGHT}
          rowKey={(index) => `${suggestions[index]?.user_id ?? ''}-${index}`}
          row={(index) => {
            // The assertion relies on the box asking only for indexes below count, which is the
            // length of this same array.
            const user = suggestions[index]!;
            return (
              <button
                type="button"
                className={styles.suggestion}
                onClick={() => {
                  // Clearing the text closes the suggestion list and leaves the field ready for
                  // the next name. The user is held in a local constant, so it is still at hand
                  // for the next call.
                  model.searchController.clear();
                  model.addShowListItem(user);
                }}
              >
                <MembershipUserCard user={user} />
              </button>
            );
          }}
          className={styles.suggestions}
          testId="add-users-suggestions"
        />
      ) : null}
    </div>
  );
}

/** "Add people to membership": users of the network searched, collected and added to a plan. */
export function MembershipAddUsersList({ membershipId, close }: MembershipAddUsersListProps): ReactNode {
  const screen = useScreenSize();
  // Shared by the loading, error and blank states so that the dialog keeps one height among them:
  // 700 on a screen 1000 high.
  const tall = { height: screen.height * 0.7 };
  // The title bar's dismissal and the Close button both call close without a result, while the
  // model passes on a result of its own. The opener can tell the two apart by that, so keep the
  // plain calls free of arguments.
  return (
    <PanelDialog title="Add people to membership" dismiss={() => close()} testId="add-users-dialog">
      <BaseView
        type={MembershipAddUsersModel}
        create={() => new MembershipAddUsersModel(appDeps(), (result) => close(result))}
        onReady={(model) => void model.getUserList(membershipId ?? '')}
        builder={(model) => {
          // Loading replaces the whole form, search field included, so nothing can be searched
          // before the users have been fetched.
          if (model.state === ViewState.Busy)
            return (
              <div className={styles.centre} style={tall} data-testid="add-users-loading">
                <LoadingIndicator backgroundColor={AppColors.primaryBackground.css} />
              </div>
            );
          // Retry repeats the first load with the same plan id.
          if (model.state === ViewState.Error)
            return (
              <EmptyScreen
                message={model.message}
                isShowRetry
                retry={() => void model.getUserList(membershipId ?? '')}
                height={tall.height}
              />
            );
          // A state that is neither busy, failed nor idle draws an empty box of the same height,
          // so the dialog does not collapse.
          if (model.state !== ViewState.Idle) return <div style={tall} />;
          // The chosen users sit in a box of fixed height, so adding one does not push the buttons
          // down. Their keys combine id and index, which keeps rows distinct even when an id is
          // missing or the same user appears twice. Removal passes the user object, not its
          // position, to the model.
          return (
            <>
              <div style={{ height: Constant.sizeLarge }} />
              <UserSearch model={model} />
              <div style={{ height: Constant.sizeLarge }} />
              <div
                className={styles.list}
                style={{ height: Constant.size500 }}
                data-testid="add-users-chosen"
              >
                {model.showList.length === 0 ? (
                  <div
                    className={styles.empty}
                    style={AppStyle.normalText({
                      fontWeight: 600,
                      color: legibleOn(
                        withOpacity(AppColors.secondaryElement, 0.5),
                        AppColors.primaryBackground,
                      ),
                    })}
                  >
                    {' Add Users '}
                  </div>
                ) : (
                  model.showList.map((user, index) => (
                    <MembershipUserCard
                      key={`${user.user_id ?? ''}-${index}`}
                      user={user}
                      onRemove={() => model.deleteShowListItem(user)}
                    />
                  ))
                )}
              </div>
              <div style={{ height: Constant.sizeLarge }} />
              <div className={styles.actions}>
                <RoundedButton
                  color={withOpacity(StatusPalette.red, 0.7)}
                  label="Close"
                  text_color={legibleOn(
                    AppColors.textNormalColor,
                    compositeOver(withOpacity(StatusPalette.red, 0.7), AppColors.primaryBackground),
                  )}
                  onPressed={() => close()}
                  testId="add-users-close"
                />
                <RoundedButton
                  color={AppColors.primaryElement}
                  label="Active Membership"
                  text_color={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
                  onPressed={() => model.activate()}
                  testId="add-users-save"
                />
              </div>
            </>
          );
        }}
      />
    </PanelDialog>
  );
}
