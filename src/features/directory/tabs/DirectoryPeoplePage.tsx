/*
 * Draws the people tab from a model that the component owns. The model gets its starting place and
 * first load when it is ready, and its state then decides whether the tab shows the list, a loader
 * or an error. Scroll ends go back to the model for the next page, while a tap on a row goes out
 * to the host.
 */
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { HostBridge } from '@/app/host/HostBridge';
import type { Location } from '@/app/user/Location';
import { useModel } from '@/app/useModel';
import { ViewState } from '@/app/ViewState';
import { useOwnedModel } from '@/app/useOwnedModel';
import { PeopleItem } from '@/ui/cards/PeopleItem';
import type { People } from '@/records/directory/People';
import { DirectoryPeopleModel } from '@/features/directory/tabs/DirectoryPeopleModel';
import { TabFrame, TabList, useActOnce, useListReport } from '@/features/directory/tabs/TabParts';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';

export interface DirectoryPeoplePageProps {
  bridge: HostBridge | undefined;
  isSearchVisible: boolean;
  isFilterVisible: boolean;
  bottomBarHeight: number;
  chosenLocation: Location;
  onListShown: (list: readonly People[]) => void;
  handle?: Ref<{ setLocation(location: Location): void }>;
}

/** Asks the host to show a person's profile; the reply and any failure are only logged. */
export function openAdminChat(bridge: HostBridge | undefined, userId: string | undefined): Promise<void> {
  closeSoftKeyboard();
  // Resolving here lets the tap guard that awaits this call take the next tap.
  if (!bridge) return Promise.resolve();
  return bridge
    .callMethodForChannel('showUserProfile', { user_id: userId ?? null })
    .then((reply) => printLog(textForm(reply ?? null)))
    .catch((error: unknown) => printLog(textForm(error)));
}

/** The people tab: members ten at a time, a server search, and location and interest filters. */
export function DirectoryPeoplePage(props: DirectoryPeoplePageProps): ReactNode {
  const model = useModel(
    useOwnedModel(() => new DirectoryPeopleModel(appDeps()), {
      // The field is set directly because locationSet filters at once, and with nobody loaded yet
      // that ends in Error.
      onReady: (m) => {
        // The place the host remembers for this tab is where the page starts.
        m.selectedLocation = props.chosenLocation;
        void m.getApiCall();
      },
    }),
  );
  // One guard serves all rows: until the host has answered for one person, a tap on another is
  // ignored too.
  const once = useActOnce();
  // A place set through the handle refilters the people already loaded and sends no request.
  useImperativeHandle(props.handle, () => ({ setLocation: (location) => model.locationSet(location) }), [
    model,
  ]);
  // Reports everyone loaded, not the filtered rows, and nothing outside Idle. getPeopleList builds
  // a new array for each page, which is how the effect notices it.
  useListReport(model.state === ViewState.Idle ? model.people : undefined, props.onListShown);
  return (
    <TabFrame
      name="people"
      model={model}
      searchHint="Search people..."
      isSearchVisible={props.isSearchVisible}
      chips={{ model, expand: props.isFilterVisible }}
      list={() => (
        <TabList
          count={model.filteredPeople.length}
          rowHeight={70}
          bottomBarHeight={props.bottomBarHeight}
          label="People"
          testId="people-list"
          onScrollEnd={(metrics) => model.onEndScroll(metrics)}
          row={(index) => {
            const person = model.filteredPeople[index];
            if (!person) return null;
            // While a later page loads, the model appends a marked entry to filteredPeople, so ten
            // people give eleven rows.
            if (person.is_loader === true)
              return (
                <div style={{ textAlign: 'center' }} data-testid="people-loading">
                  <CommonNormalTextView text="Loading ..." />
                </div>
              );
            return (
              <PeopleItem person={person} onTap={(p) => once(() => openAdminChat(props.bridge, p.user_id))} />
            );
          }}
        />
      )}
    />
  );
}
