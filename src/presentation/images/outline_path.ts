/**
 * Builds the outline of a drawn icon in a design box of W x H units and writes it in unit
 * coordinates (x / W, y / H), so that a drawing of viewBox "0 0 1 1" without aspect preservation
 * stretches it to exactly the area it is given, each axis on its own.
 *
 * Only moves, straight segments, cubic segments and closes are emitted. Angles are in degrees in
 * screen coordinates (0 to the right, 90 downwards).
 */
export class OutlinePath {
  private readonly parts: string[] = [];

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  private pt(x: number, y: number): string {
    const f = (v: number) => String(Math.round(v * 10000) / 10000);
    return `${f(x / this.width)} ${f(y / this.height)}`;
  }

  move(x: number, y: number): this {
    this.parts.push(`M${this.pt(x, y)}`);
    return this;
  }

  line(x: number, y: number): this {
    this.parts.push(`L${this.pt(x, y)}`);
    return this;
  }

  cubic(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.parts.push(`C${this.pt(x1, y1)} ${this.pt(x2, y2)} ${this.pt(x, y)}`);
    return this;
  }

  close(): this {
    this.parts.push('Z');
    return this;
  }

  /** A closed polygon through the points, in the order given. */
  polygon(points: readonly (readonly [number, number])[]): this {
    points.forEach(([x, y], i) => (i === 0 ? this.move(x, y) : this.line(x, y)));
    return this.close();
  }

  /**
   * An elliptic arc from angle a0 to a1 (either direction) continuing the current sub-outline,
   * approximated by cubic segments of at most 90 degrees. With `start` it begins a new sub-outline.
   */
  arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, start = false): this {
    const rad = Math.PI / 180;
    const at = (a: number): [number, number] => [cx + rx * Math.cos(a * rad), cy + ry * Math.sin(a * rad)];
    const [sx, sy] = at(a0);
    if (start) this.move(sx, sy);
    else this.line(sx, sy);
    const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
    const step = (a1 - a0) / steps;
    const k = (4 / 3) * Math.tan((step * rad) / 4);
    for (let i = 0; i < steps; i++) {
      const b0 = (a0 + step * i) * rad;
      const b1 = (a0 + step * (i + 1)) * rad;
      const [x0, y0] = [cx + rx * Math.cos(b0), cy + ry * Math.sin(b0)];
      const [x3, y3] = [cx + rx * Math.cos(b1), cy + ry * Math.sin(b1)];
      this.cubic(
        x0 - k * rx * Math.sin(b0),
        y0 + k * ry * Math.cos(b0),
        x3 + k * rx * Math.sin(b1),
        y3 - k * ry * Math.cos(b1),
        x3,
        y3,
      );
    }
    return this;
  }

  /** A full ellipse; `reverse` winds it the other way (a hole under the non-zero rule). */
  ellipse(cx: number, cy: number, rx: number, ry: number, reverse = false): this {
    return this.arc(cx, cy, rx, ry, 0, reverse ? -360 : 360, true).close();
  }

  /** A rectangle with rounded corners of radius r; `reverse` winds it the other way. */
  roundRect(x: number, y: number, w: number, h: number, r: number, reverse = false): this {
    const k = 0.5523 * r;
    const x1 = x + w;
    const y1 = y + h;
    if (!reverse) {
      this.move(x + r, y)
        .line(x1 - r, y)
        .cubic(x1 - r + k, y, x1, y + r - k, x1, y + r);
      this.line(x1, y1 - r).cubic(x1, y1 - r + k, x1 - r + k, y1, x1 - r, y1);
      this.line(x + r, y1).cubic(x + r - k, y1, x, y1 - r + k, x, y1 - r);
      this.line(x, y + r).cubic(x, y + r - k, x + r - k, y, x + r, y);
    } else {
      this.move(x + r, y).cubic(x + r - k, y, x, y + r - k, x, y + r);
      this.line(x, y1 - r).cubic(x, y1 - r + k, x + r - k, y1, x + r, y1);
      this.line(x1 - r, y1).cubic(x1 - r + k, y1, x1, y1 - r + k, x1, y1 - r);
      this.line(x1, y + r).cubic(x1, y + r - k, x1 - r + k, y, x1 - r, y);
    }
    return this.close();
  }

  /** The number of sub-outlines written so far. */
  get subOutlines(): number {
    return this.parts.filter((p) => p.startsWith('M')).length;
  }

  toString(): string {
    return this.parts.join(' ');
  }
}
