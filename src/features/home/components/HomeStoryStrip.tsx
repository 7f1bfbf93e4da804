/*
 * Draws a titled row of story cards and passes taps outward. A tap on a card goes through
 * `openStory` to the host, which receives the full list with the tapped index, while the create
 * button merely calls back to the owner. The strip holds no state, so what it shows follows from
 * its props.
 */
import type { ReactNode } from 'react';
import { encodeJson } from '@/api/json/JsonCodec';
import type { HostServices } from '@/app/HostServices';
import type { Community_story } from '@/features/home/records/Community_story';
import { HeaderText } from '@/ui/buttons/HeaderText';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';

/**
 * Replaces the title style's colour on the cards, where the name lies over a dark gradient.
 */
const WHITE = new Color(0xffffffff);

export interface HomeStoryStripProps {
  title: string;
  /**
   * The order is significant: a card's position here is the index sent to the host.
   */
  stories: readonly Community_story[];
  /**
   * Governs the button alone; the cards appear whether or not creating is offered.
   */
  showCreate: boolean;
  onCreate: () => void;
  host: HostServices;
}

/** Hands the whole list and the tapped position to the host's story viewer. */
export function openStory(host: HostServices, stories: readonly Community_story[], index: number): void {
  // The index is only meaningful against the list sent with it, so the stories are encoded in the
  // order given, with none filtered out. Tapping the third of five cards sends all five and index
  // 2. The result is not awaited: a rejected call is logged and the strip stays as it was.
  void host
    .callMethod('showStory', { data: encodeJson(stories.map((s) => s.toJson())), index })
    .catch((error: unknown) => printLog(textForm(error)));
}

/**
 * The home screen's slot for the story strip: a header with "Create" and one card per story,
 * until the community's own strip and story card stand here.
 */
export function HomeStoryStrip({
  title,
  stories,
  showCreate,
  onCreate,
  host,
}: HomeStoryStripProps): ReactNode {
  // The header remains when there are no stories, so "Create" is still reachable, but the card row
  // is dropped to avoid an empty band of fixed height. Cards take their height from that row and
  // their width from the 117 / 152 ratio. A thumbnail is loaded only if it is an http address;
  // otherwise the grey background shows, still with the gradient and name on top. The gradient
  // comes after the image so that it paints over it, and the name comes last.
  return (
    <section data-testid="story-strip">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <HeaderText title={title} />
        {showCreate && (
          <RoundedButton
            color={AppColors.primaryElement}
            height={Constant.sizeXL}
            label="Create"
            onPressed={onCreate}
            testId="story-create"
          />
        )}
      </div>
      {stories.length > 0 && (
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', height: Constant.size175 }}>
          {stories.map((story, i) => (
            <button
              type="button"
              key={i}
              data-testid="story-card"
              aria-label={`Story by ${story.user_name ?? ''}`}
              onClick={() => openStory(host, stories, i)}
              style={{
                position: 'relative',
                aspectRatio: '117 / 152',
                height: '100%',
                flex: 'none',
                border: 'none',
                padding: 0,
                borderRadius: 12,
                overflow: 'hidden',
                background: 'rgba(158, 158, 158, 0.5)',
                cursor: 'pointer',
              }}
            >
              {story.thumbnail !== undefined && StringExtension.isHttpUrl(story.thumbnail) && (
                <NetworkImage src={story.thumbnail} placeholder={null} errorView={null} />
              )}
              <span
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: 'linear-gradient(to top, rgba(0,0,0,0.5) 0%, rgba(0,0,0,0.01) 60%)',
                }}
              />
              <span
                style={{
                  position: 'absolute',
                  left: 10,
                  right: 10,
                  bottom: 10,
                  textAlign: 'left',
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  ...AppStyle.titleText({ color: WHITE, fontSize: FontSize.s13 }),
                }}
              >
                {StringExtension.titleText(story.user_name ?? '')}
              </span>
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
