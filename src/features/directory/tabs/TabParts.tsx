import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { ViewState } from '@/app/ViewState';
import styles from '@/features/directory/directory.module.css';
import { DirectorySearchField } from '@/features/directory/DirectorySearchField';
import type { TextEditingController } from '@/app/TextEditingController';
import { MultiSelectChip } from '@/ui/chips/MultiSelectChip';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { AlphabetListScrollView } from '@/ui/lists/AlphabetListScrollView';
import { ExpandedSection } from '@/ui/readMore/ExpandedSection';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';

/**
 * Hands the shown list to the tab host after the page has drawn it, never while drawing: the
 * host's notifications then rebuild the header in their own turn.
 */
export function useListReport<T>(list: readonly T[] | undefined, report: (list: readonly T[]) => void): void {
  const send = useEffectEvent((shown: readonly T[]) => report(shown));
  useEffect(() => {
    if (list) send(list);
  }, [list]);
}

/** Runs one action at a time: a second tap while the first is still on its way is ignored. */
export function useActOnce(): (action: () => Promise<unknown> | unknown) => void {
  const running = useRef(false);
  return (action) => {
    if (running.current) return;
    running.current = true;
    void Promise.resolve()
      .then(action)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  };
}

export interface TagChipsProps {
  expand: boolean;
  tags: readonly string[];
  selected: string[];
  onChange: (selected: string[]) => void;
  testId: string;
}

/** The interest chips of a tab, folded by the host's filter toggle. */
export function TagChips({ expand, tags, selected, onChange, testId }: TagChipsProps): ReactNode {
  return (
    <ExpandedSection
      expand={expand}
      testId={`${testId}-section`}
      child={
        <div className={styles.chipsRow} style={{ height: Constant.sizeXXL }}>
          <MultiSelectChip
            choices={tags}
            selected={selected}
            defaultSelectedCount={1}
            onSelectionChanged={onChange}
            fontSize={FontSize.s15}
            chipHeight={Constant.sizeXL}
            testId={testId}
          />
        </div>
      }
    />
  );
}

export interface TabStateProps {
  state: ViewState;
  message: string;
  retry: () => void;
  idle: () => ReactNode;
}

/** Busy, the loading view; Idle, the list; Error, the message with "Retry"; otherwise nothing. */
export function TabState({ state, message, retry, idle }: TabStateProps): ReactNode {
  switch (state) {
    case ViewState.Busy:
      return <LoadingIndicator />;
    case ViewState.Idle:
      return idle();
    case ViewState.Error:
      return <EmptyScreen message={message} isShowRetry retry={retry} backButton={false} />;
    default:
      return null;
  }
}

export interface TabListProps {
  count: number;
  row: (index: number) => ReactNode;
  rowHeight: number;
  bottomBarHeight: number;
  label: string;
  testId: string;
  onScrollEnd?: (metrics: { pixels: number; maxScrollExtent: number }) => void;
}

/** The tab's rows in the shared list, without a letter index; the last row keeps the bottom bar clear. */
export function TabList({
  count,
  row,
  rowHeight,
  bottomBarHeight,
  label,
  testId,
  onScrollEnd,
}: TabListProps): ReactNode {
  return (
    <AlphabetListScrollView
      indexNames={[]}
      itemCount={count}
      itemHeight={() => rowHeight}
      label={label}
      testId={testId}
      onScrollEnd={onScrollEnd}
      itemBuilder={(index) => (
        <div
          style={{
            padding: `5px ${Constant.sizeSmall}px`,
            paddingBottom: index === count - 1 ? bottomBarHeight : 5,
          }}
        >
          {row(index)}
        </div>
      )}
    />
  );
}

/** What the frame reads of a tab's model. */
export interface TabModel {
  state: ViewState;
  message: string;
  readonly queryController: TextEditingController;
  getApiCall(): Promise<void>;
}

/** A tab's model with interest chips. */
export interface ChipsTabModel extends TabModel {
  readonly tagList: readonly string[];
  selectedFilter: string[];
  updateSelectedFilter(selection: string[]): void;
}

export interface TabFrameProps {
  /** The tab's name in its test ids ("chats" gives "directory-chats", "chats-search", …). */
  name: string;
  model: TabModel;
  searchHint: string;
  isSearchVisible: boolean;
  /** The interest chips, for the tabs that have them. */
  chips?: { model: ChipsTabModel; expand: boolean };
  /** The list, drawn while the model is idle. */
  list: () => ReactNode;
}

/** A tab: its folded search field, its interest chips, and its list or the load's state. */
export function TabFrame({
  name,
  model,
  searchHint,
  isSearchVisible,
  chips,
  list,
}: TabFrameProps): ReactNode {
  return (
    <div className={styles.tab} data-testid={`directory-${name}`} data-state={model.state}>
      <ExpandedSection
        expand={isSearchVisible}
        testId={`${name}-search-section`}
        child={
          <DirectorySearchField
            controller={model.queryController}
            hint={searchHint}
            testId={`${name}-search`}
          />
        }
      />
      {chips && (
        <TagChips
          expand={chips.expand}
          tags={chips.model.tagList}
          selected={chips.model.selectedFilter}
          onChange={(selection) => chips.model.updateSelectedFilter(selection)}
          testId={`${name}-tags`}
        />
      )}
      <div className={styles.body}>
        <TabState
          state={model.state}
          message={model.message}
          retry={() => void model.getApiCall()}
          idle={list}
        />
      </div>
    </div>
  );
}
