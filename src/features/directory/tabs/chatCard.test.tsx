/*
 * Renders a chat card under several tenant themes and checks that its member counter stays
 * readable on the primary colour. Each case loads a tenant, may override two theme colours, and
 * then compares the drawn text colour with the chip's.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { constants, resetConstants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { ChatGroups } from '@/records/directory/ChatGroups';
import { ChatCard } from '@/features/directory/tabs/DirectoryChatsPage';
import { loadTenant, type TenantName } from '@/test/tenantFixtures';
import { Color } from '@/utils/Color';
import { contrastRatio } from '@/utils/contrast';

// The cases write into the shared constants, so each one must leave them reset for the next.
afterEach(() => resetConstants());

/**
 * Reads the first three numbers of a computed colour such as "rgb(255, 255, 255)"; a fourth, the
 * alpha, is dropped.
 */
const rgb = (css: string) => {
  const [r, g, b] = css.match(/[\d.]+/g)!.map(Number) as [number, number, number];
  return Color.fromARGB(255, r, g, b);
};

describe("a chat card's member counter", () => {
  it.each<{ name: string; tenant: TenantName; primary?: string; primaryText?: string }>([
    { name: 'white on the main tenant blue', tenant: 'main' },
    { name: 'white on the alt tenant red', tenant: 'alt' },
    { name: 'white on a pale yellow', tenant: 'main', primary: '#f5d76e', primaryText: '#ffffff' },
    { name: 'a near twin of the chip colour', tenant: 'alt', primary: '#c0392b', primaryText: '#d9534f' },
  ])('$name reads at 4.5:1 on its chip', ({ tenant, primary, primaryText }) => {
    loadTenant(tenant);
    // Overrides must come after loadTenant and before render, since the card is drawn once.
    const colours = constants.modelAppData!.theme!.colours!;
    if (primary) colours.primary = primary;
    if (primaryText) colours.primary_text_colour = primaryText;
    const group = ChatGroups.fromJson({
      name: 'Announcements',
      joined_users: ['Anna', 'Ben', 'Cleo', 'Dev', 'Eli', 'Fay'].map((user_name) => ({ user_name })),
    });
    render(<ChatCard group={group} onTap={() => undefined} />);
    const counter = screen.getByTestId('stack-counter');
    // Six members with "+2" leave four outside the counter.
    expect(counter).toHaveTextContent('+2');
    const chip = CM.fromHex(colours.primary!);
    expect(contrastRatio(rgb(getComputedStyle(counter).color), chip)).toBeGreaterThanOrEqual(4.5);
  });
});
