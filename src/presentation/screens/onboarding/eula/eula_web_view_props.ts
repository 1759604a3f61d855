/** What the terms screen gives its web view: the page's HTML and a call when the page has loaded. */
export type EulaWebViewProps = {
  html: string;
  onLoaded: () => void;
  testID?: string;
};

/** Schemes a link of the terms page may open in the system browser (or mail application). */
const EXTERNAL_SCHEMES = ['http:', 'https:', 'mailto:'];

/** Whether a link target may be handed to the system; anything else (javascript:, file:, intent:) is dropped. */
export function isExternalLink(url: string): boolean {
  const lower = url.trim().toLowerCase();
  return EXTERNAL_SCHEMES.some((scheme) => lower.startsWith(scheme));
}
