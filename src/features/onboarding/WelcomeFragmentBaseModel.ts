import { ChangeNotifier } from '@/app/ChangeNotifier';
import { constants } from '@/app/constants';
import { textForm } from '@/utils/textForm';
import { Utility } from '@/app/services/Utility';
import { Language } from '@/features/onboarding/Language';
import { onboardingValues } from '@/features/onboarding/onboardingValues';

/** The welcome page's model: the configured languages, the slide in view and the host's app name. */
export class WelcomeFragmentBaseModel extends ChangeNotifier {
  position = 0;
  readonly languages: Language[];
  appName = '';
  private disposed = false;

  constructor() {
    super();
    this.languages = (constants.modelAppData?.common?.languages ?? []).map((code) => {
      const language = new Language(code, code === 'eng');
      if (language.isSelected) onboardingValues.selectedLanguage = language;
      return language;
    });
    void this.getAppName();
  }

  changeLanguage = (language: Language): void => {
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
      const name = await Utility.getString();
      if (this.disposed) return;
      this.appName = name === undefined || name === null ? '' : textForm(name);
      this.notifyListeners();
    } catch (error) {
      Utility.printLog(textForm(error));
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
