import { useEffect, useState, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { adminPageFraction } from '@/ui/admin/adminPageWidth';
import { AdminSearchBar } from '@/ui/admin/AdminSearchBar';
import { AdminTable } from '@/ui/admin/AdminTable';
import { PaginationWidget } from '@/ui/admin/PaginationWidget';
import { RoundedImageButton } from '@/ui/buttons/RoundedImageButton';
import { CustomImageView } from '@/ui/CustomImageView';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import { EventListBody } from '@/admin/events/EventListBody';
import { CategoryDialogType } from '@/admin/events/categories/CategoryDialogType';
import { createdAtText, eventCountLabel } from '@/admin/events/categories/categoryTexts';
import { CreateEventCategory } from '@/admin/events/categories/CreateEventCategory';
import { EventCategoryBaseModel } from '@/admin/events/categories/EventCategoryBaseModel';
import { showEventCategoryDetail } from '@/admin/events/categories/EventCategoryDetail';
import { Categories } from '@/admin/events/categories/records/Categories';
import styles from '@/admin/events/categories/EventCategories.module.css';
import { Tooltip } from '@/ui/Tooltip';

export const categoryPageBodyFraction = adminPageFraction;

const HEADERS = ['Category Name', 'Number of Event', 'Created By', 'Created At', 'Action'];

function ActionButton({
  icon,
  label,
  onTap,
}: {
  icon: 'edit' | 'visibility';
  label: string;
  onTap: () => void;
}) {
  return (
    <Tooltip message={label} waitMs={1000} showMs={2000}>
      <button
        type="button"
        className={styles.action}
        aria-label={label}
        data-testid={`category-${label.toLowerCase()}`}
        style={{ background: AppColors.primaryElement.css }}
        onClick={onTap}
      >
        <MaterialIcon
          name={icon}
          size={25}
          color={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
        />
      </button>
    </Tooltip>
  );
}

function CategoryTable({ model }: { model: EventCategoryBaseModel }): ReactNode {
  const context = model.context;
  const cell = {
    ...AppStyle.normalText({ fontSize: 11, fontWeight: 700 }),
    overflowWrap: 'anywhere',
  } as const;
  return (
    <AdminTable
      testId="category-table"
      columns={[undefined, '15%', '20%', undefined, '18%']}
      headers={HEADERS}
      headerStyle={AppStyle.titleText({ fontSize: 11, fontWeight: 700 })}
      align="left"
      rows={model.getCategoryList()}
      rowKey={(category, index) => `${category.id ?? ''}-${index}`}
      rowTestId="category-row"
      rowBackground={withOpacity(AppColors.cardBackground, 0.4).css}
      cells={(category) => (
        <CategoryCells
          category={category}
          cell={cell}
          onOpen={() =>
            void context.navigator.pushNamed('/event_admin_page', {
              categoryId: category.id,
              categoryTitle: category.name,
            })
          }
          onEdit={() =>
            void CreateEventCategory.showDialog(context, CategoryDialogType.edit, category, model, 'List')
          }
          onDetails={() => showEventCategoryDetail(context, category, model)}
        />
      )}
    />
  );
}

function CategoryCells({
  category,
  cell,
  onOpen,
  onEdit,
  onDetails,
}: {
  category: Categories;
  cell: React.CSSProperties;
  onOpen: () => void;
  onEdit: () => void;
  onDetails: () => void;
}): ReactNode {
  return (
    <>
      <td>
        <button type="button" className={styles.nameCell} onClick={onOpen} data-testid="category-name">
          <span className={styles.thumb} style={{ background: AppColors.cardBackground.css }}>
            <NetworkImage
              src={category.thumbnail ?? ''}
              alt=""
              placeholder={<span className={styles.thumbLoading} />}
              errorView={<MaterialIcon name="error" size={20} color="#000000" />}
            />
          </span>
          <span style={{ ...cell, textDecorationLine: 'underline' }}>{category.name ?? ''}</span>
        </button>
      </td>
      <td style={cell}>{eventCountLabel(category)}</td>
      <td>
        <span className={styles.creator}>
          <CustomImageView
            width={32}
            height={32}
            radius={16}
            decoration={{
              borderRadius: '50%',
              background: AppColors.primaryElement.css,
              border: `1px solid ${AppColors.primaryText.css}`,
            }}
            imageUrl={category.created_by?.profile_pic_url ?? ''}
          />
          <span style={cell}>{category.created_by?.user_name ?? ''}</span>
        </span>
      </td>
      <td style={cell}>{createdAtText(category, 'dd/MM/yyyy')}</td>
      <td>
        <span className={styles.actions}>
          <ActionButton icon="edit" label="Edit" onTap={onEdit} />
          <ActionButton icon="visibility" label="Details" onTap={onDetails} />
        </span>
      </td>
    </>
  );
}

function PageContent({ model }: { model: EventCategoryBaseModel }): ReactNode {
  const screen = useScreenSize();
  return (
    <EventListBody
      state={model.appState}
      stateTestId="category-page-state"
      stateMessage={model.eventCategory?.message ?? 'No Category Found'}
      search={
        <AdminSearchBar
          hintText="Search category by name"
          controller={model.textEventCategorySearch}
          isHideFilter
          pageSize={
            model.categoryList.length > 0
              ? {
                  rebuildKey: model.getSnapshot(),
                  totalCount: model.getCategoryListCount(),
                  step: model.showListCount,
                  selectedItem: model.showListCountSelected,
                  onChanged: model.onRangeDropDownChange,
                  labelPadding: 0,
                }
              : null
          }
          reserve={screen.width / 4}
          testId="category-search"
        />
      }
      emptyMessage="No Category Found"
      isEmpty={model.getCategoryList().length === 0}
      table={<CategoryTable model={model} />}
      pager={
        <PaginationWidget
          key={model.paginationKey}
          onPageChanged={model.pageChange}
          totalCount={model.getCategoryListCount()}
          pageSize={model.recordPerPage}
          currentPage={model.currentPage}
          start={0}
          horizontalMargin={0}
        />
      }
    />
  );
}

/** The admin page of the network's event categories: search, page, open, edit, see details and create. */
export function EventCategoryPage(): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const [model] = useState(() => {
    const made = new EventCategoryBaseModel(appDeps(context));
    made.detailOpener = (ctx: BuildContext, category: Categories) =>
      showEventCategoryDetail(ctx, category, made);
    return made;
  });
  useModel(model);
  useEffect(() => () => model.dispose(), [model]);
  const bodyWidth = screen.width * categoryPageBodyFraction(screen.width);
  return (
    <div data-screen="EventCategoryPage" style={{ height: '100%' }}>
      <ImageBaseScaffold
        floatingActionButton={
          <RoundedImageButton
            title="Create Event Category"
            color={AppColors.primaryElement}
            testId="create-event-category-button"
            onPressed={() => void model.showCreateDialog(new Categories())}
            image={
              <span className={styles.plus} style={{ background: AppColors.cardBackground.css }}>
                <AssetImage
                  path="assets/common/icon_plus.png"
                  width={32}
                  height={32}
                  color={AppColors.textNormalColor}
                />
              </span>
            }
          />
        }
      >
        <div className={styles.page} style={{ width: bodyWidth, padding: `0 ${Constant.sizeLarge}px` }}>
          <div style={{ height: 100 }} />
          <CommonTitleTextView text="Event Management" fontSize={30} heading={1} />
          <CommonNormalTextView text="Configure bookable events and see their schedules" fontSize={16} />
          <div style={{ height: Constant.sizeMedium }} />
          <PageContent model={model} />
          <div style={{ height: 55 }} />
        </div>
      </ImageBaseScaffold>
    </div>
  );
}
