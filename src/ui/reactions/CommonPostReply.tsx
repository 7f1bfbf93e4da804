/*
 * Draws an options sheet from its props and a model that holds the keyboard flag, the recent
 * emojis and the quick reactions. After mounting, the model loads its data and notifies, which
 * fills the chip row. Below that row stands either the emoji keyboard or the offered actions, and
 * the row's add chip switches between the two. A picked emoji goes to the caller from both the row
 * and the keyboard.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { EmojiKeyboard } from '@/ui/emoji/EmojiKeyboard';
import { KitPartsContext } from '@/ui/kitParts/KitParts';
import styles from '@/ui/reactions/CommonPostReply.module.css';
import { CommonPostReplyaBaseModel } from '@/ui/reactions/CommonPostReplyaBaseModel';
import type { Reactions } from '@/ui/reactions/Reactions';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

export interface CommonPostReplyProps {
  onClickDelete: () => void;
  onEmojiSelected: (emoji: string) => void;
  onClickHidePost: () => void;
  onClickReply: () => void;
  onClickReport: () => void;
  showDelete: boolean;
  showReply: boolean;
  showReport: boolean;
  isPined?: boolean;
  onClickPinedUnPin?: () => void;
  /** Kept for the callers; no entry calls it. */
  onClickSendMessage?: () => void;
  onClickViewProfile?: () => void;
  reactions?: Reactions | null;
  /**
   * Only the starting state: null or absent starts with the actions, and from then on the model's
   * own flag decides.
   */
  showKeyboard?: boolean | null;
  showPinUnpin?: boolean;
  showReaction?: boolean;
  showViewProfile?: boolean;
}

const BLACK = new Color(0xff000000);

/** One entry of the list of actions. */
export function optionListTile(label: string, onTap: (() => void) | undefined): ReactNode {
  return (
    <button
      key={label}
      type="button"
      className={styles.tile}
      data-testid="post-option"
      onClick={() => onTap?.()}
    >
      <span style={AppStyle.titleText({ fontSize: FontSize.s18, color: BLACK })}>
        {StringExtension.titleText(label)}
      </span>
    </button>
  );
}

/** The options sheet of a post, reply or message: quick reactions, the emoji keyboard, the actions. */
export function CommonPostReply(props: CommonPostReplyProps): ReactNode {
  Constant.setScreenAwareConstant();
  const { onEmojiSelected, showReaction = false } = props;
  const model = useModel(
    useOwnedModel(() => new CommonPostReplyaBaseModel(appDeps(), props.reactions, props.showKeyboard)),
  );
  // The chip row is empty until this finishes, because the quick reactions need both the stored
  // recent list and the user id. The model catches failed host reads itself, so the promise can be
  // dropped.
  useEffect(() => {
    void model.start();
  }, [model]);
  // The feed's row, handed in by the app with the other feature-owned pieces.
  const ReactionList = useContext(KitPartsContext).ReactionList;

  // Label, whether it is offered, and callback, in display order. With only `showReply` true the
  // sheet lists Reply and Hide Post, since Hide Post has no flag.
  const actions: [string, boolean, (() => void) | undefined][] = [
    [props.isPined === true ? 'UnPin' : 'Pin', props.showPinUnpin === true, props.onClickPinedUnPin],
    ['Reply', props.showReply, props.onClickReply],
    ['View Profile', props.showViewProfile === true, props.onClickViewProfile],
    ['Report', props.showReport, props.onClickReport],
    ['Hide Post', true, props.onClickHidePost],
    ['Delete', props.showDelete, props.onClickDelete],
  ];

  const onReactionTap = (emoji: string) => {
    onEmojiSelected(emoji);
    // Not awaited, so the caller hears of the tap before storage is touched. The recent list is
    // read again afterwards, but the quick reactions are not rebuilt, so the row keeps its chips.
    void model.addEmojiToRecent(model.recentList, emoji);
  };

  return (
    <div className={styles.sheet} data-testid="common-post-reply">
      <div style={{ height: Constant.sizeSmall }} />
      <div className={styles.handle} style={{ height: Constant.sizeDefault }} />
      <div style={{ height: Constant.sizeLarge }} />
      {showReaction && ReactionList && (
        <ReactionList
          reactions={model.preselectedReactions}
          userId={model.userId}
          showCount={false}
          showAddButton
          addLabel={'\uFF0B'}
          onAddReaction={() => model.showEmojiKeyboard()}
          onReactionTap={onReactionTap}
        />
      )}
      <div style={{ height: Constant.sizeSmall }} />
      {model.showKeyboard ? (
        <EmojiKeyboard onEmojiSelected={onEmojiSelected} />
      ) : (
        actions.filter(([, offered]) => offered).map(([label, , onTap]) => optionListTile(label, onTap))
      )}
    </div>
  );
}
