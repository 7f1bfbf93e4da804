// Writes the module's picture assets under public/assets/ as PNG files: icons from Material Symbols
// (Apache-2.0), language flags from flag-icons (MIT) and a few pictures of our own built on those
// icons, with both licences beside them. Its output is committed; the build never runs it.
// Run: npx tsx scripts/make-icons.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Used only for its resolve: it finds the two picture packages wherever Node's module lookup finds
 * them, so no path into node_modules is written out here.
 */
const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');
/**
 * Resolving package.json gives a file at the top of the package, and its folder is then the base
 * for the drawings and the licence text. The same is done for the flags below.
 */
const SYMBOLS = dirname(require.resolve('@material-symbols/svg-400/package.json'));
const FLAGS = dirname(require.resolve('flag-icons/package.json'));

/** Pixels per side: twice the largest size the screens draw an icon at. */
const ICON_SIZE = 96;
const BLACK = '#000000';
const WHITE = '#FFFFFF';

/**
 * What iconSvg needs to draw one icon. Both optional fields get their defaults there: the outlined
 * drawing, and black.
 */
interface Icon {
  symbol: string;
  fill?: boolean;
  /** Most icons are tinted by the code, which keeps only their shape; the others need a colour. */
  color?: string;
}

/**
 * Keeps the table below to one short line per icon. Omit bars a second symbol in the options,
 * which the spread would otherwise let win over the first argument.
 */
const icon = (symbol: string, options: Omit<Icon, 'symbol'> = {}): Icon => ({ symbol, ...options });

// Asset path → icon. Untinted ones carry a colour that reads on the background they sit on.
const ICONS: Record<string, Icon> = {
  'assets/common/icon_back.png': icon('arrow_back_ios_new'),
  'assets/back_button_light.png': icon('arrow_back_ios_new', { color: WHITE }),
  'assets/common/icon_deletemark.png': icon('close'),
  'assets/common/close_icon.png': icon('close'),
  'assets/common/ic_button_close.png': icon('close'),
  'assets/common/ic_close_video.png': icon('close'),
  'assets/common/icon_location.png': icon('location_on', { fill: true }),
  'assets/common/address_primary.png': icon('location_on', { fill: true }),
  'assets/common/icon_overview.png': icon('dashboard', { fill: true }),
  'assets/common/overview.png': icon('dashboard', { fill: true }),
  'assets/common/icon_memberships.png': icon('card_membership'),
  'assets/common/membership.png': icon('card_membership'),
  'assets/common/icon_payments.png': icon('payments'),
  'assets/common/payment.png': icon('payments'),
  'assets/common/icon_members.png': icon('group', { fill: true }),
  'assets/common/icon_user.png': icon('person', { fill: true }),
  'assets/common/dropdown.png': icon('keyboard_arrow_down'),
  'assets/common/ic_button_play.png': icon('play_arrow', { fill: true, color: WHITE }),
  'assets/common/ic_play.png': icon('play_arrow', { fill: true }),
  'assets/common/ic_pause.png': icon('pause', { fill: true }),
  'assets/common/ic_next.png': icon('skip_next', { fill: true }),
  'assets/common/ic_previous.png': icon('skip_previous', { fill: true }),
  'assets/common/ic_next_arrow.png': icon('arrow_forward_ios'),
  'assets/common/ic_preview_arrow.png': icon('chevron_right'),
  'assets/common/ic_upload_plus.png': icon('add_circle'),
  'assets/common/ic_big_plus.png': icon('add'),
  'assets/common/icon_plus.png': icon('add'),
  'assets/common/pdf_icon.png': icon('picture_as_pdf', { fill: true, color: '#D32F2F' }),
  'assets/common/icon_pdf.png': icon('picture_as_pdf', { fill: true }),
  'assets/common/icon_file.png': icon('description'),
  'assets/event_res/images/icon_filter.png': icon('tune'),
  'assets/common/icon_filter.png': icon('tune'),
  'assets/common/icon_search.png': icon('search'),
  'assets/common/access_icon.png': icon('key', { fill: true }),
  'assets/common/baseline_delete_black_24dp.png': icon('delete', { fill: true }),
  'assets/common/icon_delete.png': icon('delete'),
  'assets/common/callUs.png': icon('call', { fill: true }),
  'assets/common/contact.png': icon('contact_phone'),
  'assets/common/group_icon.png': icon('group', { fill: true }),
  'assets/common/icon_group.png': icon('group', { fill: true }),
  'assets/common/icon_people_128.png': icon('groups', { fill: true }),
  'assets/common/icon_community.png': icon('diversity_3'),
  'assets/common/ic_audio.png': icon('music_note'),
  'assets/common/ic_video.png': icon('videocam', { fill: true }),
  'assets/common/ic_gallery.png': icon('photo_library'),
  'assets/common/icon_gallery.png': icon('photo_library'),
  'assets/common/ic_mute.png': icon('volume_off', { fill: true }),
  'assets/common/ic_volume_mute.png': icon('volume_off', { fill: true }),
  'assets/common/ic_volume.png': icon('volume_up', { fill: true }),
  'assets/common/ic_chat.png': icon('chat', { fill: true }),
  'assets/common/icon_chat.png': icon('chat', { fill: true }),
  'assets/common/icon_chat_128.png': icon('forum', { fill: true }),
  'assets/common/messaging.png': icon('forum'),
  'assets/common/ic_comments.png': icon('comment'),
  'assets/common/ic_external.png': icon('open_in_new'),
  'assets/common/icon_message.png': icon('mail'),
  'assets/common/mail_icon.png': icon('mail'),
  'assets/common/icon_sent.png': icon('send', { fill: true }),
  'assets/common/icon_reaction.png': icon('add_reaction'),
  'assets/common/ic_like_filled.png': icon('favorite', { fill: true, color: WHITE }),
  'assets/common/ic_like_blank.png': icon('favorite', { color: WHITE }),
  'assets/common/icon_home.png': icon('home', { fill: true }),
  'assets/common/ic_connect_wifi.png': icon('wifi'),
  'assets/common/ic_cta_reload.png': icon('refresh'),
  'assets/market_place/icon_reload.png': icon('refresh'),
  'assets/market_place/icon_pending.png': icon('pending'),
  'assets/common/icon_available.png': icon('check_circle', { fill: true }),
  'assets/common/order_availed.png': icon('check_circle', { fill: true }),
  'assets/common/order_expired.png': icon('timer_off'),
  'assets/common/icon_collected.png': icon('inventory_2'),
  'assets/common/icon_checkmark.png': icon('check'),
  'assets/admin_panel/icon-checkmark.png': icon('check'),
  'assets/admin_panel/edit.png': icon('edit'),
  // The admin polls list's status actions, each named by its label.
  'assets/admin_panel/activate.png': icon('play_arrow', { fill: true }),
  'assets/admin_panel/pause.png': icon('pause', { fill: true }),
  'assets/admin_panel/resume.png': icon('resume'),
  'assets/admin_panel/cancel.png': icon('cancel'),
  'assets/admin_panel/archive.png': icon('delete'),
  'assets/admin_panel/invoice.png': icon('receipt_long'),
  'assets/admin_panel/speedometer-counter.png': icon('speed'),
  'assets/admin_panel/notice.png': icon('campaign', { color: '#5F6368' }),
  'assets/common/icon_basket.png': icon('shopping_basket'),
  'assets/common/shopping_icon.png': icon('shopping_cart'),
  'assets/common/price_label.png': icon('sell'),
  'assets/common/icon_building.png': icon('apartment'),
  'assets/common/icon_datetime.png': icon('event'),
  'assets/event_res/icon_events.png': icon('event'),
  'assets/event_res/images/ic_datetime.png': icon('schedule'),
  'assets/event_res/images/icon_people.png': icon('group'),
  'assets/common/icon_edit_profile.png': icon('edit'),
  'assets/common/icon_fingerprint.png': icon('fingerprint'),
  'assets/common/icon_my_tickets.png': icon('confirmation_number'),
  'assets/common/scan_icon_keypad.png': icon('qr_code_scanner'),
  'assets/common/serviceRequest.png': icon('support_agent'),
  'assets/common/timelapse.png': icon('timelapse'),
  'assets/calendar_history.png': icon('event_repeat'),
  'assets/icon_maintenance.png': icon('construction'),
  // The emoji keyboard's tabs.
  'assets/common/emoji/cat_search.png': icon('search'),
  'assets/common/emoji/cat_recent.png': icon('schedule'),
  'assets/common/emoji/cat_smileys.png': icon('sentiment_satisfied'),
  'assets/common/emoji/cat_animals.png': icon('pets'),
  'assets/common/emoji/cat_food.png': icon('restaurant'),
  'assets/common/emoji/cat_travel.png': icon('directions_car'),
  'assets/common/emoji/cat_activities.png': icon('sports_soccer'),
  'assets/common/emoji/cat_objects.png': icon('lightbulb'),
  'assets/common/emoji/cat_symbols.png': icon('emoji_symbols'),
  'assets/common/emoji/cat_flags.png': icon('flag'),
};

// The permission pages tint these white, so only their shape counts: a symbol on two soft discs.
const PERMISSION_PICTURES: Record<string, { symbol: string; size: number }> = {
  'assets/images/notification_permission.png': { symbol: 'notifications', size: 512 },
  'assets/images/camera_permission.png': { symbol: 'photo_camera', size: 512 },
  'assets/images/wifi_permission.png': { symbol: 'wifi', size: 512 },
  'assets/images/mic_permission.png': { symbol: 'mic', size: 512 },
  'assets/images/complete_profile_permission.png': { symbol: 'account_circle', size: 512 },
  // Drawn at its own pixel size, so it is made to fit a phone's picture area.
  'assets/images/enable_bluetooth.png': { symbol: 'bluetooth', size: 300 },
};

// Background tiles of booked slots: grey diagonal stripes, repeated across a box.
const SLOT_PATTERNS: Record<string, number> = {
  'assets/event_res/images/ic-grey-slot-2.png': 2,
  'assets/event_res/images/ic-grey-slot-4.png': 4,
};

/** Shown untinted, filling the picture area's height: a small map in colour with a pin. */
const LOCATION_PICTURE = 'assets/images/enable_location.png';

// Language code → flag-icons country.
const LANGUAGE_FLAGS: Record<string, string> = { eng: 'gb', ger: 'de', fre: 'fr', dut: 'nl', ita: 'it' };

/**
 * Reads a drawing of the rounded style from the package; the filled form is a file of its own, so
 * ("home", true) reads rounded/home-fill.svg. A name the package lacks makes the read throw and
 * ends the run, with the pictures before it already written.
 */
function symbolSvg(name: string, fill = false): string {
  return readFileSync(join(SYMBOLS, 'rounded', `${name}${fill ? '-fill' : ''}.svg`), 'utf8');
}

/** The symbol's drawing without its outer element, in its 960-unit box at (0, -960). */
function symbolBody(name: string, fill = false): string {
  // The outer element is taken off because nested puts its own in its place, with a position, a
  // size and a colour. The second pattern allows for white space after the closing tag, such as a
  // final line break.
  return symbolSvg(name, fill)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
}

/**
 * Places a symbol as a square inside a larger picture, with x and y as its top left corner in that
 * picture's units. The viewBox has to match the box the symbols are drawn in: their y runs from
 * -960 to 0, so a box starting at 0 would show nothing of them. The colour reaches the shapes by
 * inheritance from this element.
 */
function nested(name: string, x: number, y: number, side: number, color: string, fill = true): string {
  return `<svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 -960 960 960" fill="${color}">${symbolBody(name, fill)}</svg>`;
}

/**
 * Only the width is given; the height follows from the drawing's proportions, so a square drawing
 * at 96 gives 96 by 96 pixels. System fonts stay unloaded, so a drawing with text elements would
 * not get its letters from them; the pictures composed here use shapes only.
 */
function render(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

/**
 * Sets the colour on the outer element, from which shapes without a fill of their own inherit it.
 * With a plain string, replace changes only the first match, which is that outer element. It must
 * not carry a fill already, since an attribute given twice is not valid XML.
 */
function iconSvg({ symbol, fill = false, color = BLACK }: Icon): string {
  return symbolSvg(symbol, fill).replace('<svg ', `<svg fill="${color}" `);
}

/**
 * The discs are see-through and the symbol is opaque, so the three stay apart when a tint replaces
 * their colour. Where the discs overlap the opacities add up to 1 - 0.86 × 0.78, about 0.33,
 * against 0.14 in the outer ring. The symbol's square starts at 136 and is 240 wide, so its middle
 * is at 256, the middle of the picture.
 */
function permissionSvg(symbol: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">',
    `<circle cx="256" cy="256" r="244" fill="${BLACK}" fill-opacity="0.14"/>`,
    `<circle cx="256" cy="256" r="186" fill="${BLACK}" fill-opacity="0.22"/>`,
    nested(symbol, 136, 136, 240, BLACK),
    '</svg>',
  ].join('');
}

// Portrait, so that filling the picture area's height stays inside a phone's width; the page grows to
// the picture's own pixel width, so that stays under the narrowest screen.
function locationSvg(): string {
  // Later elements cover earlier ones, so the order is part of the picture: the pale ring, then
  // the map clipped to the smaller disc, then the shadow and the pin, which stay outside the
  // clipped group and are not cut off. The ring's radius of 136 against the disc's 123 leaves a
  // rim of 13 units. The pin's square runs from 90 to 210 across, so it is centred on 150 like the
  // disc.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 450">',
    '<defs><clipPath id="disc"><circle cx="150" cy="225" r="123"/></clipPath></defs>',
    '<circle cx="150" cy="225" r="136" fill="#FFFFFF" fill-opacity="0.35"/>',
    '<g clip-path="url(#disc)">',
    '<rect width="300" height="450" fill="#E8F0E3"/>',
    '<path d="M20 295 C90 265 120 325 300 255 L300 450 L0 450 Z" fill="#B3D9F2"/>',
    '<rect x="40" y="125" width="70" height="60" rx="8" fill="#C8E6C0"/>',
    '<rect x="190" y="160" width="80" height="50" rx="8" fill="#C8E6C0"/>',
    '<path d="M0 230 L300 200 M120 65 L160 450 M0 135 L300 160" stroke="#FFFFFF" stroke-width="14" fill="none"/>',
    '<path d="M0 230 L300 200 M120 65 L160 450" stroke="#F6D77B" stroke-width="4" fill="none"/>',
    '</g>',
    '<ellipse cx="150" cy="211" rx="22" ry="7" fill="#000000" fill-opacity="0.25"/>',
    nested('location_on', 90, 105, 120, '#E53935'),
    '</svg>',
  ].join('');
}

/** A 48-pixel tile with `count` stripes that join up when it repeats. */
function slotSvg(count: number): string {
  // The horizontal distance between stripes: 24 for two, 12 for four. Because count steps make
  // exactly 48, the stripes leaving one edge of a tile meet those entering the next.
  const step = 48 / count;
  // Covers starting points from -48 to 48 inclusive, hence the one extra. For a count of 2 the
  // five stripes start at -48, -24, 0, 24 and 48. The first and the last only touch the top left
  // and bottom right corners, but without them half a stripe's width would be lacking there.
  const stripes = Array.from({ length: count * 2 + 1 }, (_, i) => {
    const at = i * step - 48;
    // Each stripe rises 48 units over 48 across, at 45 degrees, so the pattern repeats downwards
    // with the same period as sideways.
    return `<path d="M${at} 48 L${at + 48} 0" />`;
  }).join('');
  // The stripe width follows the spacing, 8 units for two stripes and 4 for four. Square caps
  // carry the stripes half their width past the tile's top and bottom; flat ends would leave small
  // notches along those edges, visible as seams when the tile repeats.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" fill="#EEEEEE"/><g stroke="#C4C4C4" stroke-width="${step / 3}" stroke-linecap="square">${stripes}</g></svg>`;
}

/**
 * Takes the square version of the flag, so rendering at a width of 64 gives a square picture.
 */
function flagSvg(country: string): string {
  return readFileSync(join(FLAGS, 'flags', '1x1', `${country}.svg`), 'utf8');
}

/**
 * Paths are relative to the public folder. Missing folders are made on the way and an existing
 * picture is replaced, but a picture whose entry has left the tables stays on disk until someone
 * removes it.
 */
function write(path: string, png: Buffer): void {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/**
 * Builds one notice: the title, the paths made from that source, then the package's licence text
 * in full.
 */
function licence(title: string, files: string[], text: string): string {
  const list = files.map((file) => `  ${file}`).join('\n');
  return `${title}\n\nThese files are made from it (rendered to PNG, some recoloured or combined):\n${list}\n\n${text}`;
}

function main(): void {
  // Collects the paths that the Material Symbols notice has to name, so a picture containing one
  // of its symbols belongs here even when the rest of it is drawn in this script.
  const iconFiles: string[] = [];
  for (const [path, entry] of Object.entries(ICONS)) {
    write(path, render(iconSvg(entry), ICON_SIZE));
    iconFiles.push(path);
  }
  for (const [path, { symbol, size }] of Object.entries(PERMISSION_PICTURES)) {
    write(path, render(permissionSvg(symbol), size));
    iconFiles.push(path);
  }
  // The stripe patterns use no drawing from either package, so they appear in neither notice and
  // only count in the closing message.
  const ownFiles: string[] = [];
  for (const [path, count] of Object.entries(SLOT_PATTERNS)) {
    // Rendered at 48 pixels, one per unit of the drawing, so the tile's edges fall on whole
    // pixels.
    write(path, render(slotSvg(count), 48));
    ownFiles.push(path);
  }
  // The 300 by 450 drawing comes out 320 pixels wide and 480 high. It counts among the icon files
  // because its pin is a Material symbol.
  write(LOCATION_PICTURE, render(locationSvg(), 320));
  iconFiles.push(LOCATION_PICTURE);

  const flagFiles: string[] = [];
  for (const [code, country] of Object.entries(LANGUAGE_FLAGS)) {
    // The file is named by the language code and the drawing is picked by the country: eng gives
    // language_eng.png, drawn from gb.svg.
    const path = `assets/images/language_${code}.png`;
    write(path, render(flagSvg(country), 64));
    flagFiles.push(path);
  }

  const symbolsLicence = readFileSync(join(SYMBOLS, 'LICENSE'), 'utf8');
  // Written directly, without making folders, so both notices have to come after the pictures,
  // whose writing has created assets and assets/images by then.
  writeFileSync(
    join(PUBLIC, 'assets', 'LICENSE-icons.txt'),
    licence(
      'Material Symbols by Google (@material-symbols/svg-400), Apache License 2.0.',
      iconFiles,
      symbolsLicence,
    ),
  );
  const flagsLicence = readFileSync(join(FLAGS, 'LICENSE'), 'utf8');
  writeFileSync(
    join(PUBLIC, 'assets', 'images', 'LICENSE-flags.txt'),
    licence('flag-icons by Panayiotis Lipiridis (flag-icons), MIT License.', flagFiles, flagsLicence),
  );
  console.log(
    `${iconFiles.length} icon files, ${flagFiles.length} flags and ${ownFiles.length} patterns written under ${PUBLIC}`,
  );
}

main();
