/** What a page yields for its preview card. Texts may be missing or blank. */
export interface LinkPreviewData {
  title?: string;
  description?: string;
  /** The host name as shown. */
  domain?: string;
  image?: string;
  icon?: string;
  /** The link is itself a picture. */
  isImage: boolean;
}

/** Downloads a page and reads its preview; nothing when it cannot be fetched or read. */
export interface LinkPreviewFetcher {
  fetchPreview(url: string): Promise<LinkPreviewData | undefined>;
  /** A picture of a preview as bytes; when absent, pictures are fetched as the real fetcher does. */
  fetchPicture?(url: string): Promise<Blob | undefined>;
}
