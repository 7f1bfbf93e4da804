import type { ReactNode } from 'react';
import { LinkPreviewGenerator } from '@/ui/linkPreview/LinkPreviewGenerator';
import { linkPreviewSettings } from '@/ui/linkPreview/linkPreviewSettings';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

const CACHE_MS = 604_800 * 1000;

/** The link with "https://" in front unless it names http or https already. */
export function withWebScheme(link: string): string {
  return link.includes('https://') || link.includes('http://') ? link : `https://${link}`;
}

export interface LinkPreviewWidgetProps {
  link: string;
}

/** A preview card for a web link; nothing for a text that is not a web address. */
export function LinkPreviewWidget({ link }: LinkPreviewWidgetProps): ReactNode {
  const address = withWebScheme(link);
  if (!StringExtension.isHttpUrl(address)) return null;
  return (
    <LinkPreviewGenerator
      key={address.trim()}
      link={address}
      cacheDuration={CACHE_MS}
      titleStyle={AppStyle.titleText({ fontSize: FontSize.s15 })}
      bodyStyle={AppStyle.normalText({ fontSize: FontSize.s12, color: AppColors.textNormalColor })}
      backgroundColor={AppColors.cardBackground.css}
      placeholderImageUrl={linkPreviewSettings.placeholderImageUrl}
    />
  );
}
