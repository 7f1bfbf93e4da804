import { ChangeNotifier } from '@/app/ChangeNotifier';
import { AutoScrollPosition } from '@/ui/scroll/AutoScrollPosition';
import { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import {
  COMMUNITY_DESCRIPTION,
  COMMUNITY_PICTURE_PATH,
  DEMO_PEOPLE,
  PRODUCT_ICON_PATH,
  WHITE_LOGO_PATH,
  serviceImage,
  storyImageCycle,
  type CommunityCompany,
} from '@/admin/events/community/communityDemoContent';
import { CommunityTenantsModel } from '@/admin/events/community/CommunityTenantsModel';

/** The story strip has this many cards; the index moves in steps of six up to it. */
export const STORY_CARD_COUNT = 30;
const STEP = 6;

/** A scroll offset the two card rows share (only one of them is shown at a time). */
export class CardScrollController {
  private at = 0;

  get offset(): number {
    return this.at;
  }

  jumpTo(offset: number): void {
    this.at = offset;
  }
}

/** The web community showcase: built-in demonstration content only, no requests. */
export class CommunityScreenModel extends ChangeNotifier {
  isStorySelected = true;
  isHereNowSelected = false;
  isTenantsSelected = false;
  readonly cardScrollController = new CardScrollController();
  readonly tenantCompanies: CommunityCompany[] = [];
  readonly presentPeople: CommunityTenantsModel[] = [];
  readonly storyImages: string[] = [];
  readonly storyScrollController: SimpleAutoScrollController;
  storyIndex = 0;

  constructor(storyScrollController = new SimpleAutoScrollController({ axis: 'horizontal' })) {
    super();
    this.storyScrollController = storyScrollController;
    this.tenantCompanies.length = 0;
    for (let i = 1; i <= 24; i++) {
      this.tenantCompanies.push({
        id: String(i),
        name: 'Company',
        iconLink: serviceImage(i === 1 ? PRODUCT_ICON_PATH : WHITE_LOGO_PATH),
        isSelected: false,
      });
    }
    this.presentPeople.length = 0;
    for (let i = 0; i < 24; i++) {
      const person = DEMO_PEOPLE[i % 2]!;
      this.presentPeople.push(
        new CommunityTenantsModel(
          person.id,
          person.name,
          person.jobTitle,
          COMMUNITY_DESCRIPTION,
          serviceImage(WHITE_LOGO_PATH),
        ),
      );
    }
    this.storyImages.length = 0;
    for (let i = 0; i < 4; i++) this.storyImages.push(...storyImageCycle());
  }

  /** The service's community picture, the first story image. */
  get communityPicture(): string {
    return this.storyImages[0] ?? serviceImage(COMMUNITY_PICTURE_PATH);
  }

  ButtonSelectionCheck(key: string): void {
    const chosen = { button1: 0, button2: 1, button3: 2 }[key];
    if (chosen !== undefined) {
      this.isStorySelected = chosen === 0;
      this.isHereNowSelected = chosen === 1;
      this.isTenantsSelected = chosen === 2;
    }
    this.notifyListeners();
  }

  scrollDown(): void {
    if (this.storyIndex < STORY_CARD_COUNT) this.storyIndex += STEP;
    this.scrollTo(AutoScrollPosition.begin);
    this.notifyListeners();
  }

  scrollDownBack(): void {
    if (this.storyIndex > 5) this.storyIndex -= STEP;
    this.scrollTo(AutoScrollPosition.end);
    this.notifyListeners();
  }

  /** Index 30 has no card: the strip scrolls to the last one instead. */
  private scrollTo(preferPosition: AutoScrollPosition): void {
    const target = Math.min(this.storyIndex, STORY_CARD_COUNT - 1);
    void this.storyScrollController.scrollToIndex(target, { preferPosition }).catch(() => undefined);
  }
}
