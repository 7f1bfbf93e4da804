/** One tab of the admin editors' tab bars: its title, its index and whether it is the one shown. */
export interface AddMembershipTabData {
  title: string;
  /** The tab's index. */
  value: number;
  isSelected: boolean;
}
