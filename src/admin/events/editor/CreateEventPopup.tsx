import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { AppState } from '@/app/ViewState';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { AddEventAdditionalDetails } from '@/admin/events/editor/components/AddEventAdditionalDetails';
import { AddEventBasicDetails } from '@/admin/events/editor/components/AddEventBasicDetails';
import { AddEventLocationTime } from '@/admin/events/editor/components/AddEventLocationTime';
import { AddEventTickets } from '@/admin/events/editor/components/AddEventTickets';
import {
  CreateEventModel,
  fetchEditedEvent,
  type BasicField,
  type CreateEventDeps,
} from '@/admin/events/editor/CreateEventModel';
import { RichTextController } from '@/admin/events/editor/RichTextController';
import styles from '@/admin/events/editor/EventEditor.module.css';
import type { EventDetails } from '@/admin/events/records/EventDetails';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { editorCardWidthFactor, editorTabsShareStrip } from '@/admin/events/editor/editorBands';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { useCloseQuestion, useFormCloseQuestion, type FormParts } from '@/ui/admin/useCloseQuestion';
import { EventForm } from '@/admin/events/editor/eventFormSnapshot';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';

/** The least size of the dialog's × (its target and its mark), in pixels. */
const CLOSE_TARGET = 32;
const CLOSE_MARK = 20;

export { editorCardWidthFactor, editorTabsShareStrip };

/** Shown instead of the form when the saved event could not be read. */
export const EVENT_UNREAD = 'The saved event could not be read, please try again.';

export interface CreateEventPopupProps {
  /** Present when an existing event is edited. */
  eventDetails?: EventDetails;
  /** The category a new event is made in. */
  categoryId?: string;
  /** For tests: the model's collaborators. */
  deps?: Partial<CreateEventDeps>;
}

function TabStrip({ model }: { model: CreateEventModel }): ReactNode {
  const shared = editorTabsShareStrip(useScreenSize().width);
  const ground = AppColors.primaryBackground;
  const title = legibleOn(AppColors.textHeaderColor, ground);
  const dimmed = readableTextColor(ground, withOpacity(title, 0.4), withOpacity(title, 0.7), title);
  return (
    <div
      className={shared ? `${styles.tabStrip} ${styles.sharedStrip}` : styles.tabStrip}
      role="tablist"
      aria-label="Event editor steps"
      style={{
        [shared ? 'minHeight' : 'height']: Constant.size56,
        margin: `${Constant.sizeExtraSmall}px 0 ${Constant.sizeSmall}px ${Constant.sizeMedium}px`,
      }}
    >
      {model.tabs.map((tab, index) => (
        <button
          key={tab.title}
          type="button"
          role="tab"
          aria-selected={tab.isSelected}
          className={styles.tab}
          data-testid={`editor-tab-${index}`}
          style={{ width: shared ? undefined : Constant.size200, fontSize: Constant.sizeLarge }}
          onClick={() => model.updateClickFlag(index)}
        >
          <span
            style={{
              padding: shared ? '10px 4px' : '10px 0',
              // An unselected tab is dimmed, but no further than its text still reads.
              color: (tab.isSelected ? title : compositeOver(dimmed, ground)).css,
            }}
          >
            {tab.title}
          </span>
          <span
            className={styles.underline}
            style={{
              width: shared ? '100%' : Constant.size200,
              background: tab.isSelected ? AppColors.primaryElement.css : 'transparent',
            }}
          />
        </button>
      ))}
    </div>
  );
}

function ActiveTab({ model }: { model: CreateEventModel }): ReactNode {
  switch (model.selectedTab) {
    case 0:
      return <AddEventBasicDetails model={model} />;
    case 1:
      return <AddEventLocationTime model={model} />;
    case 2:
      return (
        <AddEventTickets
          ticketRows={model.ticketModels}
          removedIds={model.removedTicketTypeIds}
          model={model}
        />
      );
    case 3:
      return <AddEventAdditionalDetails model={model} />;
    default:
      return null;
  }
}

const FIELD_TEST_IDS: Readonly<Record<BasicField, string>> = {
  name: 'event-name',
  description: 'event-description-editor',
  admin: 'event-admin-field',
  url: 'event-url',
  cost: 'ticket-cost',
};

/**
 * Keyboard focus after an in-place step: a step reached by its Continue button (or a tab) focuses that
 * step's tab, and a refusal focuses the field its message names, so the keyboard carries on there.
 */
function useStepFocus(model: CreateEventModel, card: RefObject<HTMLDivElement | null>): void {
  const shownTab = useRef(model.selectedTab);
  const shownFix = useRef(model.fieldToFix);
  useEffect(() => {
    const within = card.current;
    if (shownTab.current !== model.selectedTab) {
      shownTab.current = model.selectedTab;
      within?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')?.focus();
    }
    const fix = model.fieldToFix;
    if (shownFix.current !== fix && fix) {
      shownFix.current = fix;
      const named = within?.querySelectorAll<HTMLElement>(`[data-testid="${FIELD_TEST_IDS[fix.field]}"]`);
      named?.[fix.row ?? 0]?.focus();
    }
  });
}

/**
 * The form's baseline for its close questions: the event as it was filled (the pick lists' part once
 * they have loaded) or as it was when a save the service took began.
 */
function useEventBaseline(
  model: CreateEventModel,
  shown: (form: EventForm, again?: { again: true; as?: FormParts }) => void,
): void {
  const form = useMemo(() => new EventForm(model), [model]);
  const current = useRef(form);
  useEffect(() => {
    current.current = form;
    let opened = true;
    shown(form);
    void model.dataLoaded.then(() => {
      form.listsLoaded = true;
      if (opened) shown(form);
    });
    return () => {
      opened = false;
    };
  }, [model, form, shown]);
  const watched = useRef<Promise<unknown> | undefined>(undefined);
  useEffect(() => {
    const save = model.lastSave;
    if (watched.current === save) return;
    watched.current = save;
    const sent = form.formSnapshot();
    void save.then((outcome) => {
      if (outcome === 'saved' && current.current === form) shown(form, { again: true, as: sent });
    });
  });
}

/**
 * The create and edit event dialog: header, tab strip and the active tab. It closes with true
 * after the last save or a confirmed close while creating, with the changed flag when an edited
 * event is closed, and with nothing on a tap beside the card.
 */
export function CreateEventPopup({ eventDetails, categoryId, deps }: CreateEventPopupProps): ReactNode {
  const context = useBuildContext();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const modelDeps = { ...appDeps(), ...deps };
  const [model, setModel] = useState(
    () => new CreateEventModel(context, categoryId ?? '', eventDetails, new RichTextController(), modelDeps),
  );
  // An event the form could not read is asked for again; only a whole one opens the form.
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    const stored = eventDetails?.response_data?.event;
    const eventId = stored?.event_id ?? '';
    setRetrying(true);
    const again =
      eventId === ''
        ? undefined
        : await fetchEditedEvent(modelDeps, eventId, stored?.category_id ?? categoryId ?? '');
    setRetrying(false);
    if (again)
      setModel(new CreateEventModel(context, categoryId ?? '', again, new RichTextController(), modelDeps));
  };
  useModel(model);
  const card = useRef<HTMLDivElement>(null);
  useStepFocus(model, card);
  const editing = eventDetails !== undefined;
  const close = (result?: boolean) => {
    if (route.isActive) navigator.removeRoute(route, result);
  };
  // A tap beside the card asks once the form differs from what was loaded or last saved, and closes
  // with nothing. ×, Escape and the host's back ask first: for a new event always, for an edited one
  // once it changed (it then closes with the changed flag).
  const {
    shown,
    changed,
    ask: onVeil,
  } = useFormCloseQuestion<EventForm>(() => close(undefined), { takesHostBack: false });
  useEventBaseline(model, shown);
  const onClose = useCloseQuestion(
    () => !editing || changed(),
    () => close(editing ? model.isSubmitted : true),
  );
  const ground = AppColors.primaryBackground;
  return (
    <ModalScope
      className={styles.layer}
      label={editing ? 'Edit event' : 'Create event'}
      onEscape={onClose}
      testId="create-event-popup"
    >
      <div className={styles.veil} data-testid="editor-barrier" onClick={onVeil} />
      <div
        ref={card}
        className={styles.card}
        style={{
          width: screen.width * editorCardWidthFactor(screen.width) - 2 * Constant.sizeLarge,
          margin: Constant.sizeLarge,
          padding: Constant.size25,
          borderRadius: Constant.sizeExtraSmall,
          background: ground.css,
        }}
      >
        <div className={styles.header}>
          <div role="heading" aria-level={2} style={{ flex: 1, minWidth: 0 }}>
            <HeaderWithBarVertical title={editing ? 'Edit event' : 'Create event'} />
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Close"
            data-testid="editor-close"
            // A short screen shrinks the sizes: the × stays one that reads and takes a finger.
            style={{
              width: Math.max(Constant.sizeXL, CLOSE_TARGET),
              height: Math.max(Constant.sizeXL, CLOSE_TARGET),
              marginLeft: Constant.size14,
            }}
            onClick={onClose}
          >
            <AssetImage
              path="assets/common/icon_deletemark.png"
              width={Math.max(Constant.sizeMedium, CLOSE_MARK)}
              height={Math.max(Constant.sizeMedium, CLOSE_MARK)}
              color={legibleOn(AppColors.primaryText, ground)}
            />
          </button>
        </div>
        <div style={{ height: Constant.sizeMedium }} />
        {model.unreadParts.length > 0 ? (
          <div style={{ height: screen.height * 0.7 }} data-testid="editor-unread">
            {retrying ? (
              <ChartLoading state={AppState.loading} />
            ) : (
              <EmptyScreen message={EVENT_UNREAD} isShowRetry retry={() => void retry()} />
            )}
          </div>
        ) : model.appState === AppState.success && model.tabs.length > 0 ? (
          <div className={styles.tabBody}>
            <TabStrip model={model} />
            <ActiveTab model={model} />
          </div>
        ) : (
          <div style={{ height: screen.height * 0.7 }}>
            <ChartLoading state={model.appState === AppState.success ? AppState.loading : model.appState} />
          </div>
        )}
      </div>
    </ModalScope>
  );
}
