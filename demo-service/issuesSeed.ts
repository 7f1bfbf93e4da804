/** The demo network's problem catalogue for the issue report form. */

export interface DemoIssueSubType {
  name: string;
  issue_classification_id: string;
  location_intent?: string;
}

export interface DemoIssueClassification {
  name: string;
  issue_classification_id: string;
  icon_url: string;
  issue_sub_types: DemoIssueSubType[];
  location_intent?: string;
  location_intents?: string[];
}

export function createIssueClassificationSeed(): DemoIssueClassification[] {
  const icon = (name: string) => `/service/demo-icons/${name}.svg`;
  return [
    {
      name: 'Leak',
      issue_classification_id: 'ic-1',
      icon_url: icon('leak'),
      location_intent: 'Room',
      location_intents: ['Room', 'Floor'],
      issue_sub_types: [
        { name: 'Tap', issue_classification_id: 'ic-1-2' },
        { name: 'Ceiling', issue_classification_id: 'ic-1-1', location_intent: 'Floor' },
      ],
    },
    {
      name: 'Lighting',
      issue_classification_id: 'ic-2',
      icon_url: icon('lighting'),
      location_intent: 'Floor',
      issue_sub_types: [{ name: 'Bulb out', issue_classification_id: 'ic-2-1' }],
    },
    { name: 'Cleaning', issue_classification_id: 'ic-3', icon_url: icon('cleaning'), issue_sub_types: [] },
    {
      name: 'Heating',
      issue_classification_id: 'ic-4',
      icon_url: icon('heating'),
      location_intent: 'Building',
      issue_sub_types: [
        { name: 'Too cold', issue_classification_id: 'ic-4-1' },
        { name: 'Too hot', issue_classification_id: 'ic-4-2' },
      ],
    },
  ];
}

/** A plain one-colour icon: the app tints it by its shape. */
export function demoIssueIcon(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="#000"/></svg>';
}
