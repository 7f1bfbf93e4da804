/*
 * Shows the people picker for a group conversation and opens it as a modal route. One
 * PeopleConversionController per open picker holds the rows, the search text and the loading
 * state, and the components draw from it. Typing, scrolling and row taps go to that controller,
 * whose changes redraw the picker. "Done" passes the choice out through a callback and then closes
 * the route, so the route's own promise does not carry the people.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode, type UIEvent } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { useModel } from '@/app/useModel';
import { PeopleConversionController } from '@/features/chat/groupchat/PeopleConversionController';
import styles from '@/features/chat/groupchat/groupChat.module.css';
import type { People } from '@/records/directory/People';
import { BigButton } from '@/ui/buttons/BigButton';
import { CustomImageView } from '@/ui/CustomImageView';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';

/** The line under a person's name: title and company, or whichever is given. */
export function personSubtitle(person: Pick<People, 'title' | 'company_name'>): string | undefined {
  // Missing fields are treated like empty ones, so neither leaves a stray dash. Title "Coach" with
  // company "North Club" gives "Coach - North Club"; "Coach" alone gives "Coach".
  const title = person.title ?? '';
  const company = person.company_name ?? '';
  if (title !== '' && company !== '') return `${title} - ${company}`;
  if (title !== '') return title;
  if (company !== '') return company;
  // Undefined rather than an empty string, which the row checks for to leave the second line out.
  return undefined;
}

/** A round, flat button in the primary element colour. */
export function BuildCustomCircularButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  /**
   * The button's only accessible name, since the icon is hidden from screen readers.
   */
  label: string;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.circleButton}
      style={{ background: AppColors.primaryElement.css, color: AppColors.primaryText.css }}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <span aria-hidden="true">{icon}</span>
    </button>
  );
}

export function BuildCircularLoading(): ReactNode {
  return <LoadingIndicator />;
}

/**
 * One person's row. It keeps no state: the mark is `person.check`, and a tap asks the controller
 * to toggle it, so the new icon and label appear only when the picker above redraws.
 */
export function AddPeopleToConversionItem({
  person,
  controller,
}: {
  person: People;
  controller: PeopleConversionController;
}): ReactNode {
  const subtitle = personSubtitle(person);
  return (
    <div
      className={styles.personRow}
      style={{ ...AppStyle.kContainerBoxDecoration, background: AppColors.cardFormBackground.css }}
      data-testid="picker-person"
    >
      <CustomImageView
        width={44}
        height={44}
        radius={22}
        decoration={{ borderRadius: '50%' }}
        // An empty address is no picture: the tenant's default shows.
        imageUrl={person.profile_pic_url || undefined}
      />
      <div className={styles.personText}>
        <CommonTitleTextView
          text={person.user_name ?? ''}
          color={AppColors.textFormColor}
          fontSize={FontSize.s16}
          title_text_flag
        />
        {subtitle !== undefined && <CommonNormalTextView text={subtitle} color={AppColors.textFormColor} />}
      </div>
      <BuildCustomCircularButton
        icon={person.check ? '✓' : '+'}
        label={`${person.check ? 'Remove' : 'Add'} ${person.user_name ?? ''}`}
        testId="picker-person-toggle"
        onTap={() => controller.toggle(person)}
      />
    </div>
  );
}

export interface AddPeopleToConversationProps {
  /**
   * Read once, when the picker mounts; a different list passed later does not reach the
   * controller.
   */
  handedIn: People[];
  isDesktop: boolean;
  /**
   * Given to the controller's `done`, which decides whether there is a result to pass on.
   */
  onDone: (person: People, list: People[]) => void;
  /**
   * Must take the picker off the screen, as the component does not hide itself.
   */
  onClose: () => void;
}

/** The people picker: search the network's people, page through them and mark them. */
export function AddPeopleToConversation({
  handedIn,
  isDesktop,
  onDone,
  onClose,
}: AddPeopleToConversationProps): ReactNode {
  // The initializer function runs on the first render only, so redraws keep the same controller
  // along with its marks and loaded rows.
  const [controller] = useState(() => new PeopleConversionController(handedIn, appDeps()));
  useModel(controller);
  // The effect does nothing on mount; it returns the cleanup that closes the controller when the
  // picker goes away.
  useEffect(() => () => controller.close(), [controller]);
  // The text lives in the search controller, not in React state, so the field also follows changes
  // made there by code.
  const search = useSyncExternalStore(
    controller.searchController.subscribe,
    () => controller.searchController.text,
  );
  const { width, height } = useScreenSize();
  // Shared by the close button and "Done", so both put the soft keyboard away before the route
  // goes. A tap on the barrier removes the route directly.
  const close = () => {
    closeSoftKeyboard();
    onClose();
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.currentTarget;
    // Reports each scroll and leaves it to the controller to decide when to load more. A 1200
    // pixel list in a 500 pixel box has an extent of 700, so `pixels` at 700 is the end. The floor
    // of 0 keeps the extent from going negative.
    controller.onEndScroll({
      pixels: target.scrollTop,
      maxScrollExtent: Math.max(0, target.scrollHeight - target.clientHeight),
    });
  };
  // The status view replaces the whole list, with a spinner while loading and the "not found" text
  // otherwise. When the list is shown, loading appears as a loader entry among the rows instead.
  // Row keys include the index, so a person listed twice, or without an id, still gets a distinct
  // key.
  const body = controller.statusShown ? (
    controller.loading ? (
      <LoadingIndicator />
    ) : (
      <div className={styles.notFound}>
        <CommonNormalTextView text={StringExtension.titleText('Search record not found.')} />
      </div>
    )
  ) : (
    <div className={styles.pickerList} onScroll={onScroll} data-testid="picker-list">
      {controller.rows.map((person, index) =>
        person.is_loader ? (
          <div key={`loader-${index}`} className={styles.loaderRow}>
            <CommonNormalTextView text="Loading ..." />
          </div>
        ) : (
          <AddPeopleToConversionItem
            key={`${person.user_id ?? ''}-${index}`}
            person={person}
            controller={controller}
          />
        ),
      )}
    </div>
  );
  return (
    <div
      className={styles.picker}
      style={
        isDesktop
          ? { width: width / 2, height: height / 2, background: AppColors.primaryBackground.css }
          : { background: AppColors.primaryBackground.css }
      }
      data-testid="add-people"
    >
      <div className={styles.titleRow}>
        <span className={styles.accent} style={{ background: AppColors.primaryElement.css }} />
        <CommonTitleTextView text="Add People to Conversation" fontSize={FontSize.s16} heading={2} />
        <span className={styles.spacer} />
        <ImageButton
          label="Close"
          testId="picker-close"
          size={36}
          image={<AssetImage path="assets/common/icon_deletemark.png" width={16} height={16} />}
          onPressed={close}
        />
      </div>
      <div
        className={styles.searchBox}
        style={{ ...AppStyle.kContainerBoxDecoration, background: AppColors.cardFormBackground.css }}
      >
        <input
          type="search"
          aria-label="Search Peoples by name or email"
          placeholder="Search Peoples by name or email"
          value={search}
          data-testid="picker-search"
          // Focusing the empty field is its first change, which sends nothing.
          onFocus={() => controller.queryControllerChange()}
          onChange={(event) => controller.search(event.target.value)}
        />
        <span aria-hidden="true">🔍</span>
      </div>
      {body}
      {controller.showsDone && (
        <div className={styles.doneRow}>
          <BigButton
            text="Done"
            testId="picker-done"
            onPressed={() => {
              // A false result means nothing was handed over, so the picker stays open with its
              // marks.
              if (!controller.done(onDone)) return;
              close();
            }}
          />
        </div>
      )}
    </div>
  );
}

/** Opens the picker: a dialog on the desktop, a full-height sheet otherwise. */
export function showAddPeople(
  context: BuildContext,
  handedIn: People[],
  isDesktop: boolean,
  onDone: (person: People, list: People[]) => void,
): Promise<unknown> {
  // The callbacks inside refer to `route` itself, which works because they run only after it is
  // assigned. Closing removes this exact route rather than whichever is on top.
  const route: PageRoute = new PageRoute(
    () => (
      <ModalScope
        className={isDesktop ? styles.dialogRoot : styles.sheetRoot}
        label="Add People to Conversation"
        testId="add-people-dialog"
      >
        <div className={styles.barrier} onClick={() => context.navigator.removeRoute(route)} />
        <div className={isDesktop ? styles.dialogBox : styles.sheetBox}>
          <AddPeopleToConversation
            handedIn={handedIn}
            isDesktop={isDesktop}
            onDone={onDone}
            onClose={() => context.navigator.removeRoute(route)}
          />
        </div>
      </ModalScope>
    ),
    { name: 'AddPeopleToConversation' },
    { opaque: false },
  );
  // Neither way of closing passes a value to `removeRoute`, so callers must take the people from
  // `onDone`, not from this promise.
  return context.navigator.push(route);
}
