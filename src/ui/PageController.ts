import { ChangeNotifier } from '@/app/ChangeNotifier';

/** Drives a horizontal page view whose pages each take the full width; notifies on every scroll. */
export class PageController extends ChangeNotifier {
  private view: HTMLElement | undefined;
  private readonly onScroll = () => this.notifyListeners();

  constructor(readonly initialPage = 0) {
    super();
  }

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  /** The page position, fractional while dragging; the initial page while nothing is attached. */
  get page(): number {
    const view = this.view;
    if (!view || view.clientWidth <= 0) return this.initialPage;
    return view.scrollLeft / view.clientWidth;
  }

  jumpToPage(page: number): void {
    if (this.view) this.view.scrollLeft = page * this.view.clientWidth;
  }

  animateToPage(page: number): void {
    const view = this.view;
    if (!view) return;
    if (typeof view.scrollTo === 'function') {
      view.scrollTo({ left: page * view.clientWidth, behavior: 'smooth' });
    } else {
      view.scrollLeft = page * view.clientWidth;
    }
  }

  /** Called by the page view for its scroll element; returns the detach. */
  attach(view: HTMLElement): () => void {
    this.view = view;
    view.scrollLeft = this.initialPage * view.clientWidth;
    view.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      view.removeEventListener('scroll', this.onScroll);
      if (this.view === view) this.view = undefined;
    };
  }
}
