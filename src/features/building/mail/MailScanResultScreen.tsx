/*
 * Draws the sheet that follows a mail scan: the people who match the label, a location filter, and
 * a button to scan again. `showMailScanResult` pushes the sheet as a route with the scanned lines;
 * once the model is ready the sheet hands it those lines through `getData`, and the model's state
 * then selects between the loader, the result and the error. Tapping a person pushes the details
 * screen on top of the sheet. The back button and a long enough drag down both leave through the
 * same `close`, which acts only while the sheet is the current route.
 */
import { useId, useRef, type PointerEvent, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomImageView } from '@/ui/CustomImageView';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { People } from '@/records/directory/People';
import { closeMailScanning } from '@/features/building/mail/MailScanUserDetailsScreenModel';
import { MailScanResultModel } from '@/features/building/mail/MailScanResultModel';
import { MailScanUserDetailsScreen } from '@/features/building/mail/MailScanUserDetailsScreen';
import styles from '@/features/building/mail/mailScan.module.css';

/** A drag down by this much closes the sheet. */
const DRAG_CLOSE_PX = 80;

/** The place line of a person: the location's address, else its name. */
function placeOf(person: People): string {
  // For "14 Harbour Street" in "Tower B" the address is shown; with an empty or absent address the
  // line reads "Tower B". A person without a location, or with neither text, gives an empty
  // string.
  const location = person.location;
  if (!location) return '';
  return location.address !== undefined && location.address !== '' ? location.address : (location.name ?? '');
}

function PersonRow({ person, onTap }: { person: People; onTap: () => void }): ReactNode {
  // An empty place leaves the line out altogether, so the row has no blank line under the name.
  // The title is treated in the same way, and an empty picture address is passed on as undefined.
  const place = placeOf(person);
  return (
    <button type="button" className={styles.row} data-testid="scan-person" onClick={onTap}>
      <CustomImageView
        width={Constant.size45}
        height={Constant.size45}
        radius={Constant.size45 / 2}
        decoration={{ borderRadius: '50%', background: AppColors.primaryElement.css }}
        imageUrl={person.profile_pic_url || undefined}
      />
      <span className={styles.rowText}>
        <CommonTitleTextView
          text={person.user_name ?? ''}
          fontSize={FontSize.s16}
          testId="scan-person-name"
        />
        {person.title ? <CommonNormalTextView text={person.title} fontSize={FontSize.s12} /> : null}
        {place !== '' ? (
          <CommonNormalTextView text={place} fontSize={FontSize.s12} testId="scan-person-place" />
        ) : null}
      </span>
    </button>
  );
}

function ResultPage({ model }: { model: MailScanResultModel }): ReactNode {
  const context = useBuildContext();
  // Returns before the chooser is drawn, so an empty result offers no location filter either. This
  // is the outcome of a finished search; loading and failure are handled in `ModelView`.
  if (model.peopleList.length === 0) {
    return (
      <div className={styles.centre} data-testid="scan-no-match">
        <CommonTitleTextView text={StringExtension.titleText('No Match Found!')} fontSize={FontSize.s16} />
      </div>
    );
  }
  // The row key joins the user id with the position, because the id may be missing: two people
  // without one get "-0" and "-1" instead of the same key. A tapped person is passed to the
  // details screen as the record itself, so nothing is loaded again by id here.
  return (
    <div>
      <button
        type="button"
        className={styles.chooser}
        data-testid="scan-location-chooser"
        aria-label={`Location: ${model.selectedLocationName}`}
        onClick={() => model.showLocationView(context)}
      >
        <span className={styles.chooserText} style={AppStyle.titleText({ fontSize: FontSize.s14 })}>
          {StringExtension.titleText(model.selectedLocationName)}
        </span>
        <MaterialIcon name="arrowDown" size={22} color={AppColors.textHeaderColor} />
      </button>
      <ul className={styles.list} aria-label="Matched users">
        {model.peopleList.map((person, at) => (
          <li key={`${person.user_id ?? ''}-${at}`}>
            <PersonRow
              person={person}
              onTap={() =>
                void context.navigator.push(
                  new PageRoute(() => <MailScanUserDetailsScreen person={person} />, {
                    name: 'MailScanUserDetailsScreen',
                  }),
                )
              }
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

function ModelView({ model }: { model: MailScanResultModel }): ReactNode {
  // The state alone decides what is drawn, so the model has to leave Busy on every outcome or the
  // loader would stay.
  switch (model.state) {
    case ViewState.Busy:
      return (
        <div className={styles.centre}>
          <LoadingIndicator />
        </div>
      );
    // Covers matches and no matches alike; `ResultPage` tells them apart by the length of the
    // list.
    case ViewState.Idle:
      return <ResultPage model={model} />;
    // The text is the service's own refusal when it gave one, otherwise the model's default.
    case ViewState.Error:
      return <EmptyScreen message={model.message} height={200} />;
    default:
      return null;
  }
}

/**
 * The lines are already decoded here, for instance by `scanLinesOf`; an empty array is valid and
 * makes the model show the whole directory.
 */
export interface MailScanResultScreenProps {
  lines: readonly string[];
}

/** The sheet's content: the matched people, a location filter and "Scan Again". */
export function MailScanResultScreen({ lines }: MailScanResultScreenProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  useScreenSize();
  // Runs in each render before the sizes of `Constant` are read in the markup below, so it has to
  // stay above them.
  Constant.setScreenAwareConstant();
  // Where the current drag began and which pointer made it, or null when there is none. A ref is
  // enough, since nothing is drawn differently during the drag.
  const drag = useRef<{ id: number; y: number } | null>(null);
  const close = () => {
    // Without this check a second tap during closing, or a call while another page lies on top,
    // would pop a route that is not the sheet.
    if (route.isCurrent) navigator.pop();
  };
  // Remembers the start before asking for the capture, so the drag counts even when the capture
  // fails.
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, y: event.clientY };
    try {
      // The handle is small and the finger leaves it while dragging. Capturing the pointer makes
      // its release arrive at the handle all the same.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the page does not know (a synthetic one) is followed without capture.
    }
  };
  // Only the distance between press and release counts; the sheet does not follow the finger.
  // Pressed at 100 and released at 181 the distance is 81, which is more than 80, so it closes;
  // released at 180 it stays open, as it does after an upward drag, where the difference is
  // negative.
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // Cleared before the test, so the start is used up whatever the outcome and cannot serve a
    // later release.
    drag.current = null;
    // A release by a different pointer than the one remembered ends the drag without closing the
    // sheet.
    if (start && start.id === event.pointerId && event.clientY - start.y > DRAG_CLOSE_PX) close();
  };
  // `ModalScope` takes its accessible name from the heading through `titleId`, so the id has to
  // stay on that element. A cancelled pointer clears the drag and never closes. The handle, the
  // title and "Scan Again" lie outside `BaseView`, so they are there in every state of the model,
  // including while it loads and after an error.
  return (
    <ModalScope className={styles.root} labelledBy={titleId} testId="mail-scan-sheet">
      {/* A tap outside does not close the sheet. */}
      <div className={styles.barrier} data-testid="sheet-barrier" />
      <div className={styles.sheet} style={{ background: 'transparent' }}>
        <div
          className={styles.inner}
          style={{ background: AppColors.primaryBackground.css, padding: `0 ${Constant.sizeMedium}px` }}
        >
          <div
            className={styles.handle}
            data-testid="sheet-handle"
            onPointerDown={onDown}
            onPointerUp={onUp}
            onPointerCancel={() => (drag.current = null)}
          >
            <span className={styles.grip} style={{ background: AppColors.textHeaderColor.css }} />
          </div>
          <div className={styles.top}>
            <ImageButton
              label="Back"
              testId="scan-back"
              onPressed={close}
              image={
                <AssetImage
                  path="assets/common/icon_back.png"
                  width={Constant.size25}
                  height={Constant.size25}
                  color={AppColors.textHeaderColor}
                />
              }
            />
          </div>
          <div id={titleId} role="heading" aria-level={1} style={{ marginTop: Constant.sizeSmall }}>
            <HeaderWithBarVertical title="Matched Users" />
          </div>
          <div style={{ margin: `${Constant.sizeSmall}px 0` }}>
            <CommonNormalTextView
              text="Tap a user below to send a delivery alert for this package."
              fontSize={FontSize.s14}
            />
          </div>
          <div className={styles.body}>
            <BaseView
              type={MailScanResultModel}
              create={() => new MailScanResultModel(appDeps())}
              onReady={(model) => void model.getData(lines)}
              builder={(model) => <ModelView model={model} />}
            />
          </div>
          <div style={{ padding: `${Constant.sizeSmall}px 0 ${Constant.sizeMedium}px` }}>
            <RoundedButton
              label="Scan Again"
              width="100%"
              color={AppColors.primaryElement}
              onPressed={scanAgainCall}
              testId="scan-again"
            />
          </div>
        </div>
      </div>
    </ModalScope>
  );
}

/** Hands the host back its scanner; the sheet stays open. */
export function scanAgainCall(): void {
  // The result is not awaited, and no route is popped here, so the button has no effect on the
  // sheet's own navigation.
  void closeMailScanning();
}

/** Opens the result sheet; completes when it closes, by any means. */
export function showMailScanResult(context: BuildContext, lines: readonly string[]): Promise<unknown> {
  // The lines are captured by the route's builder and reach the model from there. `opaque: false`
  // declares that the route does not cover the page below, in keeping with the sheet's separate
  // barrier and transparent outer layer.
  return context.navigator.push(
    new PageRoute(
      () => <MailScanResultScreen lines={lines} />,
      { name: 'MailScanResultScreen' },
      { opaque: false },
    ),
  );
}
