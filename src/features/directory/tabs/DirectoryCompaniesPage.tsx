/*
 * Lists the companies with their interests and opens the tapped one. The page owns a
 * DirectoryCompanyModel, gives it the chosen place before the first load, and lets a parent change
 * the place later through the handle. A tap opens the linked community in the host when the
 * company has one, and the company detail page otherwise. Rows come from the model's filtered list
 * through TabFrame and TabList.
 */
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { encodeJson } from '@/api/json/JsonCodec';
import { appDeps } from '@/app/ModelDeps';
import type { HostBridge } from '@/app/host/HostBridge';
import type { Location } from '@/app/user/Location';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { CompanyDetailPage, showCompanyDetail } from '@/features/directory/tabs/CompanyDetailPage';
import styles from '@/features/directory/directory.module.css';
import type { Company } from '@/records/directory/Company';
import type { LinkedCommunity } from '@/records/directory/LinkedCommunity';
import { DirectoryCompanyModel } from '@/features/directory/tabs/DirectoryCompanyModel';
import { TabFrame, TabList, useActOnce, useListReport } from '@/features/directory/tabs/TabParts';
import { FilterChipWidgetRooms } from '@/ui/chips/FilterChipWidget';
import { ImageView } from '@/ui/gallery/ImageView';
import { AppStyle } from '@/ui/theme/AppStyle';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';

export interface DirectoryCompaniesPageProps {
  bridge: HostBridge | undefined;
  /**
   * Controls the search field only; this tab passes no chips to TabFrame, as it is filtered by
   * place instead.
   */
  isSearchVisible: boolean;
  /**
   * Read when the model becomes ready. Later changes of this prop do not reach the model; they
   * have to go through setLocation on the handle.
   */
  chosenLocation: Location;
  bottomBarHeight: number;
  onListShown: (list: readonly Company[]) => void;
  handle?: Ref<{ setLocation(location: Location): void }>;
}

/** Opens a company's own community in the host; the reply and any failure are only logged. */
export function openCommunity(bridge: HostBridge | undefined, community: LinkedCommunity): Promise<void> {
  // Without a host the promise resolves at once, so the once guard gets a finished action.
  if (!bridge) return Promise.resolve();
  // The community is sent as JSON text. The catch comes last, so it also covers an error thrown
  // while the reply is logged, and the returned promise does not reject for either.
  return bridge
    .callMethodForChannel('openCommunity', { community: encodeJson(community.toJson()) })
    .then((reply) => printLog(textForm(reply ?? null)))
    .catch((error: unknown) => printLog(textForm(error)));
}

export function CompanyItem({
  company,
  onTap,
}: {
  company: Company;
  onTap: (company: Company) => void;
}): ReactNode {
  // Interests belong to the linked community, not to the company, so a company without one has no
  // chip strip. The chips are display only: drawn as selected, with a handler that does nothing,
  // and placed outside the button so that a press on them does not open the company.
  const interests = company.linked_community?.linked_interests ?? [];
  return (
    <div className={styles.company} data-testid="company-item">
      <button type="button" className={styles.company} style={{ padding: 0 }} onClick={() => onTap(company)}>
        <span className={styles.companyRow}>
          <span className={styles.thumb}>
            <ImageView url={company.thumbnail ?? ''} />
          </span>
          <span style={AppStyle.titleText()}>{StringExtension.titleText(company.name ?? '')}</span>
        </span>
        <span style={AppStyle.normalText()}>{company.description ?? ''}</span>
      </button>
      {interests.length > 0 ? (
        <div className={styles.strip} data-testid="company-interests">
          {interests.map((interest, at) => (
            <FilterChipWidgetRooms key={at} title={interest.name ?? ''} isSelected onSelected={() => {}} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The companies tab: every company of the network, searched by name or interest, filtered by place. */
export function DirectoryCompaniesPage(props: DirectoryCompaniesPageProps): ReactNode {
  const context = useBuildContext();
  const model = useModel(
    useOwnedModel(() => new DirectoryCompanyModel(appDeps()), {
      onReady: (m) => {
        // Set before the load starts, because the reply is filtered with the place held by the
        // model at that time.
        m.selectedLocation = props.chosenLocation;
        void m.getApiCall();
      },
    }),
  );
  // The handle lets a parent set the place without a new request: locationSet filters the
  // companies already loaded. The model is the only dependency, so the handle is rebuilt when the
  // model changes.
  useImperativeHandle(props.handle, () => ({ setLocation: (location) => model.locationSet(location) }), [
    model,
  ]);
  // Outside Idle the hook gets undefined, so the message states do not report a list.
  useListReport(model.state === ViewState.Idle ? model.filteredCompanies : undefined, props.onListShown);
  const once = useActOnce();
  const tap = (company: Company) =>
    once(() => {
      // The linked community wins over the detail page. Either promise is returned to the guard,
      // which can then wait for the action to end.
      const community = company.linked_community;
      if (community) return openCommunity(props.bridge, community);
      return showCompanyDetail(context, <CompanyDetailPage company={company} bridge={props.bridge} />);
    });
  return (
    <TabFrame
      name="companies"
      model={model}
      searchHint="Search companies..."
      isSearchVisible={props.isSearchVisible}
      list={() => (
        <TabList
          count={model.filteredCompanies.length}
          rowHeight={110}
          bottomBarHeight={props.bottomBarHeight}
          label="Companies"
          testId="companies-list"
          row={(index) => {
            // Guards against an index beyond the filtered list, which draws an empty row.
            const company = model.filteredCompanies[index];
            return company ? <CompanyItem company={company} onTap={tap} /> : null;
          }}
        />
      )}
    />
  );
}
