import React from 'react';

import type { EulaWebViewProps } from './eula_web_view_props';

/**
 * Makes every link of the page open in a new browser window (the system browser), never inside the
 * frame. The page is our own asset, so a plain insertion after its head tag is enough.
 */
export function withLinksInNewWindow(html: string): string {
  const base = '<base target="_blank"><meta name="referrer" content="no-referrer">';
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length);
  return base + html;
}

/**
 * The terms page in a sandboxed frame: no scripts, no same-origin access, no forms; only links may
 * leave it, and they open outside the frame, unsandboxed, in a new window.
 */
export function EulaWebView({ html, onLoaded, testID }: EulaWebViewProps) {
  return React.createElement('iframe', {
    'data-testid': testID,
    title: 'License Agreement',
    srcDoc: withLinksInNewWindow(html),
    sandbox: 'allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    onLoad: onLoaded,
    style: { flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: 'transparent' },
  });
}
