/*
 * Shows groups of people in a column over a blurred backdrop, as a route pushed on the navigator.
 * The groups and the host are captured when the route is pushed, and the sheet keeps no state of
 * its own. From there control leaves in two ways: the close button pops the route, and a tap on a
 * person asks the host to show that profile while the sheet stays open.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { HostServices } from '@/app/HostServices';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { useBuildContext } from '@/app/useBuildContext';
import type { PeopleCategory } from '@/features/home/records/PeopleCategory';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { ProfilePreview } from '@/ui/ProfilePreview';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';

/**
 * Covers the whole viewport and centres the column within it. The blur acts on whatever is painted
 * behind this element, so it shows only while the page beneath remains drawn.
 */
const ROOT: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 20,
  display: 'flex',
  justifyContent: 'center',
  backdropFilter: 'blur(10px)',
};

/**
 * The home screen's slot for the people sheet: people by category, a tap opens a profile in
 * the host, until the community's own sheet stands here.
 */
export function showHomePeopleSheet(
  context: BuildContext,
  groups: PeopleCategory[],
  host: HostServices,
): Promise<unknown> {
  // Returns the navigator's own promise for the pushed route, so a caller can wait on it. The
  // route is marked as not opaque because ROOT blurs the page beneath instead of covering it with
  // a solid colour.
  return context.navigator.push(
    new PageRoute(
      () => <PeopleSheet groups={groups} host={host} />,
      { name: 'CommunityPeople' },
      { opaque: false },
    ),
  );
}

/**
 * Missing data degrades quietly: a group without people shows just its heading, and absent names
 * become empty text. The second line of a person joins title and company with " - " after dropping
 * undefined and empty parts, so "Engineer" with an empty company gives "Engineer" with no trailing
 * dash. Keys are list positions, which suits rows that hold no state. Headings stick to the top of
 * the scrolling column, so that column must remain their scroll container.
 */
function PeopleSheet({ groups, host }: { groups: PeopleCategory[]; host: HostServices }): ReactNode {
  // Taken inside the sheet, so the close button pops through the context the sheet is built in and
  // the opener's context need not be passed along.
  const context = useBuildContext();
  return (
    <ModalScope label="People" style={ROOT} testId="people-sheet">
      <div
        style={{ width: 'min(100%, 480px)', overflowY: 'auto', background: AppColors.primaryBackground.css }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <button
            type="button"
            aria-label="Close"
            data-testid="people-sheet-close"
            onClick={() => context.navigator.pop()}
            style={{ background: 'none', border: 'none', cursor: 'pointer' }}
          >
            <MaterialIcon name="close" size={24} color={AppColors.primaryText} />
          </button>
        </div>
        {groups.map((group, g) => (
          <section key={g}>
            <h2
              style={{
                position: 'sticky',
                top: 0,
                margin: 0,
                padding: '6px 12px',
                background: AppColors.primaryElement.css,
                ...AppStyle.titleText({ fontSize: FontSize.s16 }),
              }}
            >
              {StringExtension.titleText(group.title ?? '')}
            </h2>
            {(group.people ?? []).map((person, p) => (
              <button
                type="button"
                key={p}
                data-testid="people-sheet-person"
                onClick={() =>
                  void host
                    .callMethod('showUserProfile', { user_id: person.user_id ?? '' })
                    .catch((error: unknown) => printLog(textForm(error)))
                }
                style={{
                  display: 'flex',
                  gap: 10,
                  alignItems: 'center',
                  width: '100%',
                  padding: '8px 12px',
                  background: 'none',
                  border: 'none',
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <ProfilePreview imageUrl={person.profile_pic_url ?? ''} width={40} height={40} />
                <span style={AppStyle.titleText({ fontSize: FontSize.s14 })}>
                  {StringExtension.titleText(person.user_name ?? '')}
                  <br />
                  <span style={AppStyle.normalText({ fontSize: FontSize.s11 })}>
                    {[person.title, person.company_name]
                      .filter((t) => t !== undefined && t !== '')
                      .join(' - ')}
                  </span>
                </span>
              </button>
            ))}
          </section>
        ))}
      </div>
    </ModalScope>
  );
}
