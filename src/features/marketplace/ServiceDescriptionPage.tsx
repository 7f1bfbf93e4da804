/*
 * Presents one service taken from the route arguments, without loading anything through a model.
 * Bridge and record must both be present, or a notice with a back button is drawn instead. The
 * tabs share a single text state: two of them swap the text under the tabs, while the community
 * tab sends the host a request and leaves the text alone. Calls to the host go through one helper
 * that does not wait, so the page does not depend on their answers.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { encodeJson } from '@/api/json/JsonCodec';
import type { HostBridge } from '@/app/host/HostBridge';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { debugPrint } from '@/utils/log/debugPrint';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ReadMoreText } from '@/ui/readMore/ReadMoreText';
import { TrimMode } from '@/ui/readMore/TrimMode';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Services } from '@/features/marketplace/records/services/Services';
import { Heading } from '@/features/marketplace/components/Heading';
import { BackButton, PageFrame } from '@/features/marketplace/components/PageFrame';
import { JobInfoTabsWidget } from '@/features/marketplace/components/service/JobInfoTabsWidget';
import { TitleWidget } from '@/features/marketplace/components/service/TitleWidget';
import { bridgeOf, recordOf } from '@/features/marketplace/routeArgs';

const SCREEN = 'ServiceDescriptionPage';
// Opened without what it shows: nothing was asked of the service, so nothing failed to reach it.
const MISSING = 'This service could not be opened.';
/**
 * Alpha comes first, and 0xff makes the colour fully opaque.
 */
const CONTACT_BLUE = Color.fromARGB(0xff, 0x42, 0xa5, 0xf5);

/** Sends the host a call without waiting; its answer or failure is only logged. */
function tellHost(bridge: HostBridge, method: string, args: Record<string, unknown>): void {
  // The catch stands last in the chain, so it also takes an error thrown while the answer is being
  // logged. An undefined answer is turned into null before it is printed.
  void bridge
    .callMethodForChannel(method, args)
    .then((answer) => debugPrint(`${method} ${textForm(answer ?? null)}`))
    .catch((error: unknown) => debugPrint(textForm(error)));
}

/** One service: its header, the description, company and community tabs, and "Contact Seller". */
export function ServiceDescriptionPage({ arguments: args }: { arguments?: unknown }): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const bridge = bridgeOf(args);
  const service = recordOf(args, 'store_data', Services);
  // The effect is declared before the guard below because hooks must run on every render, so the
  // host is asked for full screen even when the service record is missing.
  useEffect(() => {
    // Straight to the host: this page leaves the full-screen count alone.
    if (bridge !== undefined) tellHost(bridge, 'requestFullScreen', {});
  }, [bridge]);
  // After this check both values are defined for the inner page, which uses them without further
  // tests.
  if (bridge === undefined || service === undefined) {
    return (
      <PageFrame screen={SCREEN} testId="service-page-error">
        <Heading level={1} title="Service" hidden />
        <EmptyScreen message={MISSING} backButton />
      </PageFrame>
    );
  }
  return <Page bridge={bridge} service={service} />;
}

function Page({ bridge, service }: { bridge: HostBridge; service: Services }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initial value counts only on the first render; from then on the text changes only through
  // the tab handler below.
  const [description, setDescription] = useState(service.service_description ?? '');
  const company = service.offered_by_company;
  // The labels are compared as exact text, so they must match what the tab widget reports; an
  // unknown label does nothing. A missing description clears the text instead of keeping that of
  // the tab before.
  const onChangeDescriptionText = (label: string) => {
    if (label === 'Description') setDescription(service.service_description ?? '');
    else if (label === 'Company') setDescription(company.description ?? '');
    else if (label === 'Community') {
      const community = company.linked_community;
      // The argument is text in both cases: the community's JSON, or the word "null" when the
      // company has none.
      tellHost(bridge, 'openCommunity', {
        community: community === undefined ? 'null' : encodeJson(community.toJson()),
      });
    }
  };
  const openJoinChat = () => {
    debugPrint('openPrivateChat');
    // The conversation is sent as JSON text inside the arguments, the same form the community call
    // uses.
    tellHost(bridge, 'openPrivateChat', {
      conversation: encodeJson(service.contact_seller_conversation_model.toJson()),
    });
  };
  // The const assertion keeps "center" as a literal type; widened to string it would not fit the
  // style property.
  const centred = { textAlign: 'center' as const, margin: '0 15px' };
  // The back button pops only while this route is current and makes no host call of its own. The
  // contact button is at least 48 high: a sizeXXXL of 40 gives 48, one of 60 gives 60.
  return (
    <PageFrame
      screen={SCREEN}
      testId="service-page"
      topLeft={<BackButton onPressed={() => route.isCurrent && navigator.pop()} />}
      bottom={
        <div style={{ padding: 15, background: AppColors.primaryBackground.css }}>
          <RoundedButton
            label="Contact Seller"
            testId="contact-seller"
            color={CONTACT_BLUE}
            text_color={Color.fromARGB(0xff, 0, 0, 0)}
            width="100%"
            height={Math.max(48, Constant.sizeXXXL)}
            onPressed={openJoinChat}
          />
        </div>
      }
    >
      <div style={{ paddingBottom: 110, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <TitleWidget service={service} />
        <div style={centred}>
          <Heading level={1} title={service.title ?? ''} />
        </div>
        <div
          style={{
            ...centred,
            ...AppStyle.normalText({ fontSize: FontSize.s14 }),
          }}
        >
          {company.name ?? ''}
        </div>
        <div style={{ ...centred, ...AppStyle.normalText({ fontSize: FontSize.s16 }) }}>
          {service.short_description ?? ''}
        </div>
        <JobInfoTabsWidget onChanged={onChangeDescriptionText} />
        <div style={{ margin: '0 15px' }} data-testid="service-description">
          <ReadMoreText
            data={description}
            trimMode={TrimMode.Line}
            trimLines={7}
            readMoreText={StringExtension.titleText('\nRead More')}
            readLessText={StringExtension.titleText('\n\nRead Less')}
            style={AppStyle.normalText({ fontSize: FontSize.s16 })}
          />
        </div>
      </div>
    </PageFrame>
  );
}
