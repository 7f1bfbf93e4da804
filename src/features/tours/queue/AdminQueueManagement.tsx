/*
 * Shows staff a form for the entrance queue: a switch, a waiting time, a capacity and a "Save"
 * button. The form appears once the story list has arrived; before that the page is an empty div.
 * Each control keeps its value in local state and, when changed, enables "Save". Saving disables
 * the button again, moves the focus to the switch and sends a request that carries none of the
 * chosen values, so those live no longer than the mounted page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { backgroundGradient } from '@/features/tours/findTours/KLTFindTours';
import { tourLabels } from '@/features/tours/labels/tourLabels';
import { QUEUE_SETUP_PATH, queueRequest } from '@/features/tours/queue/queueRequests';
import { DataQueueManagementSetUp } from '@/features/tours/records/QueueJoinData';
import { fetchStories, type StoryList } from '@/features/tours/running/stories';
import { TOUR_GREEN, WHITE } from '@/features/tours/tourColours';
import styles from '@/features/tours/tours.module.css';
import { FontSize } from '@/utils/FontSize';
import { printError } from '@/utils/log/printError';
import { CommonButtonView } from '@/ui/cards/CommonButtonView';
import { CustomDropDownView } from '@/ui/dropdowns/CustomDropDownView';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';

/**
 * The page stores a position in this list, not the text, so the order matters: position 0, "1
 * Hour", is what the page opens on.
 */
export const WAIT_TIMES = ['1 Hour', '2 Hour', '3 Hour', '4 Hour', '5 Hour', '6 Hour'] as const;
export const CAPACITIES = ['1000', '2000', '3000', '4000', '5000'] as const;

/** The queue set-up request: it carries none of the screen's values (the service defines it so). */
export function getQueueAPI(): Promise<DataQueueManagementSetUp> {
  // The server address is read at each call, not at import, so a tenant loaded later is respected.
  // The two parts are joined as they are, with no slash added between them.
  return queueRequest(`${constants.serverUrl}${QUEUE_SETUP_PATH}`, DataQueueManagementSetUp.fromJson);
}

/** Staff set-up of the entrance queue. */
export function AdminQueueManagement(): ReactNode {
  // Undefined until the stories arrive. Only its presence counts here: it decides between the
  // empty page and the form, and its content is not shown.
  const [subList, setSubList] = useState<StoryList | undefined>();
  const [enabled, setEnabled] = useState(true);
  const [waitIndex, setWaitIndex] = useState(0);
  const [capacityIndex, setCapacityIndex] = useState(0);
  // Any change enables "Save"; a save disables it until the next change.
  const [saveDisabled, setSaveDisabled] = useState(true);
  // Lets `save` put the keyboard focus on the switch.
  const switchRef = useRef<HTMLInputElement>(null);
  // The initialiser function runs on the first render alone, so the labels stay the same while the
  // page is mounted, whatever changes later in the tenant's texts.
  const [labels] = useState(() => ({
    title: tourLabels.CommonTileDigitalQueue(),
    enabled: tourLabels.NormalStringEnable(),
    disabled: tourLabels.NormalStringDisable(),
    wait: tourLabels.NormalTextAllCaps(),
    capacity: tourLabels.NormalTextQueueCapicityCaps(),
    summary: tourLabels.NormalTextSummaryDesc(),
  }));

  // `live` turns false on unmount, so a list that arrives late no longer sets state. The empty
  // dependency array makes this one fetch per mount.
  useEffect(() => {
    let live = true;
    void fetchStories().then((list) => live && setSubList(list));
    return () => {
      live = false;
    };
  }, []);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, with or without the list.
  if (!subList) return <div className={styles.page} data-testid="queue-admin-empty" />;

  // Disables the button first, so a second press cannot send another request before a control is
  // changed. The request is not awaited; a failure is only printed, and "Save" stays disabled
  // until the next change.
  const save = () => {
    setSaveDisabled(true);
    // "Save" is disabled until the next change: the keyboard goes on from the set-up's first control.
    switchRef.current?.focus();
    getQueueAPI().catch(printError);
  };

  return (
    <div
      className={`${styles.page} ${styles.barRoom}`}
      style={{ background: backgroundGradient() }}
      data-testid="queue-admin"
    >
      <div
        className={styles.scroll}
        style={{ paddingTop: 40, maxWidth: 720, margin: '0 auto', width: '100%', boxSizing: 'border-box' }}
      >
        <CommonTitleTextView
          text={labels.title}
          fontSize={FontSize.s25}
          textAlign="center"
          heading={1}
          maxLine={6}
        />
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            margin: '20px 0',
            cursor: 'pointer',
          }}
        >
          <input
            ref={switchRef}
            type="checkbox"
            role="switch"
            checked={enabled}
            onChange={(event) => {
              setEnabled(event.currentTarget.checked);
              // There is no comparison with the last saved state: switching off and on again still
              // leaves "Save" enabled.
              setSaveDisabled(false);
            }}
            style={{ width: 44, height: 24, accentColor: TOUR_GREEN.css }}
            data-testid="queue-enabled"
          />
          <CommonNormalTextView
            text={enabled ? labels.enabled : labels.disabled}
            testId="queue-enabled-label"
          />
        </label>
        <CommonNormalTextView text={labels.wait} padding="0 0 8px" />
        <CustomDropDownView
          items={WAIT_TIMES}
          selectedIndex={waitIndex}
          label={labels.wait}
          onChanged={(item) => {
            // The cast satisfies `indexOf`, which on this constant list accepts only its own
            // members as a type. At run time the text must match exactly: "3 Hour" gives 2, while
            // a text not in the list gives -1.
            setWaitIndex(WAIT_TIMES.indexOf(item as (typeof WAIT_TIMES)[number]));
            setSaveDisabled(false);
          }}
          testId="queue-wait"
        />
        <div style={{ height: 20 }} />
        <CommonNormalTextView text={labels.capacity} padding="0 0 8px" />
        <CustomDropDownView
          items={CAPACITIES}
          selectedIndex={capacityIndex}
          label={labels.capacity}
          onChanged={(item) => {
            // Works as for the waiting time: "2000" gives 1. The index goes back in as
            // `selectedIndex`, so the dropdown shows what this state holds.
            setCapacityIndex(CAPACITIES.indexOf(item as (typeof CAPACITIES)[number]));
            setSaveDisabled(false);
          }}
          testId="queue-capacity"
        />
        <div style={{ height: 20 }} />
        <CommonNormalTextView text={labels.summary} />
      </div>
      <div style={{ padding: 20, maxWidth: 720, margin: '0 auto', width: '100%', boxSizing: 'border-box' }}>
        <CommonButtonView
          color={TOUR_GREEN}
          textcolor={WHITE}
          text="Save"
          onPressed={saveDisabled ? undefined : save}
          testId="queue-save"
        />
      </div>
    </div>
  );
}
