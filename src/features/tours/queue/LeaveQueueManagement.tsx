/*
 * Shows a queued visitor the countdown to their entrance and a button for leaving the queue. The
 * outer component checks the route's arguments and shows a short message when they do not fit; the
 * inner one owns the `LeaveQueueModel` and draws its state. When the countdown ends, the model
 * hands over to the host's map and the page keeps a loading indicator. Leaving opens a new join
 * page on top of this one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { isHostBridge } from '@/app/host/HostBridge';
import { pushPage } from '@/app/routing/rows';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { tourLabels } from '@/features/tours/labels/tourLabels';
import { LeaveQueueModel } from '@/features/tours/queue/LeaveQueueModel';
import { QueueFrame } from '@/features/tours/queue/QueueFrame';
import { LeaveQueueManagementArgs } from '@/features/tours/records/LeaveQueueManagementArgs';
import { QueueJoinData } from '@/features/tours/records/QueueJoinData';
import { TOUR_GREEN, WHITE } from '@/features/tours/tourColours';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { CommonButtonView } from '@/ui/cards/CommonButtonView';
import { CountDownTimer } from '@/ui/CountDownTimer';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';

const DARK = new Color(0xff212121);

/** The queued visitor's page ("/leave_queue_management" with its arguments). */
export function LeaveQueueManagement({ arguments: args }: { arguments?: unknown }): ReactNode {
  // Route arguments arrive untyped, so the record and the bridge are each checked before use; the
  // model encodes the record and sends through the bridge without checking again.
  if (
    !(args instanceof LeaveQueueManagementArgs) ||
    !(args.queueJoinData instanceof QueueJoinData) ||
    !isHostBridge(args.methodChannelHelper)
  ) {
    return (
      <div style={{ padding: 24 }} data-testid="leave-queue-missing">
        <CommonTitleTextView
          text="You are not in the queue."
          fontSize={FontSize.s18}
          heading={1}
          maxLine={6}
        />
      </div>
    );
  }
  return <Queued args={args} record={args.queueJoinData} />;
}

/**
 * Kept apart from the argument check so that its hooks run only with valid arguments, and
 * unconditionally.
 */
function Queued({ args, record }: { args: LeaveQueueManagementArgs; record: QueueJoinData }) {
  const bridge = args.methodChannelHelper;
  const model = useOwnedModel(
    () =>
      new LeaveQueueModel(bridge, record, () =>
        // As the bridge's navigateToBack: a new join page over this one.
        pushPage(bridge, 'JoinQueueManagement', { methodChannelHelper: bridge }),
      ),
  );
  useModel(model);
  const [labels] = useState(() => ({
    title: tourLabels.HeadingLeaveQueueManagementMsg(),
    remaining: tourLabels.NormalLeaveQueueManagementMsg(),
  }));
  // `start` needs one call per model: it sets the seconds and schedules the host's notification. A
  // record without a notification time gets 10 seconds on the countdown and a notification after
  // 5; one whose time is still ahead gets the seconds remaining for both.
  useEffect(() => model.start(), [model]);

  // Read from the shared `toursState`, not from this model, so a page opened again after the
  // handover shows the indicator at once, while `start` sends the map request again.
  if (model.mapOpened) {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100dvh' }}
        data-testid="leave-queue-map"
      >
        <LoadingIndicator />
      </div>
    );
  }
  // After leaving, this page stays mounted under the new join page. `model.left` therefore takes
  // the countdown away, and `countdownEnded` also checks it, so that a visitor who has left is not
  // sent to the map.
  return (
    <QueueFrame
      testId="leave-queue"
      button={
        model.busy ? (
          <LoadingIndicator />
        ) : (
          <CommonButtonView
            color={TOUR_GREEN}
            textcolor={WHITE}
            text="Leave Queue"
            onPressed={() => void model.leaveButtonPressed()}
            testId="leave-queue-button"
          />
        )
      }
    >
      <CommonTitleTextView
        text={labels.title}
        fontSize={FontSize.s25}
        color={DARK}
        textAlign="center"
        heading={1}
        maxLine={6}
      />
      <div style={{ height: 20 }} />
      <CommonNormalTextView text={labels.remaining} color={DARK} />
      <div data-testid="leave-queue-countdown">
        {model.left ? null : (
          <CountDownTimer
            seconds={model.seconds}
            onExpired={() => model.countdownEnded()}
            textStyle={{ fontSize: 56, fontWeight: 'bold', color: '#212121' }}
          />
        )}
      </div>
    </QueueFrame>
  );
}
