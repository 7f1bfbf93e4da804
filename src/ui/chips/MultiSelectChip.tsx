import type { ReactNode } from 'react';
import { ChoiceChipStrip } from '@/ui/chips/ChoiceChipStrip';

export interface MultiSelectChipProps {
  choices: readonly string[];
  /** The caller's list of chosen texts: kept from the first build and changed in place. */
  selected: string[];
  /** Run after every tap, also when the choice did not change. */
  onSelectionChanged?: (selected: string[]) => void;
  /** A chosen text can be dropped only while more than this many are chosen. */
  defaultSelectedCount: number;
  fontSize?: number;
  chipHeight?: number;
  testId?: string;
}

// When another choice is tapped, "All Location" is dropped before "All".
const ALL_CHOICES = ['All Location', 'All'] as const;

/** The filter chips of lists: tapping "All" or "All Location" chooses it alone, any other tap drops it. */
export function MultiSelectChip(props: MultiSelectChipProps): ReactNode {
  return <ChoiceChipStrip {...props} allChoices={ALL_CHOICES} />;
}
