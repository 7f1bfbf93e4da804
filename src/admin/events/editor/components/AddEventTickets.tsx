/*
 * Draws the editor's ticket types as editable rows and handles adding, deleting, resetting and
 * submitting them. The rows are managed by an AddEventTicketsModels created when the tab mounts,
 * and the tab redraws as that list changes; the texts themselves sit in the two controllers of
 * each row. The CreateEventModel comes in for reset and for continue, where the list validates
 * first and the event model supplies the running save.
 */
import { useState, type ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { AddEventTicketsModels } from '@/admin/events/editor/AddEventTicketsModels';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import type { TicketModel } from '@/admin/events/editor/TicketModel';
import { TabHeading, tabMargins } from '@/admin/events/editor/components/AddEventBasicDetails';
import { askReset, TabButtons } from '@/admin/events/editor/components/TabButtons';
import { askConfirmation } from '@/admin/events/eventAdmin/dialogs';
import styles from '@/admin/events/editor/EventEditor.module.css';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { CustomTextFieldPreFix } from '@/ui/fields/CustomTextFieldPreFix';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';

/**
 * Gives each row object a number to use as its React key. Rows are told apart by identity because
 * a stored id may be undefined and names may repeat. The weak references let a deleted row be
 * collected.
 */
const rowKeys = new WeakMap<TicketModel, number>();
/**
 * The last number given out, shared by all mounts of the tab. It only goes up, so the number of a
 * deleted row is not given to a new one.
 */
let nextRowKey = 0;
/**
 * The same row gets the same number at every drawing. If rows A, B and C hold 1, 2 and 3, deleting
 * B leaves C with 3, so React keeps C's own fields; a position as key would hand it those of B.
 */
const rowKey = (row: TicketModel) => {
  if (!rowKeys.has(row)) rowKeys.set(row, ++nextRowKey);
  return rowKeys.get(row);
};

/** A row's delete question, 380 wide; "Yes" deletes it and closes the question. */
export function buildEditDialog(
  context: BuildContext,
  list: AddEventTicketsModels,
  row: TicketModel,
): Promise<boolean | undefined> {
  // The name is read when the question opens, so later typing does not alter the message.
  return askConfirmation(
    context,
    { message: `Are you sure, you want to delete ${row.ticketName.text} !`, width: 380 },
    (close) => {
      // The row goes before the question closes. Since false is passed even after a deletion, the
      // value does not tell a caller whether the row was kept.
      list.deleteTicket(row);
      close(false);
    },
  );
}

/** "Tickets": one row per ticket type with its name and price; continue checks and stores them. */
export function AddEventTickets({
  ticketRows,
  removedIds,
  model,
}: {
  /**
   * Used only to set up the list at mount; passing another array later has no effect until the tab
   * is mounted again.
   */
  ticketRows: TicketModel[];
  /**
   * Handed to the list as the same array, not as a copy made here.
   */
  removedIds: string[];
  model: CreateEventModel;
}): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // The initialiser form keeps one list for the life of the mount; building it on each drawing
  // would drop the rows added since. No setter is taken, because the list changes inside itself.
  const [list] = useState(
    () => new AddEventTicketsModels(context, removedIds, ticketRows, { snapshot: model }),
  );
  // Needed because the list object stays the same while its rows change, which React state alone
  // would not notice.
  useModel(list);
  const ground = AppColors.primaryBackground;
  const text = legibleOn(AppColors.textNormalColor, ground);
  const heading = legibleOn(AppColors.textHeaderColor, ground);
  const onDelete = (row: TicketModel) => {
    // Only a fully blank row is deleted without asking; a single space in either field already
    // counts as content.
    if (row.ticketName.text === '' && row.cost.text === '') list.deleteTicket(row);
    else void buildEditDialog(context, list, row);
  };
  // One element reused under the headings and after each row.
  const rule = (
    <div className={styles.rule} style={{ margin: `${Constant.sizeSmall}px ${Constant.sizeDefault}px` }} />
  );
  // The rows area may take up to 40% of the screen height, for example 360 of 900 pixels. A sole
  // remaining row shows a dash in place of its delete button, so the list cannot be emptied from
  // here. Delete labels count from 1.
  return (
    <div className={styles.column} style={{ ...tabMargins(), gap: 0 }} data-testid="tickets-tab">
      <div style={{ height: Constant.sizeSmall }} />
      <TabHeading text="Create your ticket types" />
      <div style={{ height: Constant.sizeMedium }} />
      <div className={styles.cardRow}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <CommonNormalTextView
            text="Please be sure to add taxes on top of ticket prices after this event has been created."
            color={text}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <button
            type="button"
            className={styles.addLink}
            data-testid="add-ticket"
            style={{ color: legibleOn(AppColors.primaryElement, ground).css }}
            onClick={() => list.addTicket()}
          >
            + Add Another ticket
          </button>
        </div>
      </div>
      <div style={{ height: Constant.sizeLarge }} />
      <div className={styles.ticketHeads} style={{ columnGap: Constant.sizeLarge }}>
        <CommonTitleTextView text="Ticket name" color={heading} />
        <CommonTitleTextView text="Price" color={heading} />
        <CommonTitleTextView text="Actions" color={heading} textAlign="center" />
      </div>
      {rule}
      <div className={styles.ticketRows} style={{ maxHeight: screen.height / 2.5 }} data-testid="ticket-rows">
        {list.ticketRows.map((row, index) => (
          <div key={rowKey(row)} data-testid="ticket-row">
            <div className={styles.ticketRow} style={{ columnGap: Constant.sizeLarge }}>
              <CustomTextField
                controller={row.ticketName}
                hint="Ticket name"
                textFirstLetterCapFormatterFlag
                testId="ticket-name"
              />
              <CustomTextFieldPreFix
                controller={row.cost}
                testId="ticket-cost"
                leading={
                  <span
                    style={{
                      padding: `${Constant.size14}px ${Constant.sizeExtraSmall}px 0 ${Constant.sizeSmall}px`,
                    }}
                  >
                    <CommonTitleTextView
                      text={Utility.getCurrencyCode()}
                      fontSize={FontSize.s20}
                      color={legibleOn(AppColors.textHeaderColor, themeConfig.formsBackground())}
                      title_text_flag
                    />
                  </span>
                }
              />
              <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="ticket-action">
                {list.ticketRows.length <= 1 ? (
                  <CommonTitleTextView text="-" color={heading} textAlign="center" />
                ) : (
                  <ImageButton
                    label={`Delete ticket ${index + 1}`}
                    testId="ticket-delete"
                    size={Constant.size25}
                    elevation={0}
                    color={AppColors.primaryBackground}
                    onPressed={() => onDelete(row)}
                    image={
                      <AssetImage
                        path="assets/common/baseline_delete_black_24dp.png"
                        width={Constant.size25}
                        height={Constant.size25}
                        color={legibleOn(AppColors.primaryText, ground)}
                      />
                    }
                  />
                )}
              </div>
            </div>
            <div style={{ height: Constant.sizeSmall }} />
            {rule}
          </div>
        ))}
      </div>
      <div style={{ height: Constant.sizeLarge }} />
      <TabButtons
        testId="tickets"
        onReset={() =>
          void askReset(context, () => {
            // Both resets are needed, since the list keeps its own rows from mount onwards. They
            // run in the callback given to askReset, not directly on the click.
            model.resetFieldsTickets();
            list.resetFields();
          })
        }
        action="Continue to additional details"
        onAction={() => {
          // Validation may refuse to start a save; the model is marked as changed in either case.
          const started = list.validateSubmit(model);
          model.markChanged();
          // lastSave is read only after validateSubmit has started a save, as reading it earlier
          // could give the previous one. A refusal returns undefined, leaving TabButtons no save
          // to follow.
          return started ? model.lastSave : undefined;
        }}
      />
    </div>
  );
}
