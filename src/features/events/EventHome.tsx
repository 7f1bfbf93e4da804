/*
 * Draws a gallery page whose buttons open event popups and pages for viewing them separately. The
 * page keeps no state: a table pairs a label with a tap handler, and the render step turns that
 * table into a centred column of round-icon buttons. Popups mostly go through showEventDialog,
 * while a full page is pushed onto the navigator as a PageRoute. Pages of the tickets feature are
 * looked up by name when their builder runs.
 */
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { PlaceholderScreen } from '@/app/routing/PlaceholderScreen';
import { isScreenRegistered, screenPage } from '@/app/routing/screens';
import { RoundedImageButton } from '@/ui/buttons/RoundedImageButton';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import a11y from '@/ui/a11y.module.css';
import { PaymentStatusDialog } from '@/ui/dialogs/PaymentStatusDialog';
import { showEventDialog } from '@/features/events/detail/eventDialogs';
import { buildDateFilterDialog, EventTime } from '@/features/events/detail/slotPopups';

/** A page of the tickets feature by its name; a named stand-in until that feature has it. */
function ticketsPage(name: string): ReactNode {
  // The registry is asked on each call, and the callers below call this inside their builders. A
  // screen registered after the gallery was drawn is therefore still found when its button is
  // tapped.
  return isScreenRegistered(name) ? screenPage(name) : <PlaceholderScreen screen={name} />;
}

/** The route "/event_home": one button for each event popup and page, each opened on its own. */
export function EventHome(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // The label does three jobs: it is the button's title, its React key and the source of its test
  // id, so labels must stay unique. "Date Popup" becomes "event-gallery-date-popup"; renaming a
  // label also renames its test id. The handlers discard the promises of the dialogs with void
  // because the gallery does nothing with their results.
  const buttons: [string, () => void][] = [
    ['Checkout', () => void showEventDialog(navigator, () => ticketsPage('CheckOutHome'), 'Checkout')],
    [
      'Payment Dialog',
      () => PaymentStatusDialog.purchaseSuccessfully({ navigator, route }, () => navigator.pop()),
    ],
    [
      'Event Filter',
      () => void showEventDialog(navigator, () => <div data-testid="empty-event-filter" />, 'Event Filter'),
    ],
    ['Date Popup', () => void buildDateFilterDialog(navigator)],
    ['Time Popup', () => void showEventDialog(navigator, () => <EventTime />, 'Choose a time')],
    [
      'User Login',
      () => void showEventDialog(navigator, () => ticketsPage('UserVarificationHome'), 'User Login'),
    ],
    ['Event Ticket Order', () => {}],
    ['Ticket Screen', () => void navigator.push(new PageRoute(() => ticketsPage('EventTicketScreen')))],
  ];
  // The column is at least as tall as the screen, so a short list sits in the middle, and a longer
  // one can grow past that height instead of being squeezed.
  return (
    <div data-screen="EventHome" data-testid="event-home-gallery" style={{ width: '100%', height: '100%' }}>
      <ImageBaseScaffold backgroundImageHeight={screen.height * 0.2}>
        <h1 className={a11y.visuallyHidden}>Event popups</h1>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: Constant.sizeLarge,
            minHeight: screen.height,
          }}
        >
          {buttons.map(([label, tap]) => (
            <RoundedImageButton
              key={label}
              title={label}
              testId={`event-gallery-${label.toLowerCase().replaceAll(' ', '-')}`}
              color={AppColors.primaryElement}
              cornerRadius={Constant.size25}
              padding={`${Constant.size4}px 0 ${Constant.size4}px ${Constant.sizeSmall}px`}
              showRipple
              onPressed={tap}
              image={
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: Constant.size51,
                    height: Constant.size51,
                    borderRadius: '50%',
                    background: AppColors.cardBackground.css,
                  }}
                >
                  <AssetImage
                    path="assets/common/icon_plus.png"
                    width={Constant.size32}
                    height={Constant.size32}
                    color={AppColors.textNormalColor}
                  />
                </span>
              }
            />
          ))}
        </div>
      </ImageBaseScaffold>
    </div>
  );
}
