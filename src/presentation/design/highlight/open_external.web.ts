/**
 * The browser opens every address in a new browsing context, "tel:" and "mailto:" included, so that
 * the page itself never navigates away (the platform's web linking replaces the page for "tel:").
 */
export async function openExternal(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
