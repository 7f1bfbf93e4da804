/*
 * Shows a link as a tappable card with a picture, title, domain and description. Rendering asks
 * the scraper's cache first; on a miss an effect scrapes the page and stores the answer in state
 * along with its URL. `cardOf` then chooses the texts and picture, with fallbacks, or decides that
 * there is no card. A click hands the trimmed link to the URL launcher.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import type { LinkPreviewData } from '@/platform/linkPreview/LinkPreviewData';
import { linkPreviewScraper } from '@/platform/linkPreview/LinkPreviewScraper';
import { urlLauncher } from '@/platform/UrlLauncher';
import styles from '@/ui/linkPreview/LinkPreviewGenerator.module.css';
import { LinkPreviewPicture } from '@/ui/linkPreview/LinkPreviewPicture';
import { lineLimitStyle } from '@/ui/text/lineLimitStyle';
import { textForm } from '@/utils/textForm';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';

const FALLBACK_TITLE = 'Something went wrong!';
const FALLBACK_DESCRIPTION = 'Oops! Unable to parse the url.';

export interface LinkPreviewGeneratorProps {
  link: string;
  cacheDuration: number;
  titleStyle: CSSProperties;
  bodyStyle: CSSProperties;
  backgroundColor: string;
  placeholderImageUrl: string;
}

/**
 * Whitespace alone counts as blank. Callers use the text only where this returns false, since
 * there it is narrowed to a string.
 */
const isBlank = (text: string | undefined): text is undefined => text === undefined || text.trim() === '';

interface Card {
  title: string;
  description: string;
  domain: string;
  picture: string;
  /** An icon or the placeholder: fitted inside its area instead of filling it. */
  fitted: boolean;
}

function cardOf(data: LinkPreviewData | undefined, placeholder: string): Card | undefined {
  // Tested before the title, so a link marked as an image gets a card even when it has no title.
  if (data?.isImage) {
    const picture = isBlank(data.image) ? placeholder : data.image;
    return { title: FALLBACK_TITLE, description: FALLBACK_DESCRIPTION, domain: '', picture, fitted: false };
  }
  if (!data || isBlank(data.title)) return undefined;
  // The image wins over the icon, and the icon over the placeholder. With a blank image and the
  // icon "i.png" the picture is "i.png"; it differs from `data.image`, so `fitted` below becomes
  // true.
  const picture = !isBlank(data.image) ? data.image : !isBlank(data.icon) ? data.icon : placeholder;
  return {
    title: StringExtension.titleText(data.title),
    description: isBlank(data.description) ? FALLBACK_DESCRIPTION : data.description,
    domain: isBlank(data.domain) ? '' : data.domain,
    picture,
    fitted: picture !== data.image,
  };
}

/** Opens the link outside the module; a failure is only logged. */
async function launchURL(link: string): Promise<void> {
  const launcher = urlLauncher();
  try {
    if (await launcher.canLaunch(link)) {
      await launcher.launch(link);
      return;
    }
    // A "no" from `canLaunch` is not final: the launch is still tried, and a failure is wrapped so
    // that the log names the link.
    try {
      await launcher.launch(link);
    } catch (error) {
      throw new Error(`Could not launch ${link}. Error: ${textForm(error)}`, { cause: error });
    }
  } catch (error) {
    // Also reached when `canLaunch` itself or the launch after a "yes" throws; the second attempt
    // is then skipped.
    debugPrint(textForm(error));
  }
}

/** The preview card of one link; nothing while it loads or when the page gives no title. */
export function LinkPreviewGenerator({
  link,
  cacheDuration,
  titleStyle,
  bodyStyle,
  backgroundColor,
  placeholderImageUrl,
}: LinkPreviewGeneratorProps): ReactNode {
  // Trimmed once, so the cache lookup, the prefix check, the scrape and the launch all use the
  // same text.
  const url = link.trim();
  const screen = useScreenSize();
  // The URL is stored with the answer so that a result for an earlier `link` is not shown for the
  // current one. A matching URL with undefined `data` means the attempt ended without a preview,
  // which stops the loading state.
  const [fetched, setFetched] = useState<{ url: string; data: LinkPreviewData | undefined }>();
  const cached = linkPreviewScraper().getCached(url);
  const data = cached ?? (fetched?.url === url ? fetched.data : undefined);
  const loading = cached === undefined && fetched?.url !== url;

  useEffect(() => {
    if (linkPreviewScraper().getCached(url)) return;
    // Each run of the effect has its own flag. Cleanup clears it when the URL or duration changes
    // or the card unmounts, so a late answer is dropped instead of replacing a newer one.
    let shown = true;
    const getInfo = async () => {
      // The prefix covers "https" too. Anything else resolves to `undefined` without a scrape, so
      // loading ends and no card appears.
      if (!url.startsWith('http')) {
        debugPrint(`Error: ${url} is not starting with either http or https.`);
        return undefined;
      }
      return linkPreviewScraper().scrape(url, cacheDuration);
    };
    void getInfo().then((answer) => {
      if (shown) setFetched({ url, data: answer });
    });
    return () => {
      shown = false;
    };
  }, [url, cacheDuration]);

  if (loading) return null;
  const card = cardOf(data, placeholderImageUrl);
  if (!card) return null;
  // The height also sets the title's line limit: a screen 800 high gives 120 and two lines, while
  // 600 gives 90, which is under 100, and one line.
  const height = screen.height * 0.15;
  const picture: CSSProperties = card.fitted ? { objectFit: 'contain' } : { objectFit: 'cover' };
  return (
    <button
      type="button"
      className={styles.card}
      style={{ height, background: backgroundColor }}
      data-testid="link-preview"
      onClick={() => void launchURL(url)}
    >
      <div
        className={styles.picture}
        data-testid="link-preview-picture"
        data-fitted={card.fitted || undefined}
      >
        <LinkPreviewPicture src={card.picture} placeholder={placeholderImageUrl} imageStyle={picture} />
      </div>
      <div className={styles.texts}>
        <div
          data-testid="link-preview-title"
          style={{
            ...titleStyle,
            padding: '2px 3px 1px 4px',
            ...lineLimitStyle(height >= 100 ? 2 : 1, true, true),
          }}
        >
          {card.title}
        </div>
        <div style={{ padding: '3px 5px 0' }}>
          <div
            data-testid="link-preview-domain"
            style={{ ...bodyStyle, marginBottom: 6, minHeight: '1lh', ...lineLimitStyle(1, true, true) }}
          >
            {card.domain}
          </div>
          <div
            className={styles.description}
            data-testid="link-preview-description"
            style={{ ...bodyStyle, ...lineLimitStyle(3, true, true) }}
          >
            {card.description}
          </div>
        </div>
      </div>
    </button>
  );
}
