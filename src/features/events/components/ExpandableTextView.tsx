/*
 * Shows a long text folded or in full and lets the reader switch between the two. The helpers
 * foldedText and hasReadMore decide the cut and whether a button is needed, while this component
 * keeps just the open flag and the scroll position.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { StringExtension } from '@/utils/StringExtension';
import { MessageBody } from '@/ui/messages/MessageBody';
import { foldedText, hasReadMore } from '@/features/events/detail/eventTexts';
import styles from '@/features/events/detail/EventDetail.module.css';

/** A text folded to its first 199 characters, with "Read More" / "Read Less" from 200 on. */
export function ExpandableTextView({ text }: { text: string }): ReactNode {
  const [open, setOpen] = useState(false);
  // Null before mounting and after unmounting. The callback of the next frame may run after the
  // block is gone, hence the optional access there.
  const block = useRef<HTMLDivElement>(null);
  const toggle = () => {
    // The flag flips first and the scroll waits for the next frame, so it measures the block at
    // its new height.
    setOpen((was) => !was);
    // Keeps the block in view as it grows or shrinks.
    requestAnimationFrame(() => block.current?.scrollIntoView?.({ block: 'nearest' }));
  };
  return (
    <div ref={block} data-testid="expandable-text" data-open={open}>
      <MessageBody text={open ? text : foldedText(text)} />
      <div style={{ height: 1 }} />
      {hasReadMore(text) ? (
        <button
          type="button"
          className={styles.textButton}
          data-testid="expandable-text-toggle"
          aria-expanded={open}
          onClick={toggle}
          style={AppStyle.titleText({
            color: legibleOn(AppColors.primaryElement, AppColors.primaryBackground),
          })}
        >
          {StringExtension.titleText(open ? 'Read Less' : 'Read More')}
        </button>
      ) : null}
    </div>
  );
}
