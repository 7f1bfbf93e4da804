import { useState, type FormEvent, type ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';

export interface ReplyComposerProps {
  hint: string;
  /** Resolves when the send has been answered. */
  onSend: (text: string) => Promise<void>;
}

/** A text box and a send button below a reply list; a reply carries text only. */
export function ReplyComposer({ hint, onSend }: ReplyComposerProps): ReactNode {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const typed = text;
    if (sending || typed.trim() === '') return;
    setSending(true);
    // The pending reply shows the text at once, marked failed if the send does not go through.
    setText('');
    void onSend(typed).finally(() => setSending(false));
  };
  return (
    <form
      onSubmit={submit}
      data-testid="reply-composer"
      style={{
        display: 'flex',
        gap: Constant.sizeSmall,
        padding: Constant.sizeSmall,
        background: AppColors.cardBackground.css,
      }}
    >
      <input
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          padding: '0 12px',
          ...AppStyle.normalText({ fontSize: FontSize.s14 }),
        }}
      />
      <button
        type="submit"
        disabled={sending || text.trim() === ''}
        aria-busy={sending}
        style={{
          minHeight: 44,
          minWidth: 64,
          border: 0,
          borderRadius: Constant.sizeSmall,
          background: AppColors.primaryElement.css,
          ...AppStyle.titleText({ color: AppColors.primaryText, fontSize: FontSize.s14 }),
        }}
      >
        Send
      </button>
    </form>
  );
}
