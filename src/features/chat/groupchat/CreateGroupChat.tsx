/*
 * Draws the wizard in which a group chat or a direct-message conversation is set up, changed or,
 * for a group, deleted. CreateGroupChat reads the loosely typed arguments once, builds a
 * CreateGroupChatController through BaseView and starts its getData. PageState then picks the
 * loading, form or error view from the controller's state. The sections of the form hold almost no
 * state of their own: they read name, people, picture and interests from that one controller and
 * write back to it. Save and delete hand it the arguments together with the navigation context, so
 * requests and leaving the screen are its business.
 */
import { screenPage } from '@/app/routing/screens';
import { BuildText } from '@/ui/text/BuildText';
import { useState, type ReactNode } from 'react';
import { isJsonMap } from '@/api/json/readers';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { CategoryInterestChat } from '@/features/chat/CategoryInterestChat';
import type { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { BuildCustomCircularButton, showAddPeople } from '@/features/chat/groupchat/AddPeopleToConversation';
import {
  CreateGroupChatController,
  DEFAULT_GROUP_IMAGE,
  type GroupChatDeps,
} from '@/features/chat/groupchat/CreateGroupChatController';
import styles from '@/features/chat/groupchat/groupChat.module.css';
import type { People } from '@/records/directory/People';
import { showImageSelectionBottomSheet } from '@/ui/imagePicker/ImageSelectionBottomSheet';
import { showConfirmationPopup } from '@/ui/dialogs/ConfirmationPopup';
import { FilePicker } from '@/platform/FilePicker';
import { MultiMediaType } from '@/platform/MultiMediaType';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingScreen } from '@/ui/states/LoadingScreen';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { useRasterObjectUrl } from '@/platform/imageCache/useRasterObjectUrl';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const DELETE_QUESTION = 'Are you sure you want to delete this chat group?';

/** The wizard's arguments, each checked for its kind; a wrong kind fails the screen. */
export interface GroupChatArguments {
  hubId?: string;
  people?: People[];
  /**
   * Goes to getData on load and to deleteChatGroup on delete; the save call does not pass it, so
   * there the controller relies on its own conversationId.
   */
  conversation_id?: string;
  /**
   * Not enough on its own: the Delete button also needs model.canDeleteGroup, and a missing flag
   * counts as no.
   */
  delete_flag?: boolean;
  activity?: string;
  /**
   * True means a group chat, false a direct message. It picks the texts, takes part in showing the
   * interests and is passed to both load and save.
   */
  isOpen: boolean;
}

/**
 * Missing and null both become undefined, so callers see one form of "not given". A present value
 * of another kind throws instead of being converted: hubId 5 gives "hubId: expected text".
 */
function optional<T>(map: Record<string, unknown>, key: string, is: (v: unknown) => v is T, kind: string) {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new TypeError(`${key}: expected ${kind}`);
  return value;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Tests the container only. The element type People is asserted for the compiler and not looked at
 * here, so callers must pass real People entries.
 */
const isList = (v: unknown): v is People[] => Array.isArray(v);

/**
 * Anything that is not a map is read as an empty one. Opening the wizard without arguments
 * therefore does not fail: it yields undefined fields and isOpen false, which is the
 * direct-message form.
 */
export function readGroupChatArguments(given: unknown): GroupChatArguments {
  const map = isJsonMap(given) ? given : {};
  return {
    hubId: optional(map, 'hubId', isText, 'text'),
    people: optional(map, 'people', isList, 'list'),
    conversation_id: optional(map, 'conversation_id', isText, 'text'),
    delete_flag: optional(map, 'delete_flag', isBool, 'bool'),
    activity: optional(map, 'activity', isText, 'text'),
    isOpen: optional(map, 'isOpen', isBool, 'bool') ?? false,
  };
}

/** The wizard's title by activity and kind. */
export function wizardTitle(activity: string | undefined, isOpen: boolean): string {
  // Only the exact text 'create' counts as creating. A missing activity is an update, so undefined
  // with isOpen false gives "Update Direct Message Conversation".
  const verb = activity === 'create' ? 'Create' : 'Update';
  return `${verb} ${isOpen ? 'Group Chat' : 'Direct Message Conversation'}`;
}

/** The picture sheet (images only) and the browser's picker on the chosen source. */
function pickPicture(context: BuildContext, ready: () => void) {
  // Closing the sheet or the picker without a choice resolves to undefined, which lets the
  // controller tell "nothing picked" from a file. The ready callback is passed on untouched to
  // Utility.getPickedFile.
  return showImageSelectionBottomSheet(context, { hideVideo: true }).then(async (choice) => {
    if (!choice) return undefined;
    const picked = await new FilePicker().pick(MultiMediaType.Image, choice.imageSource);
    if (!picked) return undefined;
    return Utility.getPickedFile(picked, { mediaType: MultiMediaType.Image }, ready);
  });
}

/**
 * Two signals leave this function: the returned promise is that of the pushed route, while onNext
 * travels to the screen as a prop and is called from there.
 */
function openGate(context: BuildContext, onNext: () => void): Promise<unknown> {
  return context.navigator.push(
    new PageRoute(() => screenPage('InducationScreen', { callerKind: 'group_chat', onNext })),
  );
}

export function wizardDeps(): GroupChatDeps {
  // The spread comes first so that these two functions win over entries of the same name. Passing
  // them in keeps sheets and routes out of the controller, and a test can supply its own.
  return { ...appDeps(), pickPicture, openGate };
}

export interface CreateGroupChatProps {
  arguments?: unknown;
  isDesktop?: boolean;
  /**
   * The chat home around the wizard on a desktop. Without it the desktop close action has nothing
   * to act on and does nothing.
   */
  chatScreenModel?: ChatScreenModel;
}

/** Creates or edits a group chat or a direct-message conversation, and deletes a group chat. */
export function CreateGroupChat({
  arguments: given,
  isDesktop = false,
  chatScreenModel,
}: CreateGroupChatProps) {
  // The initialiser form keeps the first reading for the life of the component, so a parent
  // passing a new arguments object on a later render does not change a form in use. A wrong kind
  // throws during this render, before any controller exists.
  const [args] = useState(() => readGroupChatArguments(given));
  const context = useBuildContext();
  // Serves both the first load and the retry button, so a retry repeats the request with the same
  // arguments. The catch turns a rejected load into a log entry instead of an unhandled rejection.
  const load = (model: CreateGroupChatController) =>
    void model
      .getData(args.people, args.conversation_id, args.activity, isDesktop, args.hubId, args.isOpen)
      .catch((error: unknown) => printLog(textForm(error)));
  return (
    <div
      className={styles.screen}
      style={{ background: AppColors.primaryBackground.css }}
      data-screen="CreateGroupChat"
      data-testid="create-group-chat"
    >
      <BaseView
        type={CreateGroupChatController}
        create={() => new CreateGroupChatController(wizardDeps())}
        onReady={load}
        builder={(model) => (
          <PageState
            model={model}
            args={args}
            isDesktop={isDesktop}
            chatScreenModel={chatScreenModel}
            context={context}
            retry={() => load(model)}
          />
        )}
      />
    </div>
  );
}

interface PageProps {
  model: CreateGroupChatController;
  args: GroupChatArguments;
  isDesktop: boolean;
  chatScreenModel: ChatScreenModel | undefined;
  context: BuildContext;
  retry: () => void;
}

/**
 * Icon and action are chosen together so they cannot disagree: a cross that empties the third
 * window of the chat home on a desktop, a back arrow that leaves the route otherwise. The loading
 * view uses it as well as the form, so the user can leave during a slow load.
 */
function closer(props: PageProps): { icon: string; close: () => void } {
  const { isDesktop, chatScreenModel, context } = props;
  if (isDesktop) {
    return {
      icon: 'assets/common/icon_deletemark.png',
      close: () => {
        chatScreenModel?.openThirdWindow('');
        chatScreenModel?.notifyListeners();
      },
    };
  }
  return {
    icon: 'assets/common/icon_back.png',
    // Removing the wizard's own route is exact even when another route lies above it, where pop
    // would take the topmost one. Pop is the fallback for a context without a route.
    close: () => (context.route ? context.navigator.removeRoute(context.route) : context.navigator.pop()),
  };
}

function PageState(props: PageProps): ReactNode {
  const { model, retry } = props;
  switch (model.state) {
    case ViewState.Busy: {
      const { icon, close } = closer(props);
      return <LoadingScreen iconPath={icon} onBackClick={close} />;
    }
    case ViewState.Idle:
      return <MainPage {...props} />;
    case ViewState.Error:
      return <EmptyScreen message={UNREACHABLE_MESSAGE} isShowRetry retry={retry} />;
    // Any other state draws nothing, not even a close button.
    default:
      return null;
  }
}

function MainPage(props: PageProps): ReactNode {
  const { model, args, isDesktop, chatScreenModel, context } = props;
  const { icon, close } = closer(props);
  // True while the delete question is open; it guards the popup, not the deletion that follows.
  const [confirming, setConfirming] = useState(false);
  // The block is hidden only when there are no categories and, besides, the chat is a direct
  // message or a plain member is on a phone. With an empty list, a group chat on a desktop still
  // shows the heading alone, and so does an admin or staff member on a phone.
  const showsInterests = !(
    model.interestCategoryList.length === 0 &&
    (!args.isOpen || (!isDesktop && !model.isAdmin && !model.isStaff))
  );
  const askDelete = () => {
    // A further tap while the question is open must not stack a second popup. The flag is cleared
    // in finally, so the question can be asked again whatever the answer, or after a failing
    // popup.
    if (confirming) return;
    setConfirming(true);
    void showConfirmationPopup(context, DELETE_QUESTION, {
      noText: 'Close',
      yesText: 'Confirm',
      naturalWidths: true,
    })
      .then((yes) => {
        // Strict comparison: closing the popup in a way that yields undefined must not delete. The
        // deletion is not awaited, so the flag falls as soon as the question is answered.
        if (yes === true)
          void model.deleteChatGroup(args.conversation_id, context, isDesktop, chatScreenModel);
      })
      .finally(() => setConfirming(false));
  };
  return (
    <div className={styles.form}>
      <div>
        <ImageButton
          label={isDesktop ? 'Close' : 'Back'}
          testId="group-chat-close"
          size={40}
          image={<AssetImage path={icon} width={18} height={18} color={AppColors.primaryText} />}
          onPressed={close}
        />
      </div>
      <div className={styles.titleRow}>
        <span className={styles.accent} style={{ background: AppColors.primaryElement.css }} />
        <CommonTitleTextView
          text={wizardTitle(args.activity, args.isOpen)}
          fontSize={14}
          maxLine={2}
          heading={1}
          testId="group-chat-title"
        />
        <span className={styles.spacer} />
        {args.delete_flag === true && model.canDeleteGroup && (
          <BuildCustomCircularButton icon="🗑" label="Delete" testId="group-chat-delete" onTap={askDelete} />
        )}
      </div>
      <BuildCircularChatImage model={model} context={context} />
      <BuildChatpGroupName model={model} isOpen={args.isOpen} />
      <BuildAddPeopleToChat model={model} isDesktop={isDesktop} isOpen={args.isOpen} context={context} />
      {showsInterests && (
        <div className={styles.interests}>
          <CommonTitleTextView text="Link to interests" fontSize={16} fontWeightt={700} heading={2} />
          {model.interestCategoryList.length > 0 && (
            <CategoryInterestChat categories={model.interestCategoryList} testId="group-chat-interests" />
          )}
        </div>
      )}
      <div className={styles.sendRow}>
        <button
          type="button"
          className={styles.fab}
          style={{ background: AppColors.primaryElement.css, color: AppColors.primaryText.css }}
          aria-label="Save"
          data-testid="group-chat-save"
          onClick={() =>
            void model.createGroupButtonCall(
              context,
              args.hubId,
              args.activity,
              isDesktop,
              args.isOpen,
              chatScreenModel,
            )
          }
        >
          ✓
        </button>
      </div>
    </div>
  );
}

/** The conversation's round picture with a pen to pick another. */
export function BuildCircularChatImage({
  model,
  context,
}: {
  model: CreateGroupChatController;
  context: BuildContext;
}): ReactNode {
  const file = model.selectedImage?.file;
  // Shown from an address of the module's own origin: only a raster by its bytes.
  const url = useRasterObjectUrl(file);
  // The stored picture is shown from its web address; it is never read as a local file.
  const stored = /^https?:\/\//i.test(model.groupThumbnailUrl) ? model.groupThumbnailUrl : undefined;
  const source = model.selectedImage ? url : (stored ?? DEFAULT_GROUP_IMAGE);
  return (
    <div className={styles.pictureBlock}>
      <div className={styles.picture}>
        {source !== undefined && (
          <img src={source} alt="Conversation picture" data-testid="group-chat-picture" />
        )}
        <div className={styles.pen}>
          <BuildCustomCircularButton
            icon="✎"
            label="Choose a picture"
            testId="group-chat-pick-picture"
            onTap={() => void model.fileData(context)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The text lives in the controller's groupNameController, so a loaded name appears here and save
 * reads what was typed without any callback. The isOpen flag changes the hint only.
 */
export function BuildChatpGroupName({
  model,
  isOpen = true,
}: {
  model: CreateGroupChatController;
  isOpen?: boolean;
}): ReactNode {
  return (
    <div
      className={styles.card}
      style={{ ...AppStyle.kContainerBoxDecoration, background: AppColors.cardFormBackground.css }}
    >
      <CustomTextField
        controller={model.groupNameController}
        hint={isOpen ? 'Chat Group Name' : 'Conversation Name'}
        textCapitalization="sentences"
        textFirstLetterCapFormatterFlag
        testId="group-chat-name"
      />
    </div>
  );
}

/**
 * An empty picture address falls back to the user icon just like a missing one, because of the ||
 * operator. The image has an empty alt text since the name stands beside it.
 */
export function BuildPeopleChip({ person, onDelete }: { person: People; onDelete: () => void }): ReactNode {
  return (
    <span className={styles.chip} data-testid="group-chat-chip">
      <img
        className={styles.chipAvatar}
        src={person.profile_pic_url || 'assets/common/icon_user.png'}
        alt=""
      />
      <BuildText text={person.user_name ?? ''} color={AppColors.primaryText.css} />
      <button
        type="button"
        className={styles.chipDelete}
        title="Delete"
        aria-label={`Delete ${person.user_name ?? ''}`}
        onClick={onDelete}
      >
        ×
      </button>
    </span>
  );
}

export function BuildAddPeopleToChat({
  model,
  isDesktop,
  isOpen = true,
  context,
}: {
  model: CreateGroupChatController;
  isDesktop: boolean;
  isOpen?: boolean;
  context: BuildContext;
}): ReactNode {
  // The controller's list also holds people who are not chosen; check marks the members. The chips
  // show the marked ones, while the picker gets the whole list. The index is part of the chip's
  // key because user_id may be missing, and two such people would otherwise share a key.
  const marked = model.peopleList.filter((p) => p.check);
  return (
    <div
      className={styles.card}
      style={{ ...AppStyle.kContainerBoxDecoration, background: AppColors.cardFormBackground.css }}
    >
      <div className={styles.titleRow}>
        <CommonTitleTextView
          text={isOpen ? 'Add people to group chat' : 'Add people to Conversation'}
          color={AppColors.textFormColor}
          fontSize={FontSize.s16}
          heading={2}
        />
        <span className={styles.spacer} />
        <BuildCustomCircularButton
          icon="+"
          label="Add people"
          testId="group-chat-add-people"
          onTap={() =>
            void showAddPeople(context, model.peopleList, isDesktop, (person, list) =>
              model.addListData(person, list),
            )
          }
        />
      </div>
      <div className={styles.chips}>
        {marked.map((person, index) => (
          <BuildPeopleChip
            key={`${person.user_id ?? ''}-${index}`}
            person={person}
            onDelete={() => model.removePeopleFromChat(person)}
          />
        ))}
      </div>
    </div>
  );
}
