import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import type { TextEditingController } from '@/ui/fields/TextEditingController';
import { AdminFormField } from '@/features/polls/AdminFormField';

export interface CustomTextFieldOnchangeProps {
  controller: TextEditingController;
  label: string;
  fill_color?: Color;
  /** Called with the whole text after every change. */
  onChange?: (text: string) => void;
  testId?: string;
}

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
