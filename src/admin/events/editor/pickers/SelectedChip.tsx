/*
 * Draws the pills for chosen tags and interests. The two exported components fix the look and the
 * test id and bind their record to the callback, while one private component does the drawing. A
 * cross changes nothing here: it reports the record through onRemove, and the pill goes when the
 * parent draws without it.
 */
import type { ReactNode } from 'react';
import type { AvailableInterests } from '@/admin/events/records/picklists/AvailableInterests';
import type { Tags } from '@/admin/events/records/picklists/Tags';
import styles from '@/admin/events/editor/EventEditor.module.css';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';

/**
 * Knows just a name and a callback, so it serves both record types. The test id also forms the id
 * of the cross, as in "tag-chip-remove".
 */
function Chip({
  name,
  filled,
  onRemove,
  testId,
}: {
  name: string;
  filled: boolean;
  onRemove: () => void;
  testId: string;
}): ReactNode {
  const element = AppColors.primaryElement;
  // The chips sit on the form card.
  const ground = themeConfig.formsBackground();
  // The text is matched to what lies behind it: the pill's own fill when filled, the form card
  // when outlined. The cross uses the same colour.
  const text = filled
    ? legibleOn(AppColors.primaryTextColor, element)
    : legibleOn(AppColors.textNormalColor, ground);
  return (
    <span
      className={styles.chip}
      data-testid={testId}
      style={
        filled
          ? { background: element.css, color: text.css }
          : { border: `3px solid ${element.css}`, color: text.css }
      }
    >
      <span>{name}</span>
      <button
        type="button"
        className={styles.chipCross}
        aria-label={`Remove ${name}`}
        data-testid={`${testId}-remove`}
        onClick={onRemove}
      >
        <MaterialIcon name="close" size={18} color={text} />
      </button>
    </span>
  );
}

/** A chosen tag: a filled pill with a cross. */
export function SelectedTag({ tag, onRemove }: { tag: Tags; onRemove: (tag: Tags) => void }): ReactNode {
  // A tag without a name still gets a pill, with empty text, so it can be removed.
  return <Chip name={tag.tag_name ?? ''} filled onRemove={() => onRemove(tag)} testId="tag-chip" />;
}

/** A chosen interest: an outlined pill with a cross. */
export function SelectedInterest({
  interest,
  onRemove,
}: {
  interest: AvailableInterests;
  onRemove: (interest: AvailableInterests) => void;
}): ReactNode {
  return (
    <Chip
      name={interest.name ?? ''}
      filled={false}
      onRemove={() => onRemove(interest)}
      testId="interest-chip"
    />
  );
}
