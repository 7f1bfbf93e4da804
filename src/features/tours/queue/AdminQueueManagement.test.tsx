/*
 * Drives the staff queue set-up page through its two dropdowns and its "Save" button, under a
 * chosen tenant. Each test opens the page with `open`, which waits for the controls to appear and
 * returns them, then clicks as a user would and reads the text shown. File reads and `fetch` are
 * replaced before each test and restored after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/json/readers';
import { ConfigManager } from '@/app/ConfigManager';
import { resetConstants } from '@/app/constants';
import { AdminQueueManagement } from '@/features/tours/queue/AdminQueueManagement';
import { flush } from '@/test/startOnboardingHost';
import { loadTenant, tenantJson, type TenantName } from '@/test/tenantFixtures';

beforeEach(() => {
  // An empty story list stands in for the file, and `fetch` rejects, so no test depends on a
  // network.
  vi.spyOn(ConfigManager, 'readStringFromFile').mockResolvedValue('{"title":"Tours","items":[]}');
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetConstants();
});

/**
 * The tenant must be loaded before rendering, since the page reads its labels once, on its first
 * render. The flush lets the story list arrive; until then the page is an empty div and
 * `getByTestId` would throw.
 */
async function open(tenant: TenantName | JsonMap = 'main') {
  loadTenant(tenant);
  render(<AdminQueueManagement />);
  await act(flush);
  const field = (testId: string) => within(screen.getByTestId(testId)).getByRole('combobox');
  return {
    wait: field('queue-wait'),
    capacity: field('queue-capacity'),
    save: screen.getByTestId('queue-save'),
  };
}

/**
 * Reads options from the whole screen, so just one dropdown may be open when it is called.
 */
const options = () => screen.getAllByRole('option').map((option) => option.textContent);

describe('the queue set-up dropdowns', () => {
  it('open on "1 Hour" and "1000", each named by its caption, "Save" disabled', async () => {
    const { wait, capacity, save } = await open();
    expect(wait).toHaveTextContent('1 Hour');
    expect(capacity).toHaveTextContent('1000');
    expect(wait).toHaveAccessibleName('Actual Queue Time');
    expect(capacity).toHaveAccessibleName('Queue Capacity');
    expect(save).toBeDisabled();
  });

  it.each([
    {
      field: 'wait' as const,
      choices: ['1 Hour', '2 Hour', '3 Hour', '4 Hour', '5 Hour', '6 Hour'],
      pick: '3 Hour',
    },
    { field: 'capacity' as const, choices: ['1000', '2000', '3000', '4000', '5000'], pick: '2000' },
  ])('the $field field lists its choices in order; a choice is shown and enables "Save"', async (row) => {
    const fields = await open();
    fireEvent.click(fields[row.field]);
    expect(options()).toEqual(row.choices);
    fireEvent.click(screen.getByRole('option', { name: row.pick }));
    expect(fields[row.field]).toHaveTextContent(row.pick);
    expect(fields.save).toBeEnabled();
  });

  it('lists capitals when the tenant writes normal text in capitals, and keeps the choice as listed', async () => {
    const json = tenantJson('main');
    // Changed before `open`, so the page's first render already has it.
    (((json.theme as JsonMap).text as JsonMap).normal as JsonMap).all_caps = true;
    const { wait } = await open(json);
    fireEvent.click(wait);
    expect(options()).toEqual(['1 HOUR', '2 HOUR', '3 HOUR', '4 HOUR', '5 HOUR', '6 HOUR']);
    fireEvent.click(screen.getByRole('option', { name: '4 HOUR' }));
    // The page finds a choice by exact text in `WAIT_TIMES`: "4 Hour" gives index 3, while the
    // capitals on screen would give -1.
    expect(wait).toHaveTextContent('4 HOUR');
  });
});
