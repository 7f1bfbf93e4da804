/*
 * Shows a visitor the time left until the queue opens for them and lets them join. The page owns a
 * `JoinQueueModel`, loads the waiting time on opening and redraws when the model reports a change,
 * as a failure with "Retry", a loading indicator or the countdown. A tap on the button and the end
 * of the countdown both start the same join, and a successful one pushes the queued visitor's
 * page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { isHostBridge } from '@/app/host/HostBridge';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { tourLabels } from '@/features/tours/labels/tourLabels';
import { JoinQueueModel } from '@/features/tours/queue/JoinQueueModel';
import { QueueFrame } from '@/features/tours/queue/QueueFrame';
import { TOUR_GREEN, WHITE } from '@/features/tours/tourColours';
import { FontSize } from '@/utils/FontSize';
import { CommonButtonView } from '@/ui/cards/CommonButtonView';
import { CountDownTimer } from '@/ui/CountDownTimer';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { Color } from '@/utils/Color';

const DARK = new Color(0xff212121);

/** The visitor's entrance queue: the waiting time counting down, and joining. */
export function JoinQueueManagement({ methodChannelHelper }: { methodChannelHelper?: unknown }): ReactNode {
  const navigator = useNavigator();
  // A prop that is no host bridge is passed on as undefined; the model then falls back to the
  // bridge held in `constants` when joining.
  const model = useOwnedModel(
    () =>
      new JoinQueueModel(
        isHostBridge(methodChannelHelper) ? methodChannelHelper : undefined,
        (args) => void navigator.pushNamed('/leave_queue_management', args),
      ),
  );
  useModel(model);
  const [labels] = useState(() => ({
    title: tourLabels.HeadingJoinQueueManagementTitleMsg(),
    desc: tourLabels.NormalJoinQueueManagementDescMsg(),
  }));
  // `void` makes the effect return undefined, as React would take a returned promise for a cleanup
  // function.
  useEffect(() => void model.joinQueueTimeAPI(), [model]);

  // Must be tested before `loading`: a failed load leaves `loading` true, so the other order would
  // show the indicator and never "Retry".
  if (model.failed) {
    return (
      <div style={{ padding: 24, textAlign: 'center' }} data-testid="join-queue-failed">
        <CommonNormalTextView text="The waiting time could not be loaded." textAlign="center" />
        <div style={{ height: 16 }} />
        <CommonButtonView
          color={TOUR_GREEN}
          textcolor={WHITE}
          text="Retry"
          onPressed={() => void model.joinQueueTimeAPI()}
          testId="join-queue-retry"
        />
      </div>
    );
  }
  if (model.loading) {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100dvh' }}
        data-testid="join-queue-loading"
      >
        <LoadingIndicator />
      </div>
    );
  }
  // Reached only with a waiting time set, so the countdown starts from the loaded value. With the
  // queue time at 90,500 ms and now at 30,900 ms it gets 90 - 30 = 60 seconds. If a tap and the
  // countdown's end fall together, the model's `busy` flag lets one join through.
  return (
    <QueueFrame
      testId="join-queue"
      button={
        model.busy ? (
          <LoadingIndicator />
        ) : (
          <CommonButtonView
            color={TOUR_GREEN}
            textcolor={WHITE}
            text="Join Queue"
            onPressed={() => void model.joinQueueAPI()}
            testId="join-queue-button"
          />
        )
      }
    >
      <CommonTitleTextView text={labels.title} fontSize={FontSize.s25} color={DARK} heading={1} maxLine={6} />
      <div style={{ height: 20 }} />
      <CommonNormalTextView text={labels.desc} color={DARK} />
      <div data-testid="join-queue-countdown">
        <CountDownTimer
          seconds={model.waitingTime}
          onExpired={() => void model.joinQueueAPI()}
          textStyle={{ fontSize: 56, fontWeight: 'bold', color: '#212121' }}
        />
      </div>
    </QueueFrame>
  );
}
