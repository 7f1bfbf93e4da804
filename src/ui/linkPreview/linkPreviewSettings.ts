const PLACEHOLDER_ASSET = 'assets/link_preview_placeholder.svg';

let placeholder: string | undefined;

/** The configurable picture of cards whose page has none: by default the module's own file. */
export const linkPreviewSettings = {
  get placeholderImageUrl(): string {
    return placeholder ?? new URL(PLACEHOLDER_ASSET, document.baseURI).href;
  },
  set placeholderImageUrl(url: string | undefined) {
    placeholder = url;
  },
};
