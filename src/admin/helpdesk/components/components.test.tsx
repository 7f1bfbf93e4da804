/*
 * Checks the ticket board's pieces: page geometry, the ticket card, the picture strip and the
 * small shared components. Ticket fixtures are built as JSON and read by the real record parser,
 * then rendered, and the assertions look elements up by test id. Components that open routes are
 * rendered within a navigator, whose route list shows what a tap opened. Browser features the
 * carousel asks for are stubbed once, before the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { AppColors } from '@/ui/theme/AppColors';
import { carouselPage, ImageCarousel } from '@/admin/helpdesk/components/ImageCarousel';
import { IssueCard } from '@/admin/helpdesk/components/IssueCard';
import { IssueCardTitle } from '@/admin/helpdesk/components/IssueCardTitle';
import { IssueClassificationView } from '@/admin/helpdesk/components/IssueClassificationView';
import { IssueImageView } from '@/admin/helpdesk/components/IssueImageView';
import { IssueReportedView } from '@/admin/helpdesk/components/IssueReportedView';
import { Line } from '@/admin/helpdesk/components/Line';
import { TextLegend, TextLegendSide } from '@/admin/helpdesk/components/TextLegend';
import { UserAviator } from '@/admin/helpdesk/components/UserAviator';
import { AvailableStatus, Tickets } from '@/admin/helpdesk/records/IssueReportingTickets';
import { getWidth, pagePaddingFor } from '@/admin/helpdesk/IssueReportingPanelPage';
import { helpdeskTicket } from '@/test/fixtures/helpdeskTickets';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { FontSize } from '@/utils/FontSize';

// The carousel library asks the page for media queries and element observers, which jsdom lacks.
beforeAll(() => {
  // An observer that never reports anything is enough, since the tests need only its methods to
  // exist.
  const observer = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  // An implementation the environment already has is kept; the stub fills in only when there is
  // none.
  vi.stubGlobal('ResizeObserver', globalThis.ResizeObserver ?? observer);
  vi.stubGlobal('IntersectionObserver', globalThis.IntersectionObserver ?? observer);
  vi.stubGlobal(
    'matchMedia',
    globalThis.matchMedia ??
      (() => ({
        matches: false,
        // Both the older listener pair and the event-target pair are present, so either way of
        // subscribing works.
        addListener() {},
        removeListener() {},
        addEventListener() {},
        removeEventListener() {},
      })),
  );
});

/**
 * The trip through JSON text gives the parser what a server response would: undefined fields
 * vanish, while null ones stay and can be tested as null.
 */
const ticket = (extra: Record<string, unknown> = {}) =>
  Tickets.fromJson(asMap(decodeJson(JSON.stringify(helpdeskTicket('9', extra)))));

/**
 * Renders one card around a ticket made from the overrides. Calling it twice in a test leaves both
 * cards in the document, so later queries must allow for two.
 */
function card(extra: Record<string, unknown> = {}) {
  const t = ticket(extra);
  return {
    ticket: t,
    ...renderWithNavigator(<IssueCard ticket={t} iconUrl={undefined} onUpdate={() => {}} />),
  };
}

const photo = { issue_thumbnail_url: '/t.png', issue_download_url: '/d.png', attachment_id: 'a1' };

describe('board geometry', () => {
  // 768 is the last width with the narrow padding, and 769 the first with the wide one.
  it.each([
    { name: '768 wide', width: 768, padding: 16 },
    { name: '769 wide', width: 769, padding: 46 },
    { name: 'a phone', width: 375, padding: 16 },
  ])('a screen $name pads the page by $padding', ({ width, padding }) => {
    expect(pagePaddingFor(width)).toBe(padding);
  });

  it('five columns on a wide screen make a board 2090 wide; none make it as wide as the screen', () => {
    expect(getWidth(5, 46, 1440)).toBe(2090);
    // One column takes 402 even on a screen of 375, so the board may be wider than the screen.
    expect(getWidth(1, 16, 375)).toBe(402);
    expect(getWidth(0, 46, 1440)).toBe(1440);
  });
});

describe('ticket card', () => {
  // A strip needs both addresses, and the thumbnail's must hold more than blanks; each failing
  // case takes away one of these conditions.
  it.each([
    { name: 'a thumbnail and a download', files: photo, strip: true },
    { name: 'a thumbnail of blanks', files: { ...photo, issue_thumbnail_url: '  ' }, strip: false },
    { name: 'no download address', files: { issue_thumbnail_url: '/t.png' }, strip: false },
    { name: 'no attachment', files: null, strip: false },
  ])('$name: picture strip $strip', ({ files, strip }) => {
    card({ uploaded_files: files });
    expect(screen.queryAllByTestId('image-carousel')).toHaveLength(strip ? 1 : 0);
    // A panel card has one picture and so no dots.
    expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(0);
  });

  // Every case has the same assignee, so the differences come from the status alone: the name
  // appears for ongoing and completed, while assigned shows the waiting text beside the picture.
  it.each([
    { status: 'to_be_assigned', line: 'Waiting to be assigned', picture: false },
    { status: 'assigned', line: 'Waiting for your response', picture: true },
    { status: 'ongoing', line: 'Ann Lee', picture: true },
    { status: 'completed', line: 'Ann Lee', picture: true },
  ])('status $status shows "$line"', ({ status, line, picture }) => {
    card({ status, assigned_to: { user_id: '2001', user_name: 'Ann Lee' } });
    const strip = screen.getByTestId('issue-card-strip');
    expect(strip).toHaveTextContent(line);
    expect(strip.querySelectorAll('[data-testid="user-aviator"]')).toHaveLength(picture ? 1 : 0);
  });

  it('an unknown status has no assignment line; "assigned" without an assignee shows the plain circle', () => {
    card({ status: 'archived', status_display: 'Archived' });
    // The anchored pattern proves that the status text stands alone in the strip. It is read
    // before the second card is rendered, as getByTestId would throw on two matches.
    expect(screen.getByTestId('issue-card-strip')).toHaveTextContent(/^Archived$/);
    card({ status: 'assigned', assigned_to: null });
    // The last match belongs to the second card; no img inside it means that only the plain circle
    // is drawn.
    expect(screen.getAllByTestId('user-aviator-inner').at(-1)!.querySelector('img')).toBeNull();
  });

  it.each([
    { name: 'its own text', extra: {}, place: 'Tower A, Reception' },
    {
      name: 'designation and name without it',
      extra: { space_string: null, space: { name: 'Reception', designation: 'Room' } },
      place: 'Room Reception',
    },
    { name: 'a single blank with neither', extra: { space_string: null }, place: ' ' },
  ])('the place: $name', ({ extra, place }) => {
    card(extra);
    // Compared through textContent, because toHaveTextContent trims whitespace and could not tell
    // a single blank from nothing.
    expect(screen.getByTestId('issue-card-place').textContent).toBe(place);
  });

  it('shows the time as "hh:mm a, d MMM y" and the urgent badge only for emergencies', () => {
    // The time is in milliseconds with a fraction, which must not upset the formatting; in UTC it
    // falls at 00:26:40 on 24 December 2024. The emergency flag is a string in capitals here.
    card({ modified_datetime: 1735000000000.5, emergency_report: 'TRUE' });
    expect(screen.getByTestId('issue-card-time')).toHaveTextContent('12:26 AM, 24 Dec 2024');
    expect(screen.getByTestId('issue-urgent')).toHaveTextContent('Urgent');
    card({ emergency_report: 1 });
    // Both cards are in the document now, so a single badge means that the number 1 did not count
    // as an emergency.
    expect(screen.getAllByTestId('issue-urgent')).toHaveLength(1);
  });

  it('a tap opens the ticket detail over the panel, which reloads nothing by itself', () => {
    const onUpdate = vi.fn();
    const t = ticket();
    const { navigator } = renderWithNavigator(<IssueCard ticket={t} onUpdate={onUpdate} />);
    fireEvent.click(screen.getByTestId('issue-card'));
    expect(navigator.routes.at(-1)?.name).toBe('IssueDetail');
    // Opening the detail must not call the callback; the route is still on top at this point, so
    // nothing has come back from it.
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('the column heading shows its text and the count the panel put', () => {
    const column = AvailableStatus.fromJson({ label: 'assigned', text: { en: 'Assigned' }, count: 7 });
    // The parsed 7 is overwritten on the record itself. As no count prop is passed, the heading
    // falls back to the column's own count and must show 2.
    column.count = 2;
    render(<IssueCardTitle column={column} />);
    expect(screen.getByTestId('issue-card-title')).toHaveTextContent('Assigned');
    expect(screen.getByTestId('issue-column-count')).toHaveTextContent('2');
  });
});

describe('picture strip', () => {
  it('shows nothing without pictures and a dot per picture with two or more', () => {
    const { container } = render(<ImageCarousel imageUrls={[]} />);
    expect(container).toBeEmptyDOMElement();
    render(<ImageCarousel imageUrls={['/a.png', '/b.png', '/c.png']} />);
    // The empty carousel rendered nothing, so all three dots belong to the second one, and the
    // first is current at the start.
    expect(screen.getAllByTestId('carousel-dot').map((d) => d.dataset.current)).toEqual([
      'true',
      'false',
      'false',
    ]);
  });

  // Progress runs from 0 to 1 across the two steps between three pages: 0.25 is half a step and
  // still counts as page 0, 0.5 is one whole step, and 1 is the last page, index 2.
  it.each([
    { name: 'at the start', progress: 0, page: 0 },
    { name: 'halfway to the second page', progress: 0.25, page: 0 },
    { name: 'on the second page', progress: 0.5, page: 1 },
    { name: 'on the last page', progress: 1, page: 2 },
  ])('three pages $name show page $page', ({ progress, page }) => {
    expect(carouselPage(progress, 3)).toBe(page);
  });
});

describe('shared ticket components', () => {
  it('a line without colour takes the primary element colour and rounds its corners', () => {
    render(<Line width={3.5} height={25} />);
    expect(screen.getByTestId('line')).toHaveStyle({ width: '3.5px', height: '25px', borderRadius: '10px' });
    expect(screen.getByTestId('line')).toHaveStyle(`background: ${AppColors.primaryElement.css}`);
  });

  // The props are radii and the styles diameters: the defaults 24 and 20 give 48px and 40px, while
  // size 8 sets both to 16px and leaves no ring.
  it.each([
    { name: 'default', size: undefined, outer: '48px', inner: '40px' },
    { name: 'size 8', size: 8, outer: '16px', inner: '16px' },
  ])('a person picture of $name size', ({ size, outer, inner }) => {
    render(<UserAviator url="" size={size} />);
    expect(screen.getByTestId('user-aviator')).toHaveStyle({ width: outer });
    expect(screen.getByTestId('user-aviator-inner')).toHaveStyle({ width: inner });
    expect(screen.getByTestId('user-aviator-inner').querySelector('img')).toBeNull();
  });

  it('a legend has its bar on the left by default; underneath, the bar is characters × s13 / 1.7 wide', () => {
    render(<TextLegend text="" testId="left" />);
    // Being the first child is what puts the bar on the left, even for an empty caption.
    expect(screen.getByTestId('left').firstElementChild).toHaveAttribute('data-testid', 'line');
    render(<TextLegend text="Next Actio" side={TextLegendSide.bottom} testId="under" />);
    const lines = screen.getByTestId('under').querySelectorAll<HTMLElement>('[data-testid="line"]');
    // The text has ten characters. The width is parsed from the style and compared approximately,
    // since the division leaves a long fraction.
    expect(parseFloat(lines[0]!.style.width)).toBeCloseTo((10 * FontSize.s13) / 1.7, 5);
  });

  it('the category line falls back to the warning sign at 20 whatever the size factor', () => {
    render(<IssueClassificationView iconUrl={null} categoryName="Leak" sizeFactor={1.3} />);
    // Scaled by 1.3 the sign would be 26, so 20 shows that the factor is not applied to it.
    expect(screen.getByTestId('category-warning')).toHaveAttribute('width', '20');
    expect(screen.getByTestId('issue-classification')).toHaveTextContent('Leak');
  });

  // The description decides whether the box appears, and the attachment only whether a thumbnail
  // joins it. That is why a picture without words gives the empty box, and blanks without a
  // picture count as no words.
  it.each([
    { name: 'a picture and a description', files: photo, text: 'Drips', shown: 'Drips', thumbnail: true },
    { name: 'a picture without a description', files: photo, text: '', shown: null, thumbnail: false },
    // Staff read what was reported without a picture: the words in the same box, no thumbnail to open.
    {
      name: 'a blank thumbnail',
      files: { ...photo, issue_thumbnail_url: ' ' },
      text: 'Drips',
      shown: 'Drips',
      thumbnail: false,
    },
    {
      name: 'no attachment',
      files: null,
      text: 'Dripping <b>all</b> night',
      shown: 'Dripping <b>all</b> night',
      thumbnail: false,
    },
    { name: 'an empty attachment', files: {}, text: 'Drips', shown: 'Drips', thumbnail: false },
    { name: 'neither', files: null, text: '', shown: null, thumbnail: false },
    { name: 'blanks and no attachment', files: null, text: '  ', shown: null, thumbnail: false },
  ])('the attachment box with $name', ({ files, text, shown, thumbnail }) => {
    renderWithNavigator(<IssueImageView attachment={files} issueDescription={text} />);
    expect(screen.queryAllByTestId('issue-image-view')).toHaveLength(shown === null ? 0 : 1);
    // The empty placeholder keeps a height of 40, so the space is held even with nothing to show.
    if (shown === null) expect(screen.getByTestId('issue-image-empty')).toHaveStyle({ height: '40px' });
    // The member's words are text, never markup.
    else
      expect(screen.getByTestId('issue-image-description')).toHaveTextContent(shown, {
        normalizeWhitespace: false,
      });
    expect(screen.queryAllByTestId('issue-image-thumbnail')).toHaveLength(thumbnail ? 1 : 0);
    // The thumbnail is the box's only button, so without one there must be nothing to press.
    expect(screen.queryAllByRole('button')).toHaveLength(thumbnail ? 1 : 0);
  });

  it('the attachment thumbnail opens the full picture; the reporter’s name hands over the id', () => {
    const { navigator } = renderWithNavigator(<IssueImageView attachment={photo} issueDescription="Drips" />);
    fireEvent.click(screen.getByTestId('issue-image-thumbnail'));
    expect(navigator.routes.at(-1)?.name).toBe('IssueImageZoom');
    const onNameTap = vi.fn();
    render(<IssueReportedView reporterName="Sam" reporterId="1001" onNameTap={onNameTap} />);
    // The sentence is split over two spans and a button; matching it whole also checks the spaces
    // between them.
    expect(screen.getByTestId('issue-reported')).toHaveTextContent('New Issue reported by customer Sam');
    fireEvent.click(screen.getByTestId('issue-reporter'));
    expect(onNameTap).toHaveBeenCalledWith('1001');
  });
});
