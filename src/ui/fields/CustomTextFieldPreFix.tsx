import type { ReactNode } from 'react';
import { FormTextInput } from '@/ui/fields/FormTextInput';
import type { TextEditingController } from '@/app/TextEditingController';

export interface CustomTextFieldPreFixProps {
  controller: TextEditingController;
  /** Shown before the text, such as the currency code. */
  leading: ReactNode;
  testId?: string;
}

/** The "Cost" number field with a view before the text. */
export function CustomTextFieldPreFix({
  controller,
  leading,
  testId,
}: CustomTextFieldPreFixProps): ReactNode {
  return (
    <FormTextInput
      controller={controller}
      label="Cost"
      formatters={[]}
      filled
      enabled
      readOnly={false}
      minLines={1}
      keyboardType="number"
      textCapitalization="sentences"
      leading={leading}
      testId={testId}
    />
  );
}
