/*
 * Loads one conversation's participants through a model of its own and draws them as a scrolling
 * list. The model's state picks the output: a spinner while busy, a retry screen after an error,
 * nothing during Update, otherwise the rows. More rows are asked for in two ways, at the end of a
 * scroll and by an effect that fills a list too short to scroll. Entries flagged is_loader sit
 * among the participants and are drawn as spinners.
 */
import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { AllJoinedUserListBaseModel } from '@/features/chat/AllJoinedUserListBaseModel';
import { People } from '@/records/directory/People';
import { PeopleItem } from '@/ui/cards/PeopleItem';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';

/** The participants of one conversation, page by page; shared by the sheet and the details pane. */
export function JoinedUserList({
  conversationId,
  width,
}: {
  conversationId: string;
  width?: number;
}): ReactNode {
  Constant.setScreenAwareConstant();
  const list = useRef<HTMLUListElement>(null);
  const model = useModel(
    useOwnedModel(() => new AllJoinedUserListBaseModel(appDeps()), {
      // The promise is not awaited; its outcome reaches the screen through the model's state and
      // participants.
      onReady: (m) => void m.getJoinedUserData(conversationId),
    }),
  );
  // A page that does not fill the view cannot be scrolled to its end: the next one is asked for.
  useEffect(() => {
    // Without a dependency list the effect runs after each render, so it measures again once rows
    // were added. The ref is null while a spinner or error screen replaces the list. At a height
    // of 0 the comparison below would hold and ask for pages nobody can see.
    const element = list.current;
    if (!element || element.clientHeight === 0) return;
    // One pixel of slack absorbs rounding: in a view of 500, content of 501 still counts as not
    // scrollable, 502 does not.
    if (element.scrollHeight <= element.clientHeight + 1) model.fillView();
  });
  switch (model.state) {
    case ViewState.Busy:
      return <LoadingIndicator />;
    case ViewState.Error:
      return (
        <EmptyScreen
          message={model.message}
          isShowRetry
          retryString="Retry"
          retry={() => void model.getJoinedUserData(conversationId)}
        />
      );
    case ViewState.Update:
      return null;
    default:
      break;
  }
  const onScrollEnd = (event: UIEvent<HTMLUListElement>) => {
    const list = event.currentTarget;
    // scrollTop can be fractional while the two heights are whole numbers. With heights of 1200
    // and 500 the extent is 700, and a scrollTop of 699.5 is rounded up to reach it.
    model.onEndScroll({
      pixels: Math.ceil(list.scrollTop),
      maxScrollExtent: Math.max(0, list.scrollHeight - list.clientHeight),
    });
  };
  return (
    <ul
      ref={list}
      aria-label="Participants"
      data-testid="participant-list"
      onScrollEnd={onScrollEnd}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        width: width ?? '100%',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {model.participants.map((participant, index) =>
        participant.is_loader ? (
          <li
            key={`loader-${index}`}
            data-testid="participant-loader"
            style={{
              height: Constant.sizeXXL,
              display: 'flex',
              justifyContent: 'center',
              color: AppColors.primaryElement.css,
              background: AppColors.primaryBackground.css,
            }}
          >
            <LoadingIndicator />
          </li>
        ) : (
          <li
            key={participant.user_id ?? `at-${index}`}
            style={{ padding: `0 ${Constant.sizeSmall}px ${Constant.sizeSmall}px` }}
          >
            <PeopleItem
              testId="participant-row"
              person={
                new People({
                  user_id: participant.user_id,
                  user_name: participant.user_name,
                  // An empty address is no picture: the tenant's default shows.
                  profile_pic_url: participant.profile_pic_url || undefined,
                  company_name: '',
                  title: '',
                })
              }
              onTap={() => void model.openUserProfile(participant.user_id)}
            />
          </li>
        ),
      )}
    </ul>
  );
}
