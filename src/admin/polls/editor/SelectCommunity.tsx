/*
 * Draws a dialog panel in which the user searches a poll's communities and marks or unmarks them.
 * The page hands the poll editor's model and its community list to a SelectCommunityModel once the
 * base view reports it ready, and the search field and the cards then work on that one model. A
 * tap goes from the card to the model, which flips the mark, tells the poll editor and the caller,
 * and asks for a redraw. The marks live on the community objects, not in component state.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { useScreenSize } from '@/utils/screenSize';
import { DialogTitleBar } from '@/ui/admin/DialogTitleBar';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { KitPart } from '@/ui/kitParts/KitPart';
import { NetworkImage } from '@/ui/NetworkImage';
import { BuildText } from '@/ui/text/BuildText';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { CreatePollModel } from '@/admin/polls/editor/CreatePollModel';
import { pollDialogWidthFraction } from '@/admin/polls/editor/pollDialogWidths';
import styles from '@/admin/polls/editor/PollEditor.module.css';
import { SelectCommunityModel } from '@/admin/polls/editor/SelectCommunityModel';
import type { CommunityList } from '@/admin/polls/records/PollCommunity';

export interface CommunityCardProps {
  community: CommunityList;
  model: SelectCommunityModel;
  /**
   * Called after the mark is flipped and the poll editor told, so community.check already holds
   * the new value. The result is dropped: a returned promise is not awaited.
   */
  onTap: (community: CommunityList) => unknown;
}

/** A community of the picker; its round button marks or unmarks it for the poll at once. */
export function CommunityCard({ community, model, onTap }: CommunityCardProps): ReactNode {
  const ground = themeConfig.formsBackground();
  const text = readableTextColor(ground, themeConfig.formsText(), AppColors.textNormalColor);
  // The empty fallback keeps the word "undefined" out of the button's label.
  const name = community.name ?? '';
  // Label, pressed state and icon all follow community.check, and the card keeps no state, so a
  // changed mark shows only after the model's notifyListeners leads to a redraw.
  return (
    <CustomInputCard
      borderRadius={10}
      testId={`community-${community.id ?? ''}`}
      child={
        <div className={styles.communityCard}>
          <span className={styles.communityPicture}>
            <NetworkImage src={community.thumbnail ?? ''} alt="" placeholder={null} errorView={null} />
          </span>
          <span className={styles.communityText} style={{ color: text.css }}>
            <span style={{ fontWeight: 600 }}>{name}</span>
            <span style={{ fontSize: 13 }}>{`${community.joinedUsersCount ?? ''} Members`}</span>
          </span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={community.check ? `Remove ${name}` : `Add ${name}`}
            aria-pressed={community.check}
            data-testid={`community-${community.id ?? ''}-toggle`}
            style={{ background: AppColors.primaryElement.css }}
            onClick={() => model.toggle(community, onTap)}
          >
            <MaterialIcon
              name={community.check ? 'check' : 'add'}
              size={22}
              color={readableTextColor(AppColors.primaryElement, AppColors.primaryText)}
            />
          </button>
        </div>
      }
    />
  );
}

/**
 * The flag noResult, not an empty list, brings up the message: an empty search text finds nothing
 * yet leaves noResult false. The key joins id and index because two cards without an id would
 * otherwise share one.
 */
function Picker({
  model,
  onCommunityTap,
}: {
  model: SelectCommunityModel;
  onCommunityTap: (c: CommunityList) => unknown;
}) {
  const ground = AppColors.primaryBackground;
  return (
    <div className={styles.panelBody}>
      <KitPart
        name="CustomTextFieldOnchange"
        controller={model.searchController}
        label="Search community*"
        onChange={model.onSearchTextChanged}
        testId="community-search"
      />
      <div
        className={styles.communityList}
        style={{ maxHeight: Constant.size500 }}
        data-testid="community-list"
      >
        {model.noResult ? (
          <BuildText
            text="Search record not found. "
            color={
              readableTextColor(ground, withOpacity(AppColors.secondaryText, 0.6), AppColors.secondaryText)
                .css
            }
            weight={600}
            testId="community-none"
          />
        ) : (
          model.shownCommunities.map((community, index) => (
            <CommunityCard
              key={`${community.id ?? ''}-${index}`}
              community={community}
              model={model}
              onTap={onCommunityTap}
            />
          ))
        )}
      </div>
    </div>
  );
}

export interface SelectCommunityProps {
  pollModel: CreatePollModel;
  onCommunityTap: (community: CommunityList) => unknown;
  /**
   * A toggle flips check on these very objects, so the caller sees the marks on its own records.
   */
  communityList: CommunityList[];
}

/** The community picker dialog page: every tap acts on the poll editor at once; closing keeps the choices. */
export function SelectCommunity({
  pollModel,
  onCommunityTap,
  communityList,
}: SelectCommunityProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const close = () => {
    // With another route on top, pop would take that one away, so this page's route is removed by
    // reference. Otherwise, also when there is no route, pop is used.
    const { navigator, route } = context;
    if (route && !route.isCurrent && route.isActive) navigator.removeRoute(route);
    else navigator.pop();
  };
  // The share of the screen falls in steps as it widens: 1025 gives the full 1025, 1280 gives 1280
  // * 0.6 = 768, and 1600 gives 1600 * 0.45 = 720.
  return (
    <div className={styles.surface} data-testid="select-community">
      <div
        className={styles.panel}
        data-testid="community-panel"
        style={{
          width: screen.width * pollDialogWidthFraction(screen.width),
          background: AppColors.primaryBackground.css,
        }}
      >
        <DialogTitleBar
          title="Select community for poll"
          fontSize={20}
          closeLabel="Close"
          closeTestId="community-dismiss"
          onClose={close}
        />
        <BaseView
          type={SelectCommunityModel}
          create={() => new SelectCommunityModel()}
          onReady={(model) => model.getData(pollModel, communityList)}
          builder={(model) => <Picker model={model} onCommunityTap={onCommunityTap} />}
        />
      </div>
    </div>
  );
}
