import type {
  CreatedBy,
  StatusUpdate,
  UploadedFiles,
} from '@/admin/helpdesk/records/IssueReportingTicketDetails';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';

/** What every status view may take from the page; each view reads the inputs its entry needs. */
export interface StatusViewProps {
  ticketStatus: string;
  description: string;
  entry: StatusUpdate;
  assignee?: CreatedBy;
  updateStatus: (status: string) => unknown;
  onUserDialog: (userId: string) => void;
  isLast: boolean;
}

/** The assignment form's choices and handlers, from the view model. */
export interface AssignmentInputs {
  helpDeskItems: readonly MenuDropdownItem[];
  staffItems: readonly MenuDropdownItem[];
  selectedHelpDesk?: MenuDropdownItem;
  selectedStaff?: MenuDropdownItem;
  onHelpDeskSelected: (item: MenuDropdownItem) => void;
  onStaffSelected: (item: MenuDropdownItem) => void;
  onToBeAssignedSubmit: () => unknown;
}

export interface ToBeAssignedViewProps extends Omit<StatusViewProps, 'updateStatus'> {
  files?: UploadedFiles;
  assignment: AssignmentInputs;
}
