/*
 * Draws the recommended chat groups as toggle cards, with a "Next" button once the model allows
 * it. The page creates its model, which starts loading at once; taps go back to the model, whose
 * list of selected ids decides how each card looks. An empty list shows the spinner, both while
 * loading and when the model has no group to offer.
 */
import { useState, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useModel } from '@/app/useModel';
import type { Response } from '@/features/chat/records/RecommendedGroups';
import { SelectChatGroupBaseModel } from '@/features/chat/SelectChatGroupBaseModel';
import styles from '@/features/chat/SelectChatGroup.module.css';
import { BigButton } from '@/ui/buttons/BigButton';
import type {
  RegistrationCallbacks,
  RegistrationPageStructure,
} from '@/records/onboarding/RegistrationPageStructure';
import { CircularSpinner } from '@/ui/CircularSpinner';
import { ImageView } from '@/ui/gallery/ImageView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';

/**
 * The callbacks are picked from the registration types, so a changed signature there shows up here
 * when compiling.
 */
export interface SelectChatGroupProps
  extends
    Pick<RegistrationCallbacks, 'onNext'>,
    Pick<RegistrationPageStructure, 'onPrevious' | 'onRemovePage'> {
  size?: number;
}

/** Registration's last step: the chat groups that match the chosen interests, all selected. */
export function SelectChatGroup({ onNext, size = Constant.size16 }: SelectChatGroupProps): ReactNode {
  useScreenSize();
  // Runs on each render, ahead of the Constant sizes read in the markup below.
  Constant.setScreenAwareConstant();
  // The initializer form matters: the model's constructor sends requests, and a plain "new" here
  // would send them again on every render. The model keeps the onNext of the first render.
  const [model] = useState(() => new SelectChatGroupBaseModel(onNext, appDeps()));
  useModel(model);
  // Card keys join the id with the index, so groups with a missing or repeated id still get
  // distinct keys.
  return (
    <div className={styles.page} data-screen="SelectChatGroup" data-testid="select-chat-group">
      <div className={styles.scroll} style={{ padding: size, paddingBottom: size + 65 + Constant.sizeLarge }}>
        <CommonTitleTextView
          text="You'll want to connect to these chat groups."
          fontSize={FontSize.s28}
          heading={1}
        />
        <CommonTitleTextView text="Chat groups based on your chosen interests" fontSize={FontSize.s20} />
        {model.recommendedGroups.length === 0 ? (
          <div className={styles.spinner}>
            <CircularSpinner value={0} />
          </div>
        ) : (
          model.recommendedGroups.map((group, index) => (
            <div key={`${group.conversation_id ?? ''}-${index}`} style={{ marginTop: Constant.sizeMedium }}>
              <GroupChatCard group={group} model={model} onTap={(id) => model.OnClickChatGroup(id)} />
            </div>
          ))
        )}
      </div>
      {model.showNext && (
        <div className={styles.next} style={{ padding: Constant.size16 }}>
          <BigButton text="Next" testId="select-chat-group-next" onPressed={() => void model.onRegister()} />
        </div>
      )}
    </div>
  );
}

export function GroupChatCard({
  group,
  model,
  onTap,
}: {
  group: Response;
  model: SelectChatGroupBaseModel;
  onTap: (conversationId: string) => void;
}): ReactNode {
  // The fallback must match the one the model uses when it preselects groups, or a group without
  // an id would not show as selected.
  const id = group.conversation_id ?? '';
  // The card holds no selection of its own; it looks itself up in the model each time it renders.
  const selected = model.selectedGroupIds.includes(id);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ height: Constant.size180 }}
      aria-pressed={selected}
      data-testid="group-chat-card"
      onClick={() => {
        printLog(`Call select chat group ${id}`);
        onTap(id);
      }}
    >
      <ImageView url={group.thumbnail} />
      <span className={styles.veil} />
      <span className={styles.name}>{group.name ?? ''}</span>
      <span className={`${styles.check} ${selected ? styles.checked : ''}`} aria-hidden="true">
        {selected ? '✓' : ''}
      </span>
    </button>
  );
}
