import { configConstants } from './configConstants';

/** Settings of the build that the content views read. */
export interface WebAppConfig {
  /** The image host's placeholder image, shown for media without an address; empty for none. */
  placeholderImageUrl: string;
}

export const webAppConfig: WebAppConfig = {
  placeholderImageUrl: configConstants.extra.settings.placeholderImageUrl,
};
