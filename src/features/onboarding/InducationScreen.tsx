/*
 * Shows the agreements a user has to accept and opens each one in a dialog for reading and
 * agreeing. The model is created through BaseView and starts loading once it is ready, with the
 * caller's kind and the callback that continues the flow. Its state then selects what is drawn: a
 * spinner while busy, a retry page on error, otherwise the list with the "Next" button. Agreeing,
 * un-checking and moving on all go through that one model, which the list rows share.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AgreementPDFView } from '@/ui/pdf/AgreementPDFView';
import { BigButton } from '@/ui/buttons/BigButton';
import { InductionItem } from '@/features/onboarding/InductionItem';
import { InductionScreenModel } from '@/features/onboarding/InductionScreenModel';
import type { RegistrationPageStructure } from '@/records/onboarding/RegistrationPageStructure';
import styles from '@/features/onboarding/InducationScreen.module.css';

export interface InducationScreenProps extends Pick<RegistrationPageStructure, 'onNext'> {
  /**
   * Passed to the model unchanged. It decides which agreements count and how the gate ends, for
   * instance for "registration" or "group_chat"; undefined is a case of its own.
   */
  callerKind?: string;
}

/**
 * Stands in for a missing onNext, so the model can call its callback without checking for one.
 */
const nothing = (): void => {};

/** The induction gate: the agreements to review and accept before registration ends or a chat opens. */
export function InducationScreen({ callerKind, onNext }: InducationScreenProps): ReactNode {
  const context = useBuildContext();
  return (
    <BaseView
      type={InductionScreenModel}
      create={() => new InductionScreenModel(appDeps())}
      onReady={(model) => void model.getData(onNext ?? nothing, callerKind, context)}
      builder={(model) => <GatePage model={model} context={context} />}
    />
  );
}

function GatePage({ model, context }: { model: InductionScreenModel; context: BuildContext }): ReactNode {
  // Sizes follow the screen: a resize rebuilds the page.
  useScreenSize();
  // Has to run before the sizes below are read, because the layout takes its paddings and gaps
  // from Constant during this same render.
  Constant.setScreenAwareConstant();
  if (model.state === ViewState.Busy) return <LoadingIndicator backgroundColor="transparent" />;
  if (model.state === ViewState.Error) {
    // Retry goes back to the model with the context alone; the caller kind and callback were
    // handed over in the first getData call.
    return <EmptyScreen message={model.message} isShowRetry retry={() => void model.retry(context)} />;
  }
  // Takes a position in shownAgreements, the same array the rows are mapped from, so index 0 opens
  // the first entry. Entries already accepted draw nothing but keep their position.
  const open = (agreementIndex: number) => {
    const agreement = model.shownAgreements[agreementIndex];
    // The list is read at the time of the tap, so a position that no longer exists opens nothing.
    if (!agreement) return;
    // The dialog does not close itself on agreement. OnAgreeAgreement receives the context for
    // that, and it takes the agreement page off the navigator.
    void context.navigator.push(
      // A dialog over the gate: focus stays inside, Escape closes it and the card gets the focus back.
      new PageRoute(() => (
        <ModalScope label={agreement.title ?? 'Agreement'} style={{ height: '100%' }}>
          <AgreementPDFView
            url={agreement.url}
            title={agreement.title}
            onAgree={() => model.OnAgreeAgreement(agreement, context)}
          />
        </ModalScope>
      )),
    );
  };
  // "Next" has no handler until at least one id is in agreedIds. One out of three is enough to
  // enable it, and the model then decides whether to open an agreement still waiting or to
  // continue. Row keys combine id and index, so missing or repeated ids do not clash.
  return (
    <div className={styles.page} data-testid="induction-screen">
      <div className={styles.scroll} style={{ padding: Constant.size16 }}>
        <div style={{ height: Constant.sizeLarge }} />
        <CommonTitleTextView text="Please review these terms" fontSize={FontSize.s28} heading={1} />
        <div style={{ height: Constant.sizeSmall }} />
        <div style={{ height: Constant.sizeLarge }} />
        <div style={{ padding: `0 ${Constant.sizeSmall}px` }}>
          {model.shownAgreements.map((agreement, index) => (
            <InductionItem
              key={`${agreement.id ?? ''}-${index}`}
              agreement={agreement}
              model={model}
              onOpen={() => open(index)}
            />
          ))}
        </div>
        <div style={{ height: Constant.sizeLarge * 2 }} />
      </div>
      <div style={{ padding: Constant.size16 }}>
        <BigButton
          text="Next"
          onPressed={model.agreedIds.length > 0 ? () => model.onclickNext(context) : undefined}
          testId="induction-next"
        />
      </div>
    </div>
  );
}
