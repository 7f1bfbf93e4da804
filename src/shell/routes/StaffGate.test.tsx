/*
 * Renders the gate around a plain paragraph and checks who gets to see it. The gate reads
 * constants.registeredUser, so each test sets that value before rendering, or changes it while the
 * load is pending.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { UserHelpers } from '@/app/services/UserHelpers';
import { StaffGate } from '@/shell/routes/StaffGate';
import { RegisteredUser } from '@/app/user/RegisteredUser';

const record = (user: Record<string, unknown>, profile: Record<string, unknown> = {}) =>
  RegisteredUser.fromJson({ user, existing_profile: profile });

describe('StaffGate', () => {
  it.each([
    { name: 'staff', user: record({ is_staff: true }), shown: true },
    { name: 'an admin by the profile', user: record({}, { is_admin: true }), shown: true },
    { name: 'a member', user: record({ is_staff: false, is_admin: false }), shown: false },
    { name: 'no record', user: undefined, shown: false },
  ])('$name', async ({ user, shown }) => {
    constants.registeredUser = user;
    render(<StaffGate route="/staff">{<p>Staff page</p>}</StaffGate>);
    // An allowed user is let through on the first render, so a plain lookup is enough; a refusal
    // comes only after the record load has been awaited.
    if (shown) expect(screen.getByText('Staff page')).toBeInTheDocument();
    else expect(await screen.findByText("This page is for the building's staff.")).toBeInTheDocument();
  });

  it('waits for a record that is still loading from the host', async () => {
    let finish!: () => void;
    const loading = new Promise<void>((resolve) => (finish = resolve));
    vi.spyOn(UserHelpers, 'userRecordLoading').mockReturnValue(loading);
    constants.registeredUser = undefined;
    render(<StaffGate route="/staff">{<p>Staff page</p>}</StaffGate>);
    // While the load is pending neither the page nor the refusal may show.
    expect(screen.queryByText('Staff page')).toBeNull();
    expect(screen.queryByText("This page is for the building's staff.")).toBeNull();
    // The record must be in place before the load finishes, because the gate reads it right after.
    constants.registeredUser = record({ is_staff: true });
    finish();
    expect(await screen.findByText('Staff page')).toBeInTheDocument();
  });
});
