import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { lazyComponent } from '@/app/lazyComponent';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { FeedLoadingRow } from '@/features/feed/components/FeedLoadingRow';
import { PinnedPostSectionModel } from '@/features/feed/PinnedPostSectionModel';
import { useDrawnPosts } from '@/features/feed/postCards';
import type { Community } from '@/records/feed/Community';
import { HeaderText } from '@/ui/buttons/HeaderText';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { debugPrint } from '@/utils/log/debugPrint';

// The posts' cards bring Markdown, HTML cleaning and carousels: their code loads while the posts
// do, so the page around the section is drawn without waiting for it.
const postList = lazyComponent('PostList', () =>
  import('@/features/feed/PinnedPostList').then((m) => m.PostList),
);

export interface PinnedPostSectionProps {
  title: string;
  community?: Community | null;
  onCreate: () => void;
  onSheetClosed?: () => void;
  showCreate: boolean;
  /** What the enclosing page reaches the section through. */
  ref?: Ref<PinnedPostSectionState>;
}

/** The section's state as the enclosing page holds it. */
export interface PinnedPostSectionState {
  readonly model: PinnedPostSectionModel | undefined;
  /** The page's scrolling has reached its end. */
  scrollFunctionCall(): void;
}

/** The post feed section of the home and community pages: a header, then the posts. */
export function PinnedPostSection(props: PinnedPostSectionProps): ReactNode {
  const { title, community, onCreate, showCreate, ref } = props;
  const model = useModel(
    useOwnedModel(() => new PinnedPostSectionModel(appDeps()), {
      onReady: (m) => void m.checkPostData(community ?? undefined),
    }),
  );
  const [listReady, setListReady] = useState(false);
  // Asked for as soon as the posts are in, beside the list's own code.
  const drawn = useDrawnPosts(model.messageList);
  useImperativeHandle(
    ref,
    () => ({
      model,
      // The page's end is not the feed's while posts it has are still to be drawn.
      scrollFunctionCall: () => {
        if (listReady && drawn >= model.messageList.length) model.onEndScroll();
      },
    }),
    [model, listReady, drawn],
  );
  useEffect(() => {
    let live = true;
    // After the page around it is painted: the list's script and style links, added in the middle
    // of a page's first render, cost that render several milliseconds.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        postList.preload().then(
          () => live && setListReady(true),
          (error: unknown) => debugPrint(`The post list failed to load: ${String(error)}`),
        );
      }),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <section data-testid="pinned-post-section" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <HeaderText title={title} />
        {showCreate && (
          <RoundedButton
            color={AppColors.primaryElement}
            height={Constant.sizeXL}
            label="Create"
            onPressed={onCreate}
            testId="feed-create"
          />
        )}
      </div>
      <PageState model={model} props={props} listReady={listReady} drawn={drawn} />
    </section>
  );
}

function PageState({
  model,
  props,
  listReady,
  drawn,
}: {
  model: PinnedPostSectionModel;
  props: PinnedPostSectionProps;
  listReady: boolean;
  drawn: number;
}) {
  if (model.state === ViewState.Busy) return <FeedLoadingRow />;
  if (model.state !== ViewState.Idle || !listReady) return null;
  return <postList.Component model={model} props={props} drawn={drawn} />;
}
