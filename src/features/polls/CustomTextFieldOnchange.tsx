import type { ReactNode } from 'react';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import type { CustomTextFieldOnchangeProps } from '@/ui/kitParts/KitParts';
import { AdminFormField } from '@/features/polls/AdminFormField';

export type { CustomTextFieldOnchangeProps };

/** The admin pickers' search box: a labelled field that reports each change of its text. */
export function CustomTextFieldOnchange({
  controller,
  label,
  fill_color,
  onChange,
  testId,
}: CustomTextFieldOnchangeProps): ReactNode {
  return (
    <CustomInputCard
      borderRadius={10}
      color={fill_color}
      child={
        <AdminFormField
          controller={controller}
          label={label}
          fill_color={fill_color}
          onChange={onChange}
          testId={testId}
        />
      }
    />
  );
}
