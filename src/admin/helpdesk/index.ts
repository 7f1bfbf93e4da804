// Admin help desk: the issue panel's ticket record (the detail's input) and the pieces the card and the detail share.
export { Tickets } from '@/admin/helpdesk/records/IssueReportingTickets';
export { Line } from '@/admin/helpdesk/components/Line';
export { UserAviator } from '@/admin/helpdesk/components/UserAviator';
export { TextLegend, TextLegendSide } from '@/admin/helpdesk/components/TextLegend';
export { IssueClassificationView } from '@/admin/helpdesk/components/IssueClassificationView';
export { IssueUrgentCard } from '@/admin/helpdesk/components/IssueUrgentCard';
export { IssueImageView } from '@/admin/helpdesk/components/IssueImageView';
export { IssueReportedView } from '@/admin/helpdesk/components/IssueReportedView';
