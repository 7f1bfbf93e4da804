/*
 * Fills a named slot with the component that `KitPartsContext` holds for it, passing on the props
 * except `name`. A missing entry leaves the slot empty instead of failing the render.
 */
import { useContext, type ComponentType, type ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import {
  KitPartsContext,
  type CustomTextFieldOnchangeProps,
  type CustomTextFieldWithIconProps,
  type IssueChipProps,
  type MultiSelectChipUserListProps,
} from '@/ui/kitParts/KitParts';

/**
 * `name` selects the other props, so a use is checked against the props of that one piece.
 */
export type KitPartProps =
  | ({ name: 'IssueChip' } & IssueChipProps)
  | ({ name: 'CustomTextFieldWithIcon' } & CustomTextFieldWithIconProps)
  | ({ name: 'CustomTextFieldOnchange' } & CustomTextFieldOnchangeProps)
  | ({ name: 'MultiSelectChipUserList' } & MultiSelectChipUserListProps);

/**
 * Shared by all instances and kept across renders: ten chips without an `IssueChip` entry print
 * one line, not ten.
 */
const reported = new Set<string>();

/** Shows the feature-owned piece `name` that the app handed in; nothing (and one console line) without it. */
export function KitPart({ name, ...props }: KitPartProps): ReactNode {
  // Splitting `name` from the rest loses the type link between them, hence the cast. The context
  // defaults to `{}`, so the lookup also works without a provider.
  const Part = useContext(KitPartsContext)[name] as ComponentType<typeof props> | undefined;
  if (Part === undefined) {
    if (!reported.has(name)) {
      reported.add(name);
      debugPrint(`KitParts: no ${name} was handed in`);
    }
    return null;
  }
  return <Part {...props} />;
}
