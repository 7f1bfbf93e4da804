/*
 * Tests the welcome page with a faked host: the greeting, the language flags, the slide dots and
 * the call to onNext. Each test starts a host kit, sets the configuration with configure() and
 * only then renders. The chosen language ends up in the shared onboardingValues, from where the
 * last test takes it to a ViewPager of its own.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { Language } from '@/records/onboarding/Language';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { flush, startOnboardingHost } from '@/test/startOnboardingHost';
import { ViewPager } from '@/features/onboarding/ViewPager';
import { WelcomeFragment } from '@/features/onboarding/WelcomeFragment';

/**
 * The subtitle is the title plus "!", so the text "EinsEins!" proves that both were drawn, and in
 * German.
 */
const slide = (eng: string, ger: string) => ({
  title: { eng, ger },
  subtitle: { eng: `${eng}!`, ger: `${ger}!` },
});

function configure(languages: string[] | undefined, slides: unknown[]): void {
  constants.modelAppData = ModelAppData.fromJson({
    common: languages ? { languages } : {},
    registration: { opening_slide: { messages: slides } },
  });
}

describe('welcome page', () => {
  let stop: () => void = () => {};
  // The arrow function reads stop when it runs, so it stops the kit of the test that just ended
  // and not the empty function assigned above.
  afterEach(() => stop());

  it('greets with the host app name once it arrives, and moves on with "Let\'s Go!"', async () => {
    const kit = startOnboardingHost();
    stop = kit.stop;
    let answer: (value: unknown) => void = () => {};
    // The promise stays open and its resolver is kept in answer, so the test can check the
    // greeting before the name arrives.
    kit.host.reply('getString', () => new Promise((resolve) => (answer = resolve)));
    configure(['eng', 'ger'], [slide('One', 'Eins'), slide('Two', 'Zwei')]);
    const onNext = vi.fn();
    render(<WelcomeFragment onNext={onNext} />);
    expect(screen.getByTestId('welcome-greeting')).toHaveTextContent(/^Welcome$/);
    // act lets the update caused by the answer reach the page before the next checks.
    await act(async () => {
      answer({ string_val: 'Harbour' });
      await flush();
    });
    expect(screen.getByTestId('welcome-greeting')).toHaveTextContent('Welcome to Harbour!');
    expect(screen.getAllByTestId('slide-dot')).toHaveLength(2);
    await userEvent.click(screen.getByTestId('welcome-next'));
    expect(onNext).toHaveBeenCalledWith(101);
  });

  it.each([
    ['one language: no flags, English chosen', ['eng'], 0, 'eng'],
    ['no English: none chosen, the earlier choice kept', ['ger', 'fre'], 2, 'ita'],
    ['no languages configured', undefined, 0, 'ita'],
  ])('%s', (_case, languages, flags, chosen) => {
    stop = startOnboardingHost().stop;
    // "ita" is in none of the configured lists: it changes to "eng" in the first case and must
    // survive in the other two.
    onboardingValues.selectedLanguage = new Language('ita', true);
    configure(languages, [slide('One', 'Eins')]);
    render(<WelcomeFragment onNext={vi.fn()} />);
    // Adding pressed and unpressed buttons counts just those with a pressed state, which leaves
    // out "Let's Go!".
    expect(
      screen.queryAllByRole('button', { pressed: false }).length +
        screen.queryAllByRole('button', { pressed: true }).length,
    ).toBe(flags);
    expect(onboardingValues.selectedLanguage?.code).toBe(chosen);
    // A single slide gets no dots on this page, whereas ViewPager draws one for it in the last
    // test.
    expect(screen.queryAllByTestId('slide-dot')).toHaveLength(0);
  });

  it('a flag makes its language the chosen one, which the slides pager shows with one dot per slide', async () => {
    stop = startOnboardingHost().stop;
    configure(['eng', 'ger'], [slide('One', 'Eins')]);
    render(<WelcomeFragment onNext={vi.fn()} />);
    expect(screen.getByTestId('language-ger').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/language_ger.png',
    );
    await userEvent.click(screen.getByTestId('language-ger'));
    expect(screen.getByTestId('language-ger')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('language-eng')).toHaveAttribute('aria-pressed', 'false');
    const chosen = onboardingValues.selectedLanguage as Language;
    expect(chosen.code).toBe('ger');
    // The welcome page is still mounted beside this pager, so the single dot counted below also
    // shows that the page itself adds none.
    render(<ViewPager language={chosen} />);
    expect(screen.getByTestId('view-pager')).toHaveTextContent('EinsEins!');
    expect(screen.getAllByTestId('slide-dot')).toHaveLength(1);
  });
});
