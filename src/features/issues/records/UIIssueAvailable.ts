import type { AvailableIssues } from '@/features/issues/records/AvailableIssues';

/** One row of the problem panel: up to three problems of the catalogue itself, not copies. */
export class UIIssueAvailable {
  chosenIssue: AvailableIssues | null = null;

  constructor(readonly issues: AvailableIssues[]) {}
}
