/*
 * Checks the tab strip through its rendered tiles: which one is marked, what a tap reports, and
 * how badge, icon and strip size follow from the entries. The strip keeps no selection of its own,
 * so the tap tests use a small stateful owner that either passes the tapped index back or ignores
 * it. Entries are built from JSON through the app's own decoder rather than by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Dashboard } from '@/app/user/Dashboard';
import { Color } from '@/utils/Color';
import { CustomTab, type TabDirection } from '@/ui/tabs/CustomTab';

/**
 * JSON.stringify drops keys whose value is undefined, so an undefined count or icon reaches
 * Dashboard.fromJson as a missing key.
 */
const entry = (json: Record<string, unknown>) => Dashboard.fromJson(asMap(decodeJson(JSON.stringify(json))));
const five = Array.from({ length: 5 }, (_, i) => entry({ title: `Tab ${i}`, icon: 'home' }));
const RED = new Color(0xffff0000);

const tiles = () => screen.getAllByTestId('custom-tab-tile');
/**
 * Collects the index of each marked tile instead of the first one, so a second mark, or none,
 * fails the comparison.
 */
const marked = () => tiles().flatMap((t, i) => (t.dataset.selected === 'true' ? [i] : []));

/**
 * Starts at index 2. With follows false it renders again after a tap but still passes 2, which
 * would expose a strip that moved the mark by itself.
 */
function Owner({ follows }: { follows: boolean }) {
  const [index, setIndex] = useState(2);
  // The number is not read; changing it only forces a render.
  const [, rebuild] = useState(0);
  return (
    <CustomTab
      selectedIndex={index}
      onSelect={(tapped) => (follows ? setIndex(tapped) : rebuild((n) => n + 1))}
      entries={five}
      tileSize={60}
      selectedColour={RED}
      direction="vertical"
    />
  );
}

describe('vertical category tabs', () => {
  it.each([
    { name: 'an owner that passes the tapped index', follows: true, mark: [4] },
    { name: 'an owner that keeps passing 2', follows: false, mark: [2] },
  ])('$name shows the mark on $mark after a tap', ({ follows, mark }) => {
    render(<Owner follows={follows} />);
    expect(marked()).toEqual([2]);
    fireEvent.click(tiles()[4]!);
    expect(marked()).toEqual(mark);
  });

  it('tells the owner the tapped index', () => {
    const onSelect = vi.fn();
    render(
      <CustomTab
        selectedIndex={9}
        onSelect={onSelect}
        entries={five}
        tileSize={60}
        selectedColour={RED}
        direction="horizontal"
      />,
    );
    // An index outside the list marks no tile.
    expect(marked()).toEqual([]);
    // The tap is reported by position even though the selected index, 9, matches none of the five
    // tiles.
    fireEvent.click(tiles()[1]!);
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  // The badge starts at 1: a count of 0 is treated like a missing one.
  it.each([
    { name: 'absent', count: undefined, badge: null },
    { name: '0', count: 0, badge: null },
    { name: '1', count: 1, badge: '1' },
    { name: '12', count: 12, badge: '12' },
  ])('a count of $name shows the badge $badge', ({ count, badge }) => {
    render(
      <CustomTab
        selectedIndex={0}
        entries={[entry({ title: 'T', icon: 'home', notification_count: count })]}
        tileSize={60}
        selectedColour={RED}
        direction="vertical"
      />,
    );
    // The fallback to null lets a badge that is not rendered be compared with the null in the
    // table.
    expect(screen.queryByTestId('custom-tab-badge')?.textContent ?? null).toBe(badge);
  });

  // The choice rests on the text "http" occurring anywhere in the icon, so "cdn/http-icon" also
  // counts as a network picture, while "home" becomes a path under assets/common.
  it.each([
    { name: 'an asset name', icon: 'home', asset: 'assets/common/home.png', network: false },
    { name: 'a picture address', icon: 'https://cdn.test/i.png', asset: undefined, network: true },
    { name: 'a text containing "http" anywhere', icon: 'cdn/http-icon', asset: undefined, network: true },
  ])('$name as icon', ({ icon, asset, network }) => {
    render(
      <CustomTab
        selectedIndex={0}
        entries={[entry({ title: 'T', icon })]}
        tileSize={60}
        selectedColour={RED}
        direction="vertical"
      />,
    );
    // Without an asset icon the query gives null and the path undefined, which is what the network
    // rows expect.
    expect(screen.queryByTestId('custom-tab-asset-icon')?.dataset.path).toBe(asset);
    expect(screen.queryByTestId('custom-tab-network-icon') !== null).toBe(network);
  });

  // The long side is the tile size times the number of entries, 60 * 5 = 300, and the short side
  // is one tile.
  it.each<{ direction: TabDirection; width: string; height: string }>([
    { direction: 'horizontal', width: '300px', height: '60px' },
    { direction: 'vertical', width: '60px', height: '300px' },
  ])('a $direction strip of 5 tiles of 60 is $width by $height', ({ direction, width, height }) => {
    render(
      <CustomTab selectedIndex={0} entries={five} tileSize={60} selectedColour={RED} direction={direction} />,
    );
    const strip = screen.getByTestId('custom-tab');
    // Reads the inline style, because the test DOM does no layout and would report no measured
    // size.
    expect(strip.style.width).toBe(width);
    expect(strip.style.height).toBe(height);
  });
});
