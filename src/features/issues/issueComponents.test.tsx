/*
 * Checks the small display pieces of issue reporting: status colours and labels, the problem icon
 * and the location chips. Colours are tested through the plain function and the rest through
 * rendered markup. Tests that need theme colours load a tenant first, and the shared constants are
 * reset after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConstants } from '@/app/constants';
import { ProblemCard } from '@/features/issues/ProblemCard';
import { ShowLocationChip } from '@/features/issues/ShowLocationChip';
import { StatusWidgets, issueStatusColor } from '@/features/issues/StatusWidgets';
import { AppColors } from '@/ui/theme/AppColors';
import { chainAt, issueLocations } from '@/test/fixtures/issueLocations';
import { loadTenant } from '@/test/tenantFixtures';

afterEach(() => resetConstants());

describe('issue components', () => {
  // The mixed spellings show that lookup ignores case: "COMPLETED" finds the entry for
  // "completed".
  it.each([
    ['pending', '#fec619'],
    ['In Progress', '#163ee6'],
    ['COMPLETED', '#00cc99'],
    ['aware', '#e91e63'],
    ['On_Hold', '#f44336'],
  ])('status %s is coloured %s', (status, css) => {
    expect(issueStatusColor(status).css).toBe(css);
  });

  it('a status with an underscore shows a blank and falls to the theme colour unless it is on hold', () => {
    loadTenant('main');
    // The palette key is "in progress" with a blank, so the underscore form misses it; "on_hold"
    // is itself a key and matches.
    expect(issueStatusColor('in_progress')).toEqual(AppColors.primaryElement);
    render(<StatusWidgets status="On_Hold" />);
    expect(screen.getByTestId('issue-status')).toHaveTextContent('On Hold');
  });

  // A text of blanks counts as no URL, the same as undefined.
  it.each([
    ['https://cdn.test/leak.svg', 'problem-icon'],
    [undefined, 'problem-icon-empty'],
    ['  ', 'problem-icon-empty'],
  ])('a problem icon %s is masked, never inlined, or an empty square', (url, testId) => {
    loadTenant('main');
    const { container } = render(<ProblemCard isChosen iconUrl={url} title="Leak" />);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(container.querySelector('svg')).toBeNull();
  });

  it('a chain of three shows three chips, top node first; no place shows nothing', () => {
    loadTenant('main');
    const top = issueLocations().response!.available_locations!;
    const { container, rerender } = render(<ShowLocationChip location={chainAt(top, [0, 0, 0])} />);
    // Each chip renders as a button, so counting buttons counts the nodes of the chain.
    expect(Array.from(container.querySelectorAll('button')).map((b) => b.textContent)).toHaveLength(3);
    expect(screen.getAllByRole('button')[0]).toHaveTextContent('Tower A');
    rerender(<ShowLocationChip location={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
