/**
 * Tints an SVG picture the way a source-in blend does: every drawn pixel takes the tint colour and
 * keeps the picture's own coverage. Each explicit fill, stroke and stop colour becomes the tint; a
 * translucent source colour keeps its opacity; "none" and references (url(…)) stay as they are,
 * and elements that rely on the default black fill get the tint through the root.
 */
export function tintSvg(xml: string, tint: string): string {
  const recoloured = xml.replace(/\b(fill|stroke|stop-color)="([^"]*)"/g, (whole, attr: string, value: string) => {
    const v = value.trim();
    if (v === 'none' || v.startsWith('url(')) return whole;
    const alpha = hexAlpha(v);
    const opacityAttr = attr === 'stop-color' ? 'stop-opacity' : `${attr}-opacity`;
    return alpha === undefined || alpha >= 1
      ? `${attr}="${tint}"`
      : `${attr}="${tint}" ${opacityAttr}="${alpha.toFixed(3)}"`;
  });
  // The root's own fill reaches elements without a fill of their own (the SVG default is black).
  return recoloured.replace(/<svg\b([^>]*)>/, (whole, attrs: string) =>
    /\bfill="/.test(attrs) ? whole : `<svg${attrs} fill="${tint}">`,
  );
}

/** The alpha of a "#RRGGBBAA" or "#RGBA" colour, undefined for other forms. */
function hexAlpha(value: string): number | undefined {
  const m = /^#([0-9a-fA-F]{8}|[0-9a-fA-F]{4})$/.exec(value);
  if (!m) return undefined;
  const hex = m[1];
  const a = hex.length === 8 ? parseInt(hex.slice(6), 16) : parseInt(hex[3] + hex[3], 16);
  return a / 255;
}
