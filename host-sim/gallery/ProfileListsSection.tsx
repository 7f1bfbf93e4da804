// The kit gallery's section of the generic lists: a people list with its letter strip,
// the tile strip in both directions, and a horizontal list with fading edges.
import { useMemo, useState, type ReactNode } from 'react';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Dashboard } from '@/app/user/Dashboard';
import { AlphabetListScrollView } from '@/ui/lists/AlphabetListScrollView';
import { FadeEndListview } from '@/ui/lists/FadeEndListview';
import { FadeStartListview } from '@/ui/lists/FadeStartListview';
import { CustomTab } from '@/ui/tabs/CustomTab';
import { AppColors } from '@/ui/theme/AppColors';

const FIRST = ['Ada', 'Ben', 'Cleo', 'Dev', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'Jun', 'Kai', 'Lea'];
const LAST = ['Moss', 'Nash', 'Ortiz', 'Park', 'Quinn', 'Reyes', 'Sato', 'Tran', 'Vega', 'Wu'];

/** Sixty names over most letters, a few in lower case and a few outside the letters. */
export function galleryPeople(): string[] {
  // Collects 10 × 5 + 6 + 3 = 59 distinct names. They are not in alphabetical order overall, since
  // the second loop starts again at A after "Wu".
  const names: string[] = [];
  for (const [i, last] of LAST.entries()) {
    // The start shifts with the index modulo 3, so neighbouring surnames get different first
    // names: index 4, "Quinn", takes Ben to Fay. The largest end is 2 + 5 = 7, within the twelve
    // first names, so each surname yields exactly five.
    for (const first of FIRST.slice(i % 3, (i % 3) + 5)) names.push(`${last} ${first}`);
  }
  // Puts the first name in front, "Ada Moss" to "Fay Moss", which supplies the initials A to F;
  // the surnames above begin at M.
  for (const first of FIRST.slice(0, 6)) names.push(`${first} ${LAST[0]}`);
  // One lower-case initial, then a symbol and a digit, for the cases where a name's first
  // character is no capital letter.
  names.push('zoe lower', '#helpdesk', '2nd floor desk');
  return names;
}

/**
 * Serves as the height reported to the list and as the height and line height of the drawn row.
 * They must agree, or rows would not sit where the list's reported heights put them.
 */
const ROW = 50;

/**
 * Built once at import by sending plain objects through the JSON codec and Dashboard.fromJson, so
 * the tiles are records made as from a reply. The counts cover absent, zero and positive values.
 */
const tiles = [
  { title: 'Messages', icon: 'icon_message' },
  { title: 'Chats', icon: 'icon_chat', notification_count: 3 },
  { title: 'Events', icon: 'icon_overview', notification_count: 0 },
  { title: 'People', icon: 'icon_people_128', notification_count: 1 },
].map((json) => Dashboard.fromJson(asMap(decodeJson(JSON.stringify(json)))));

/**
 * Both tile strips share one selected index, so picking a tile in either moves the selection in
 * both. The fading row takes the first twelve names and uses them as React keys, which requires
 * them to be distinct.
 */
export function ProfileListsSection(): ReactNode {
  // Memoised so the list gets the same array when a tab change re-renders the section. The row
  // builder looks names up by index in this array, and itemCount is its length.
  const names = useMemo(() => galleryPeople(), []);
  const [tab, setTab] = useState(0);
  return (
    <section
      data-testid="section-profile-lists"
      style={{ padding: 16, borderBottom: '1px solid rgba(0,0,0,0.1)' }}
    >
      <h2 style={{ margin: '0 0 12px', fontSize: 16, fontFamily: 'sans-serif' }}>
        Letter list, tile strip, fading edges
      </h2>
      <div data-testid="gallery-alphabet" style={{ height: 420, border: '1px solid rgba(0,0,0,0.2)' }}>
        <AlphabetListScrollView
          testId="gallery-alphabet-list"
          label="People"
          indexNames={names}
          itemCount={names.length}
          itemHeight={() => ROW}
          itemBuilder={(row) => (
            <div
              data-testid="gallery-alphabet-row"
              style={{
                height: ROW,
                padding: '0 48px 0 12px',
                lineHeight: `${ROW}px`,
                fontFamily: 'sans-serif',
              }}
            >
              {names[row]}
            </div>
          )}
          selectedLetterStyle={{
            fontWeight: 700,
            color: AppColors.primaryElement.css,
            fontFamily: 'sans-serif',
          }}
          letterStyle={{ color: AppColors.textNormalColor.css, fontFamily: 'sans-serif', fontSize: 12 }}
          showLetterPreview
        />
      </div>
      <div style={{ display: 'flex', gap: 16, marginTop: 16, alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <CustomTab
          selectedIndex={tab}
          onSelect={setTab}
          entries={tiles}
          tileSize={64}
          selectedColour={AppColors.primaryElement}
          direction="vertical"
          label="Sections, vertical"
        />
        <CustomTab
          selectedIndex={tab}
          onSelect={setTab}
          entries={tiles}
          tileSize={64}
          selectedColour={AppColors.primaryElement}
          direction="horizontal"
          label="Sections, horizontal"
        />
      </div>
      <div style={{ position: 'relative', marginTop: 16, background: AppColors.primaryBackground.css }}>
        {/* First, so the stack places them at its top. */}
        <FadeStartListview height={80} />
        <FadeEndListview height={80} />
        <div
          role="region"
          aria-label="People, in a row"
          tabIndex={0}
          style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 80 }}
        >
          {names.slice(0, 12).map((name) => (
            <div
              key={name}
              style={{
                flex: 'none',
                width: 120,
                height: 72,
                background: AppColors.cardBackground.css,
                borderRadius: 8,
                padding: 8,
                boxSizing: 'border-box',
                fontFamily: 'sans-serif',
              }}
            >
              {name}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
