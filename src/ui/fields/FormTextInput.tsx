import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import type { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import styles from '@/ui/fields/FormTextInput.module.css';
import a11y from '@/ui/a11y.module.css';
import type { TextEditingController } from '@/app/TextEditingController';
import type { TextEditingValue } from '@/app/TextEditingValue';
import { formatEdit, type TextInputFormatter } from '@/ui/fields/TextInputFormatter';
import { AppStyle } from '@/ui/theme/AppStyle';
import { themeConfig } from '@/ui/theme/themeConfig';

export type KeyboardType = 'text' | 'name' | 'number' | 'phone' | 'email' | 'url' | 'multiline' | 'datetime';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  name: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
  datetime: 'text',
};

// The floating label shrinks to this share of its size.
const FLOATING_SCALE = 0.75;

export interface FormTextInputProps {
  controller: TextEditingController;
  label?: string;
  formatters: readonly TextInputFormatter[];
  onChangef?: (text: string) => void;
  borderRadius?: number;
  /** The card's colour (at opacity 0.4); the text area is then unfilled. */
  cardColor?: Color;
  /** Fills the text area with the form colour. */
  filled: boolean;
  enabled: boolean;
  readOnly: boolean;
  minLines: number;
  keyboardType: KeyboardType;
  textCapitalization: TextCapitalization;
  textInputAction?: TextInputAction;
  focusNode?: Ref<HTMLTextAreaElement | HTMLInputElement>;
  onTab?: () => void;
  /** The keyboard's action key (Enter) on a one-line field. */
  onSubmitted?: () => void;
  leading?: ReactNode;
  trailing?: ReactNode;
  testId?: string;
}

function clampSelection(value: TextEditingValue): TextEditingValue {
  const clamp = (n: number) => Math.max(0, Math.min(n, value.text.length));
  return {
    text: value.text,
    selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
  };
}

/** Whether the edit only typed digits at `at`, where the caret stood. */
function digitsTypedAt(old: TextEditingValue, edited: TextEditingValue, at: number): boolean {
  if (old.selection.start !== at || old.selection.end !== at) return false;
  const typed = edited.text.length - old.text.length;
  if (typed <= 0) return false;
  const { text } = edited;
  return (
    text.slice(0, at) === old.text.slice(0, at) &&
    text.slice(at + typed) === old.text.slice(at) &&
    /^[0-9]+$/.test(text.slice(at, at + typed))
  );
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The text input inside the form card: a floating label, the tenant's form colours, and
 * input rules applied on every edit with the caret kept where the user typed.
 */
export function FormTextInput({
  controller,
  label,
  formatters,
  onChangef,
  borderRadius,
  cardColor,
  filled,
  enabled,
  readOnly,
  minLines,
  keyboardType,
  textCapitalization,
  textInputAction,
  focusNode,
  onTab,
  onSubmitted,
  leading,
  trailing,
  testId,
}: FormTextInputProps): ReactNode {
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const [focused, setFocused] = useState(false);
  // Each edit renders again, so a refused edit also gets its caret back.
  const [, setEdits] = useState(0);
  // Why an edit was refused, shown under the text until the field is emptied: the digits typed
  // after a refused separator are no cents, and the note stays beside them.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // Where a separator was refused: the digits typed straight after it are its decimals, refused with it.
  const refusedAt = useRef<number | null>(null);
  const input = useRef<HTMLTextAreaElement | HTMLInputElement | null>(null);
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);
  const id = useId();

  useLayoutEffect(() => {
    const element = input.current;
    const selection = pendingSelection.current;
    if (!element || !selection) return;
    pendingSelection.current = null;
    // An e-mail input has no caret to set.
    if (element.ownerDocument.activeElement === element && element.selectionStart !== null)
      element.setSelectionRange(selection.start, selection.end);
  });

  const onChange = (event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    const element = event.currentTarget;
    const old = controller.value;
    const edited: TextEditingValue = {
      text: element.value,
      selection: {
        start: element.selectionStart ?? element.value.length,
        end: element.selectionEnd ?? element.value.length,
      },
    };
    let formatted = formatEdit(formatters, old, edited);
    // A separator typed as a key: the keys that follow are its decimals. A paste is refused whole.
    if (formatted.refusal !== undefined) {
      refusedAt.current = edited.text.length === old.text.length + 1 ? old.selection.end : null;
    } else if (refusedAt.current !== null && digitsTypedAt(old, edited, refusedAt.current))
      formatted = { value: old };
    else refusedAt.current = null;
    const next = clampSelection(formatted.value);
    if (formatted.refusal !== undefined) setRefusal(formatted.refusal);
    else if (next.text === '') setRefusal(undefined);
    pendingSelection.current = next.selection;
    controller.setValue(next);
    setEdits((n) => n + 1);
    if (next.text !== old.text) onChangef?.(next.text);
  };

  const onSelect = () => {
    const element = input.current;
    if (!element || element.value !== controller.text) return;
    if (element.selectionStart !== refusedAt.current || element.selectionEnd !== refusedAt.current) {
      refusedAt.current = null;
    }
    controller.setValue({
      text: element.value,
      selection: {
        start: element.selectionStart ?? element.value.length,
        end: element.selectionEnd ?? element.value.length,
      },
    });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    // A read-only field with a tap action is pressed like a button.
    if (readOnly && onTab !== undefined && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      if (!event.repeat) onTab();
      return;
    }
    // Only the multi-line keyboard has a line-break key; elsewhere Enter is the action key.
    if (event.key !== 'Enter' || keyboardType === 'multiline') return;
    event.preventDefault();
    if (!event.nativeEvent.isComposing) onSubmitted?.();
  };

  const letterSpacing = themeConfig.headingLetterSpacing();
  const labelStyle = AppStyle.formStyleText();
  const floated = focused || value.text !== '';
  const floatingHeight = FontSize.s18 * FLOATING_SCALE * 1.2;
  const formsBackground = themeConfig.formsBackground();

  // An address never wraps: one line, and the browser may fill it in.
  const oneLine = keyboardType === 'email' && minLines <= 1;
  const noticeId = `${id}-refusal`;
  const common = {
    id,
    'data-testid': testId,
    'aria-describedby': refusal !== undefined ? noticeId : undefined,
    value: value.text,
    disabled: !enabled,
    readOnly,
    inputMode: INPUT_MODES[keyboardType],
    autoCapitalize: textCapitalization,
    enterKeyHint: textInputAction,
    onChange,
    onSelect,
    onKeyDown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: () => onTab?.(),
    style: {
      color: themeConfig.formsText().css,
      fontSize: FontSize.s18,
      fontFamily: REGULAR_FONT_FAMILY,
      letterSpacing,
      lineHeight: 1.2,
      minHeight: `${minLines}lh`,
      marginTop: label !== undefined ? floatingHeight : 0,
    },
  };

  const field = (
    <div className={styles.field} style={{ background: filled ? formsBackground.css : 'transparent' }}>
      {label !== undefined ? (
        <label
          htmlFor={id}
          className={styles.label}
          data-floating={floated}
          style={{
            ...labelStyle,
            lineHeight: 1.2,
            transform: floated ? `scale(${FLOATING_SCALE})` : `translateY(${floatingHeight}px)`,
          }}
        >
          {label}
        </label>
      ) : null}
      {oneLine ? (
        <input
          {...common}
          ref={(element) => {
            input.current = element;
            setRef(focusNode, element);
          }}
          type="email"
          autoComplete="email"
          className={`${styles.input} ${styles.oneLine}`}
        />
      ) : (
        <textarea
          {...common}
          ref={(element) => {
            input.current = element;
            setRef(focusNode, element);
          }}
          rows={minLines}
          autoComplete={keyboardType === 'name' ? 'name' : 'off'}
          className={styles.input}
        />
      )}
      {/* Always there, so a screen reader hears the refusal as it comes. */}
      <span
        id={noticeId}
        role="status"
        className={styles.refusal}
        data-testid={testId === undefined ? undefined : `${testId}-refusal`}
        style={{
          color: themeConfig.formsText().css,
          fontFamily: REGULAR_FONT_FAMILY,
          fontSize: FontSize.s14,
        }}
      >
        {refusal}
      </span>
    </div>
  );

  return (
    <CustomInputCard
      className={a11y.focusWithinRing}
      borderRadius={borderRadius}
      color={cardColor}
      child={
        leading !== undefined || trailing !== undefined ? (
          <div className={styles.row}>
            {leading}
            {field}
            {trailing}
          </div>
        ) : (
          field
        )
      }
    />
  );
}
