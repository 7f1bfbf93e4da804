/*
 * Draws the header above an event's tickets from plain values, keeping no state beyond the screen
 * size it reads. The caller prepares the date line and the picture address and reacts to onEdit.
 * The picture has a fixed size, and the text column beside it takes the remaining width.
 */
import type { ReactNode } from 'react';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { NetworkImage } from '@/ui/NetworkImage';
import { ReadMoreText } from '@/ui/readMore/ReadMoreText';
import { TrimMode } from '@/ui/readMore/TrimMode';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { Pencil } from '@/features/tickets/components/arrows';
import { readableFaded } from '@/features/tickets/ticketColours';

/**
 * Faded to 0.7 for the date line and then passed through readableFaded, so the colour on screen
 * may differ from this one.
 */
const GREY = new Color(0xff9e9e9e);

export interface EventCommonMenuWidgetProps {
  title: string;
  /**
   * Counted inside the minimum height, because the container uses border-box sizing.
   */
  padding: number;
  /**
   * Printed as given on at most two lines; the formatting of the slot is done by the caller.
   */
  dateLine: string;
  /**
   * While the picture loads a ring stands in its place, and on failure an error icon in a white
   * frame. The ring is 24 wide, and its margin of 38 is (100 - 24) / 2, which centres it in the
   * 100 unit box.
   */
  imageUrl: string;
  /**
   * The empty text leaves the folding text out altogether, so no gap or "Read More" link remains.
   * Longer texts are folded after four lines.
   */
  description: string;
  /**
   * Called without arguments, so the caller has to know which slot is being changed. The button is
   * 44 units square around a painted square of 28, which keeps the tap area larger than the
   * visible mark.
   */
  onEdit: () => void;
}

/** The ticket page's event header: picture, title, folded subtitle and the slot's date with its edit button. */
export function EventCommonMenuWidget({
  title,
  padding,
  dateLine,
  imageUrl,
  description,
  onEdit,
}: EventCommonMenuWidgetProps): ReactNode {
  // The header takes at least a quarter of the screen height but never less than 253. A height of
  // 800 gives 200 and is raised to 253, while 1200 gives 300; the quarter takes over above 1012.
  const screen = useScreenSize();
  // Items are aligned to the bottom edge, so spare height appears above the picture and the text.
  // It is a minimum only, and an unfolded description can make the header grow.
  return (
    <div
      data-testid="event-ticket-header"
      style={{
        minHeight: Math.max(screen.height / 4, 253),
        padding,
        display: 'flex',
        alignItems: 'flex-end',
        gap: Constant.sizeMedium,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 'none', width: 100, height: 100, borderRadius: 10, overflow: 'hidden' }}>
        <NetworkImage
          src={imageUrl}
          alt=""
          placeholder={
            <div
              role="progressbar"
              aria-label="Loading picture"
              style={{
                width: 24,
                height: 24,
                margin: 38,
                borderRadius: '50%',
                border: `1px solid ${AppColors.primaryElement.css}`,
              }}
            />
          }
          errorView={
            <div
              style={{
                width: 100,
                height: 100,
                boxSizing: 'border-box',
                border: '1px solid #ffffff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MaterialIcon name="error" size={24} color={AppColors.primaryElement} />
            </div>
          }
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <CommonTitleTextView text={title} fontSize={24} heading={1} testId="event-ticket-title" />
        {description === '' ? null : (
          <ReadMoreText
            data={description}
            readMoreText={StringExtension.titleText('\nRead More')}
            readLessText=" read less"
            trimMode={TrimMode.Line}
            trimLines={4}
            linkColor={AppColors.primaryElement}
            style={AppStyle.normalText({ fontSize: 14 })}
          />
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <CommonTitleTextView
            text={dateLine}
            color={readableFaded(withOpacity(GREY, 0.7))}
            fontSize={12}
            maxLine={2}
            testId="event-ticket-date"
          />
          <button
            type="button"
            aria-label="Change the time"
            data-testid="event-ticket-edit"
            onClick={onEdit}
            style={{
              flex: 'none',
              width: 44,
              height: 44,
              border: 'none',
              padding: 0,
              background: 'none',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                width: 28,
                height: 28,
                background: AppColors.primaryElement.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Pencil size={18} />
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}
