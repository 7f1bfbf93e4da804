/*
 * Checks the sentence builders as plain functions first, then the views as rendered in the DOM.
 * Entries are decoded from JSON text, so absent and empty fields reach the code as different
 * values. A small helper flattens sentence pieces into one string, which lets a table row assert
 * wording and tap targets together. The view tests share default props and replace the ones they
 * examine.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { asMap } from '@/api/json/readers';
import { decodeJson } from '@/api/json/JsonCodec';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { AssignedView } from '@/admin/helpdesk/components/status_view/AssignedView';
import { CompletedView } from '@/admin/helpdesk/components/status_view/CompletedView';
import { OnGoingView } from '@/admin/helpdesk/components/status_view/OnGoingView';
import { OnHoldView } from '@/admin/helpdesk/components/status_view/OnHoldView';
import {
  assignedSentence,
  markedSentence,
  ongoingSentence,
  rejectedSentence,
  type SentencePiece,
} from '@/admin/helpdesk/components/status_view/statusSentences';
import { ToBeAssignedView } from '@/admin/helpdesk/components/status_view/ToBeAssignedView';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import type { AssignmentInputs } from '@/admin/helpdesk/components/status_view/statusViewProps';
import { CreatedBy, StatusUpdate } from '@/admin/helpdesk/records/IssueReportingTicketDetails';

/**
 * The two ids must differ, because the sentences compare people by id and ignore the name.
 */
const A = CreatedBy.fromJson({ user_id: 'a', user_name: 'Ann' });
const B = CreatedBy.fromJson({ user_id: 'b', user_name: 'Bob' });
const entry = (json: string) => StatusUpdate.fromJson(asMap(decodeJson(json)));
/**
 * Yields JSON text that can be spliced into the entry templates as a nested object.
 */
const person = (p: CreatedBy) => JSON.stringify(p.toJson());

/** The sentence as read, with each tappable name marked as [name→id]. */
const read = (pieces: SentencePiece[]) =>
  pieces.map((p) => (p.userId === undefined ? p.text : `[${p.text}→${p.userId}]`)).join('');

describe('history sentences', () => {
  // Each row wraps its sentence in a function, so the entry is decoded inside its own test and a
  // throw fails that row alone.
  it.each([
    {
      name: 'accepted by the assignee',
      // The ids match, so the sentence closes with a full stop. The space after "Ann" lies inside
      // the brackets because it is part of the tappable run.
      pieces: () => ongoingSentence(entry(`{"status":"ongoing","updated_by":${person(A)}}`), A),
      expected: '[Ann →a]accepted the Issue.',
    },
    {
      name: 'accepted by another on the assignee’s behalf',
      // No full stop is expected: ongoingSentence adds one only when the assignee acted in person.
      pieces: () => ongoingSentence(entry(`{"status":"ongoing","updated_by":${person(B)}}`), A),
      expected: '[Bob →b]accepted the Issue on behalf of [Ann→a]',
    },
    {
      name: 'rejected by the assignee',
      // Equal ids skip the "on behalf of" part, which leaves two pieces.
      pieces: () => rejectedSentence(entry(`{"status":"to_be_assigned","rejected_by":${person(A)}}`), A),
      expected: 'Issue request has been rejected by [Ann→a]',
    },
    {
      name: 'rejected by another',
      pieces: () => rejectedSentence(entry(`{"status":"to_be_assigned","rejected_by":${person(B)}}`), A),
      expected: 'Issue request has been rejected by [Bob→b] on behalf of [Ann→a]',
    },
    {
      name: 'resumed by the assignee',
      // With resume_by present the builder returns early and never reads updated_by.
      pieces: () => ongoingSentence(entry(`{"status":"ongoing","resume_by":${person(A)}}`), A),
      expected: 'Issue has been resumed by [Ann→a]',
    },
    {
      name: 'resumed by another',
      pieces: () => ongoingSentence(entry(`{"status":"ongoing","resume_by":${person(B)}}`), A),
      expected: 'Issue has been resumed by [Bob→b] on behalf of [Ann→a]',
    },
    {
      name: 'held by the assignee',
      pieces: () => markedSentence(entry(`{"status":"on_hold","updated_by":${person(A)}}`), A, 'on hold'),
      expected: '[Ann →a]marked the issue as on hold.',
    },
    {
      name: 'held by another: the full stop inside the name',
      pieces: () => markedSentence(entry(`{"status":"on_hold","updated_by":${person(B)}}`), A, 'on hold'),
      expected: '[Bob →b]marked the issue as on hold on behalf of [Ann.→a]',
    },
    {
      name: 'completed by another',
      pieces: () => markedSentence(entry(`{"status":"completed","updated_by":${person(B)}}`), A, 'completed'),
      expected: '[Bob →b]marked the issue as completed on behalf of [Ann.→a]',
    },
    {
      name: 'assigned',
      // The space before "by" comes from the assignee's run, which is why it appears inside the
      // first brackets.
      pieces: () =>
        assignedSentence(
          entry(`{"status":"assigned","assigned_to":${person(A)},"assigned_by":${person(B)}}`),
        ),
      expected: 'Issue assigned to [Ann →a]by [Bob→b]',
    },
    {
      name: 'two people without ids count as the same',
      // Neither side has an id, so undefined is compared with undefined and counts as the same
      // person. Kim's run still gets '' as its id and stays tappable.
      pieces: () =>
        ongoingSentence(entry('{"status":"ongoing","updated_by":{"user_name":"Kim"}}'), undefined),
      expected: '[Kim →]accepted the Issue.',
    },
    {
      name: 'an empty id differs from an absent one',
      // Here '' is compared with undefined, which differs, so Lee is named as well. Both ids print
      // as empty because a missing one becomes '' in the piece.
      pieces: () =>
        ongoingSentence(
          entry('{"status":"ongoing","updated_by":{"user_id":"","user_name":"Kim"}}'),
          CreatedBy.fromJson({ user_name: 'Lee' }),
        ),
      expected: '[Kim →]accepted the Issue on behalf of [Lee→]',
    },
  ])('$name', ({ pieces, expected }) => {
    expect(read(pieces())).toBe(expected);
  });
});

/**
 * Spread before a test's own props, so a handler given later replaces the one that does nothing.
 */
const common = {
  description: 'Drips',
  onUserDialog: () => {},
  updateStatus: () => {},
};

/**
 * Without an argument the blank first item is selected. That stands for a choice with an empty
 * title, which is not the same as no choice.
 */
function assignment(selectedStaff?: MenuDropdownItem): AssignmentInputs {
  const staff = [new MenuDropdownItem('', ''), new MenuDropdownItem('Ann', A)];
  return {
    helpDeskItems: [new MenuDropdownItem('', '')],
    staffItems: staff,
    selectedHelpDesk: undefined,
    selectedStaff: selectedStaff ?? staff[0],
    onHelpDeskSelected: () => {},
    onStaffSelected: () => {},
    onToBeAssignedSubmit: () => {},
  };
}

describe('status views', () => {
  it('a tapped name passes that person’s id; the action buttons send their status', () => {
    const onUserDialog = vi.fn();
    const updateStatus = vi.fn();
    // The list wrapper is there because each view renders a list item.
    render(
      <ul>
        <AssignedView
          {...common}
          onUserDialog={onUserDialog}
          updateStatus={updateStatus}
          ticketStatus="assigned"
          isLast
          entry={entry(
            `{"status":"assigned","datetime":0,"assigned_to":${person(A)},"assigned_by":${person(B)}}`,
          )}
        />
      </ul>,
    );
    // Names come in sentence order, the assignee and then the assigner, so index 1 is Bob with id
    // b.
    const names = screen.getAllByTestId('status-person');
    fireEvent.click(names[1]!);
    expect(onUserDialog).toHaveBeenCalledWith('b');
    expect(screen.getByTestId('next-action')).toHaveTextContent('Ann, would you like to accept this issue?');
    // Both buttons can be clicked in turn because the mock leaves ticketStatus at assigned, so the
    // question stays on screen.
    fireEvent.click(screen.getByTestId('action-reject'));
    fireEvent.click(screen.getByTestId('action-accept'));
    expect(updateStatus.mock.calls).toEqual([['to_be_assigned'], ['ongoing']]);
    expect(screen.getByTestId('status-time')).toHaveTextContent('12:00 AM, 1 Jan 1970');
  });

  // The second and third rows each change one condition of the first, showing that either alone
  // removes the action.
  it.each([
    { name: 'the last entry while assigned', isLast: true, status: 'assigned', action: true },
    { name: 'an earlier entry', isLast: false, status: 'assigned', action: false },
    { name: 'the last entry of a ticket gone on', isLast: true, status: 'ongoing', action: false },
  ])('an assignment offers its next action under $name: $action', ({ isLast, status, action }) => {
    render(
      <ul>
        <AssignedView
          {...common}
          ticketStatus={status}
          isLast={isLast}
          entry={entry(`{"status":"assigned","assigned_to":${person(A)}}`)}
        />
      </ul>,
    );
    // The queryAll form returns an empty array when nothing matches, so one assertion serves both
    // outcomes.
    expect(screen.queryAllByTestId('action-accept')).toHaveLength(action ? 1 : 0);
  });

  it('an empty assignee id leaves "Next Action" alone; an absent one keeps the question', () => {
    const { rerender } = render(
      <ul>
        <AssignedView
          {...common}
          ticketStatus="assigned"
          isLast
          entry={entry('{"status":"assigned","assigned_to":{"user_id":""}}')}
        />
      </ul>,
    );
    // The anchored pattern demands the caption and nothing else; a plain string would also match a
    // longer text.
    expect(screen.getByTestId('next-action')).toHaveTextContent(/^Next Action$/);
    // An empty object gives a user_id of undefined, which is not '', so the question and its
    // buttons return.
    rerender(
      <ul>
        <AssignedView
          {...common}
          ticketStatus="assigned"
          isLast
          entry={entry('{"status":"assigned","assigned_to":{}}')}
        />
      </ul>,
    );
    expect(screen.getByTestId('action-accept')).toBeInTheDocument();
  });

  it('a ticket held twice offers "Resume" under both holds; ongoing asks only under the last entry', () => {
    // One record serves both holds, since the view looks at the ticket's status and not at the
    // entry's position.
    const held = entry(`{"status":"on_hold","updated_by":${person(A)}}`);
    render(
      <ul>
        <OnHoldView {...common} ticketStatus="on_hold" assignee={A} entry={held} />
        <OnGoingView
          {...common}
          ticketStatus="on_hold"
          assignee={A}
          isLast={false}
          entry={entry(`{"status":"ongoing","resume_by":${person(A)}}`)}
        />
        <OnHoldView {...common} ticketStatus="on_hold" assignee={A} entry={held} />
      </ul>,
    );
    expect(screen.getAllByTestId('action-resume')).toHaveLength(2);
    // The ongoing entry is silent for two reasons: it is not the last one, and the ticket's status
    // is on_hold.
    expect(screen.queryByTestId('action-complete')).toBeNull();
  });

  it('a completed entry ends the timeline and offers nothing; an unknown entry draws nothing', () => {
    render(
      <ul>
        <OnGoingView
          {...common}
          ticketStatus="completed"
          assignee={A}
          isLast={false}
          entry={entry(`{"status":"ongoing","updated_by":${person(A)}}`)}
        />
        <CompletedView
          {...common}
          assignee={A}
          entry={entry(`{"status":"completed","updated_by":${person(A)}}`)}
        />
      </ul>,
    );
    // Matches arrive in document order, so the first is the ongoing entry and the second the
    // completed one.
    const [ongoing, completed] = screen.getAllByTestId('status-entry');
    expect(within(ongoing!).queryByTestId('status-timeline')).not.toBeNull();
    expect(within(completed!).queryByTestId('status-timeline')).toBeNull();
    expect(screen.queryByTestId('next-action')).toBeNull();
  });

  it('"Submit" shows only while a staff member with a name is chosen', () => {
    // This item is a new object and not the one in the list; Submit depends on its title alone.
    const staffed = assignment(new MenuDropdownItem('Ann', A));
    // With created_by and no rejected_by, the view takes the report branch, which the last
    // assertion reads.
    const reported = entry(`{"status":"to_be_assigned","created_by":${person(B)}}`);
    const view = (a: AssignmentInputs) => (
      <ul>
        <ToBeAssignedView {...common} ticketStatus="to_be_assigned" isLast entry={reported} assignment={a} />
      </ul>
    );
    const first = renderWithNavigator(view(assignment()));
    expect(screen.getByTestId('next-action')).toHaveTextContent('Assign To Staff Member');
    expect(screen.queryByTestId('assign-submit')).toBeNull();
    // Unmounting first matters: with both trees in the document, the lookup of issue-reported
    // would find two elements and throw.
    first.view.unmount();
    renderWithNavigator(view(staffed));
    expect(screen.getByTestId('assign-submit')).toBeInTheDocument();
    expect(screen.getByTestId('issue-reported')).toHaveTextContent('New Issue reported by customer Bob');
  });
});
