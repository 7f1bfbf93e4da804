/*
 * Builds the admin page that lists event categories in a searchable, paged table. The page
 * component creates a single model and passes it down; the content, the table and the row cells
 * read from it while rendering and keep no state of their own. Row actions travel the other way,
 * as callbacks that open the category's events, the edit dialog or the detail drawer. The drawer
 * and the dialogs receive the same model, so what they do applies to the list shown here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { adminPageFraction } from '@/ui/admin/adminPageWidth';
import { AdminTable } from '@/ui/admin/AdminTable';
import { CustomImageView } from '@/ui/CustomImageView';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import { EventListBody } from '@/admin/events/EventListBody';
import { EventListFrame, EventThumbName } from '@/admin/events/EventListFrame';
import { CategoryDialogType } from '@/admin/events/categories/CategoryDialogType';
import { createdAtText, eventCountLabel } from '@/admin/events/categories/categoryTexts';
import { CreateEventCategory } from '@/admin/events/categories/CreateEventCategory';
import { EventCategoryBaseModel } from '@/admin/events/categories/EventCategoryBaseModel';
import { showEventCategoryDetail } from '@/admin/events/categories/EventCategoryDetail';
import { Categories } from '@/admin/events/categories/records/Categories';
import styles from '@/admin/events/categories/EventCategories.module.css';
import { Tooltip } from '@/ui/Tooltip';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * A function, not a number: it takes the screen width and returns the share of it that the page
 * body fills.
 */
export const categoryPageBodyFraction = adminPageFraction;

/**
 * The order is tied to the column widths in CategoryTable and to the cells in CategoryCells;
 * adding or moving a column means changing all three.
 */
const HEADERS = ['Category Name', 'Number of Event', 'Created By', 'Created At', 'Action'];

/** A row's icon button: its name carries the row's category, as every row has the same verb. */
function ActionButton({
  icon,
  label,
  item,
  onTap,
}: {
  icon: 'edit' | 'visibility';
  label: string;
  item: string;
  onTap: () => void;
}) {
  // The accessible name joins verb and category, such as "Edit Music"; trim drops the trailing
  // space when the category has no name. The test id comes from the label, giving "category-edit"
  // and "category-details", so rewording a label changes the id as well.
  return (
    <Tooltip message={label} waitMs={1000} showMs={2000}>
      <button
        type="button"
        className={styles.action}
        aria-label={`${label} ${item}`.trim()}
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
  // One style shared by all rows. overflowWrap lets a long unbroken name wrap inside its column,
  // and "as const" keeps 'anywhere' a literal type, as the CSS property requires.
  const cell = {
    ...AppStyle.normalText({ fontSize: 11, fontWeight: 700 }),
    overflowWrap: 'anywhere',
  } as const;
  // The row key joins id and index, so rows stay distinct even when ids are missing or repeated:
  // two rows without an id become "-0" and "-1". The three fixed widths take 53 %, and the columns
  // marked undefined have no set width. Opening a row passes the category's id and name on to the
  // events page.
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
  // Returns a fragment because AdminTable makes the row itself, with its key and background. The
  // cells must follow the order of HEADERS. A missing creator gives an empty name and an empty
  // image URL.
  return (
    <>
      <EventThumbName
        thumbnail={category.thumbnail}
        name={category.name}
        nameStyle={cell}
        testId="category-name"
        onOpen={onOpen}
      />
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
          <ActionButton icon="edit" label="Edit" item={category.name ?? ''} onTap={onEdit} />
          <ActionButton icon="visibility" label="Details" item={category.name ?? ''} onTap={onDetails} />
        </span>
      </td>
    </>
  );
}

function PageContent({ model }: { model: EventCategoryBaseModel }): ReactNode {
  // For the state message, a failed connection wins over the service's own message, and the fixed
  // text is used only when that message is missing; an empty message is kept as it is. The range
  // selector disappears while categoryList is empty, whereas isEmpty looks at getCategoryList, the
  // rows actually shown. onRangeDropDownChange and pageChange are handed over as bare references,
  // so they must not depend on being called on the model.
  return (
    <EventListBody
      state={model.appState}
      stateTestId="category-page-state"
      // A load that got no reply says so and offers a retry: the list is not known to be empty.
      stateMessage={
        model.unreachable ? UNREACHABLE_MESSAGE : (model.eventCategory?.message ?? 'No Category Found')
      }
      retry={model.unreachable ? () => void model.getData() : undefined}
      hintText="Search category by name"
      searchController={model.textEventCategorySearch}
      searchTestId="category-search"
      scrollTestId="category-table-scroll"
      count={model.getCategoryListCount()}
      range={
        model.categoryList.length > 0
          ? {
              rebuildKey: model.getSnapshot(),
              step: model.showListCount,
              selectedItem: model.showListCountSelected,
              onChanged: model.onRangeDropDownChange,
            }
          : null
      }
      emptyMessage="No Category Found"
      isEmpty={model.getCategoryList().length === 0}
      table={<CategoryTable model={model} />}
      pager={{
        identity: model.paginationKey,
        onPageChanged: model.pageChange,
        pageSize: model.recordPerPage,
        currentPage: model.currentPage,
      }}
    />
  );
}

/** The admin page of the network's event categories: search, page, open, edit, see details and create. */
export function EventCategoryPage(): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // The initialiser keeps one model across renders, so the search text and current page survive
  // them. detailOpener is set after construction because it needs the finished model, and it lets
  // the model open the drawer without importing the component.
  const [model] = useState(() => {
    const made = new EventCategoryBaseModel(appDeps(context));
    made.detailOpener = (ctx: BuildContext, category: Categories) =>
      showEventCategoryDetail(ctx, category, made);
    return made;
  });
  useModel(model);
  // The page owns the model and disposes of it on unmount; the model never changes between
  // renders, so the cleanup does not run earlier.
  useEffect(() => () => model.dispose(), [model]);
  // With a fraction of 0.8, a screen 1000 px wide would give a body of 800 px.
  const bodyWidth = screen.width * categoryPageBodyFraction(screen.width);
  return (
    <EventListFrame
      screenName="EventCategoryPage"
      createTitle="Create Event Category"
      createTestId="create-event-category-button"
      onCreate={() => void model.showCreateDialog(new Categories())}
    >
      <div className={styles.page} style={{ width: bodyWidth, padding: `0 ${Constant.sizeLarge}px` }}>
        <div style={{ height: 100 }} />
        <CommonTitleTextView text="Event Management" fontSize={30} heading={1} />
        <CommonNormalTextView text="Configure bookable events and see their schedules" fontSize={16} />
        <div style={{ height: Constant.sizeMedium }} />
        <PageContent model={model} />
        <div style={{ height: 55 }} />
      </div>
    </EventListFrame>
  );
}
