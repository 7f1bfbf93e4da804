/** One tab of the admin editors' tab bars: its title, its index and whether it is the one shown. */
export interface AddMembershipTabData {
  title: string;
  /** The tab's index. */
  value: number;
  isSelected: boolean;
}

/** The tab as JSON: the selected flag stays in the form. */
export function addMembershipTabDataToJson(tab: AddMembershipTabData): { title: string; value: number } {
  return { title: tab.title, value: tab.value };
}
