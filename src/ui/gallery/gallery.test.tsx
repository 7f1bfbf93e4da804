/*
 * Checks the gallery's picture rows, name summaries, single picture and user card by rendering
 * them and reading the resulting DOM. A test first loads a tenant fixture, then changes shared
 * constants where it needs a special address or colour, and renders last, so the component sees
 * the finished set-up. Positions are read from inline styles and compared as multiples of the
 * picture size. The shared constants and common strings are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { constants, resetConstants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { resetCommonStrings } from '@/app/services/CommonStrings';
import { ImageList } from '@/ui/gallery/ImageList';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { ImageView } from '@/ui/gallery/ImageView';
import { PeopleListOverview } from '@/ui/gallery/PeopleListOverview';
import { UserInfoCard } from '@/ui/gallery/UserInfoCard';
import { loadTenant } from '@/test/tenantFixtures';
import { Color } from '@/utils/Color';
import { contrastRatio } from '@/utils/contrast';

// The tests write straight into the shared constants object, for example baseUrl and the theme's
// text colour. Without this reset such a value would still be in force when the next test renders.
afterEach(() => {
  resetConstants();
  resetCommonStrings();
});

/**
 * Reads an inline style, not a computed one, and parseFloat drops the unit: '18px' gives 18. A
 * property that is not set inline gives NaN, which fails the comparisons below.
 */
const px = (element: Element, property: 'left' | 'width') =>
  Number.parseFloat((element as HTMLElement).style[property]);

describe('ImageStack', () => {
  // Pictures overlap, each starting 0.6 of a size after the one before. With maxCount 4 and
  // totalCount 12 the counter reads 12 − 4 = 8 and sits at 4 × 0.6 = 2.4. The expected widths fit
  // maxCount × 0.6 + 1, with 0.4 in place of 1 where both counts are equal: 3 × 0.6 + 0.4 = 2.2.
  // The third row expects no counter for a single picture, although totalCount is 9.
  it.each([
    // pictures, maxCount, totalCount, left offsets (× size), counter, row width (× size)
    [5, 4, 12, [0, 0.6, 1.2, 1.8], { text: '+8', left: 2.4 }, 3.4],
    [3, 3, 3, [0, 0.6, 1.2], undefined, 2.2],
    [1, 1, 9, [0], undefined, 1.6],
    [2, 4, 2, [0, 0.6], undefined, 3.4],
    [0, 0, 0, [], undefined, 0.4],
  ])('%i pictures, maxCount %i, totalCount %i', (n, maxCount, totalCount, lefts, counter, width) => {
    loadTenant('main');
    const size = 30;
    render(
      <ImageStack
        testId="stack"
        images={Array.from({ length: n }, (_, i) => `https://pictures.test/${i}.png`)}
        imageSize={size}
        maxCount={maxCount}
        totalCount={totalCount}
        borderWidth={2}
        borderColor={CM.fromHex('ffffff')}
        countBackgroundColor={CM.fromHex('000000')}
      />,
    );
    // The query form returns an empty array when nothing matches; the get form would throw in the
    // row with 0 pictures.
    const pictures = screen.queryAllByTestId('stack-picture');
    // Dividing pixels by the size brings back the table's factors, 18 / 30 = 0.6. The comparison
    // is approximate because such products and quotients are not exact in floating point. It also
    // checks the number of pictures, since both arrays must have the same length.
    expect(pictures.map((p) => px(p, 'left') / size)).toEqual(lefts.map((l) => expect.closeTo(l, 9)));
    expect(px(screen.getByTestId('stack'), 'width') / size).toBeCloseTo(width, 9);
    const shownCounter = screen.queryByTestId('stack-counter');
    if (counter === undefined) expect(shownCounter).toBeNull();
    else {
      expect(shownCounter).toHaveTextContent(counter.text);
      expect(px(shownCounter as Element, 'left') / size).toBeCloseTo(counter.left, 9);
    }
  });

  it('shows the default profile picture for an absent entry', () => {
    loadTenant('main');
    constants.baseUrl = 'https://web.test/';
    constants.nativePackageName = 'com.tovalo.demo';
    render(
      <ImageStack
        images={[undefined, 'https://pictures.test/b.png']}
        imageSize={30}
        maxCount={2}
        totalCount={2}
        borderWidth={2}
        borderColor={CM.fromHex('ffffff')}
        countBackgroundColor={CM.fromHex('000000')}
      />,
    );
    // Collected in document order, so the first source belongs to the absent entry and the second
    // to the given address.
    const sources = Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(sources).toEqual([
      'https://web.test/config/com.tovalo.demo/default_profile_pics/1.png',
      'https://pictures.test/b.png',
    ]);
  });
});

describe('ImageList', () => {
  it('badges counts of 2 or more and counts the items not shown', () => {
    loadTenant('main');
    // The total of 7 passed below differs from both the 4 entries and the sum of their counts, 9.
    // The expected +4 can therefore come from 7 − 3 shown, but not from 4 − 3 or 9 − 3.
    const entries = [1, 2, 5, 1].map((count, i) => ({ url: `https://pictures.test/${i}.png`, count }));
    render(
      <ImageList
        images={entries}
        imageSize={30}
        maxCount={3}
        totalCount={7}
        countBackgroundColor={CM.fromHex('000000')}
      />,
    );
    expect(screen.getAllByTestId('list-picture')).toHaveLength(3);
    // The three pictures shown have counts 1, 2 and 5, and the 1 gets no badge. The fourth entry
    // is beyond maxCount.
    expect(screen.getAllByTestId('list-badge').map((b) => b.textContent)).toEqual(['2', '5']);
    expect(screen.getByTestId('list-counter')).toHaveTextContent('+4');
  });

  // By plain subtraction 6 − 1 would give +5, so this pins the single entry as an exception to the
  // counting rule.
  it('never shows a counter for a single entry', () => {
    loadTenant('main');
    render(
      <ImageList
        images={[{ url: 'https://pictures.test/0.png', count: 1 }]}
        imageSize={30}
        maxCount={1}
        totalCount={6}
        countBackgroundColor={CM.fromHex('000000')}
      />,
    );
    expect(screen.queryByTestId('list-counter')).toBeNull();
    expect(screen.queryByTestId('list-badge')).toBeNull();
  });
});

describe('PeopleListOverview', () => {
  // At most two names are shown, and the suffix counts the rest: totalCount 5 gives 5 − 2 = 3.
  // Without totalCount the length of the list is used, so four names give +2. One left over reads
  // "Other", more read "Others", and none gives an empty suffix. Passing nameColor also
  // capitalises the names.
  it.each([
    ['no names', [], undefined, false, '', ''],
    ['one name', ['anna'], undefined, false, 'anna', ''],
    ['three names in lower case', ['anna', 'ben', 'cleo'], undefined, false, 'anna, ben', ' +1 Other'],
    ['three names with nameColor', ['anna', 'ben', 'cleo'], undefined, true, 'Anna, Ben', ' +1 Other'],
    ['two names, totalCount 2', ['anna', 'ben'], 2, false, 'anna, ben', ''],
    ['two names, totalCount 5', ['anna', 'ben'], 5, false, 'anna, ben', ' +3 Others'],
    ['four names', ['a', 'b', 'c', 'd'], undefined, false, 'a, b', ' +2 Others'],
  ])('%s', (_case, names, totalCount, coloured, shownNames, suffix) => {
    loadTenant('main');
    render(
      <PeopleListOverview
        names={names}
        totalCount={totalCount}
        nameColor={coloured ? CM.fromHex('ff0000') : undefined}
      />,
    );
    // Compared through textContent because toHaveTextContent normalises white space, which would
    // hide the suffix's leading space.
    expect(screen.getByTestId('people-names').textContent).toBe(shownNames);
    expect(screen.getByTestId('people-others').textContent).toBe(suffix);
  });

  it('passes the suffix through the heading rule and picks sizes and weights from the options', () => {
    loadTenant('alt');
    render(
      <PeopleListOverview names={['anna', 'ben', 'cleo']} nameColor={CM.fromHex('ff0000')} totalCount={4} />,
    );
    // The suffix is 4 − 2 = 2, taken from totalCount and not from the three names. Its capitals
    // come with the 'alt' tenant; the same text is in mixed case under 'main'.
    expect(screen.getByTestId('people-others')).toHaveTextContent('+2 OTHERS');
    expect(screen.getByTestId('people-names')).toHaveStyle({
      fontSize: '12px',
      fontWeight: '700',
      color: 'rgba(255, 0, 0, 0.8)',
    });
    expect(screen.getByTestId('people-others')).toHaveStyle({ fontSize: '9px', fontWeight: '700' });
  });
});

describe('PeopleListOverview on a ground', () => {
  // Turns a computed colour such as 'rgb(34, 34, 34)' back into a Color. The first three numbers
  // are used, so an alpha value would be dropped and the colour treated as opaque.
  const rgb = (css: string) => {
    const [r, g, b] = css.match(/[\d.]+/g)!.map(Number) as [number, number, number];
    return Color.fromARGB(255, r, g, b);
  };
  // 4.5:1 is the WCAG AA minimum for text of normal size. White on white starts at 1:1, the lowest
  // possible ratio, while 222222 on white is well above the limit from the start.
  it.each([
    {
      name: 'white text on a cream card is darkened until it reads',
      ground: 'fffaf2',
      primaryText: 'ffffff',
    },
    { name: 'white text on a white card', ground: 'ffffff', primaryText: 'ffffff' },
    { name: 'a dark text colour that reads already', ground: 'ffffff', primaryText: '222222' },
  ])('$name: names and count read at 4.5:1', ({ ground, primaryText }) => {
    loadTenant('main');
    // This must follow loadTenant: the non-null assertions rely on a loaded theme that has
    // colours.
    constants.modelAppData!.theme!.colours!.primary_text_colour = primaryText;
    render(<PeopleListOverview names={['anna', 'ben', 'cleo']} ground={CM.fromHex(ground)} />);
    for (const part of ['people-names', 'people-others']) {
      const shown = rgb(getComputedStyle(screen.getByTestId(part)).color);
      // The part's name is passed as the message, so a failure inside the loop tells which of the
      // two texts fell short.
      expect(contrastRatio(shown, CM.fromHex(ground)), part).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('ImageView and UserInfoCard', () => {
  it('falls back to the tenant background picture, for an absent address and when loading fails', () => {
    loadTenant('main');
    constants.serverUrl = 'https://api.test';
    constants.nativePackageName = 'com.tovalo.demo';
    const background = 'https://api.test/app_api/config/com.tovalo.demo/network_background_image.jpg';
    const { rerender } = render(<ImageView />);
    expect(document.querySelector('img')).toHaveAttribute('src', background);
    // Rerendering keeps the mounted component, so this also covers a change from no address to a
    // given one.
    rerender(<ImageView url="https://pictures.test/broken.png" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The error event is dispatched by hand, so the test does not depend on a real failed
    // download. The data-fallback attribute then tells the replacement picture from the first one.
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(document.querySelector('img[data-fallback]')).toHaveAttribute('src', background);
  });

  it('draws no picture where neither the item nor the tenant gives an address', () => {
    // No service address yet: the tenant's background has none either.
    loadTenant('main');
    constants.serverUrl = '';
    render(<ImageView url="" />);
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows the parcel person name and title', () => {
    loadTenant('main');
    const person = {
      user_name: 'Ada Lovelace',
      title: 'Studio 4',
      profile_pic_url: 'https://pictures.test/a.png',
    };
    render(<UserInfoCard userInfo={person} testId="card" />);
    // A string matches here as a part of the text, so the card may hold the title as well.
    expect(screen.getByTestId('card')).toHaveTextContent('Ada Lovelace');
    expect(screen.getByText('Studio 4')).toHaveStyle({ fontSize: '9px' });
  });
});
