/*
 * Keeps the state behind the welcome page. Construction fills the language list at once and starts
 * the request for the app name, which lands later. The selected language is also written to the
 * shared onboardingValues, so the flag on the entry and that value must change together.
 */
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { Language } from '@/records/onboarding/Language';
import { onboardingValues } from '@/records/onboarding/onboardingValues';

/** The welcome page's model: the configured languages, the slide in view and the host's app name. */
export class WelcomeFragmentBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  position = 0;
  readonly languages: Language[];
  appName = '';
  private readonly host: HostServices;

  constructor(deps: ModelDeps) {
    super();
    this.host = deps.host;
    this.languages = (constants.modelAppData?.common?.languages ?? []).map((code) => {
      const language = new Language(code, code === 'eng');
      // When "eng" is configured it starts out selected; otherwise the shared value stays as it
      // was.
      if (language.isSelected) onboardingValues.selectedLanguage = language;
      return language;
    });
    // Not awaited, since a constructor cannot wait; getAppName catches its own errors.
    void this.getAppName();
  }

  changeLanguage = (language: Language): void => {
    // Clearing all entries first keeps the selection to one language.
    for (const entry of this.languages) entry.isSelected = false;
    language.isSelected = true;
    onboardingValues.selectedLanguage = language;
    this.notifyListeners();
  };

  setNewPosition = (position: number): void => {
    this.position = position;
    this.notifyListeners();
  };

  async getAppName(): Promise<void> {
    try {
      const name = await this.host.getString();
      // The page may have been left while the host was answering.
      if (this.isDisposed) return;
      this.appName = name === undefined || name === null ? '' : textForm(name);
      this.notifyListeners();
    } catch (error) {
      printLog(textForm(error));
    }
  }
}
