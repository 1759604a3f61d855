import { OutlinePath } from './outline_path';

/**
 * The outlines of the eight drawn icons, in unit coordinates. Thick outlines are filled rings: an
 * outer sub-outline and an inner one wound the other way, so the non-zero rule leaves the inside
 * empty.
 */

function calendar(): OutlinePath {
  // Design box 28 x 30; the page fills the width and the top 96 % of the height.
  const p = new OutlinePath(28, 30);
  const bottom = 28.8;
  // Frame with its two binding tabs on the top edge, one sub-outline.
  p.move(3, 3)
    .line(6, 3)
    .line(6, 1)
    .cubic(6, 0.45, 6.45, 0, 7, 0)
    .line(8, 0)
    .cubic(8.55, 0, 9, 0.45, 9, 1)
    .line(9, 3)
    .line(19, 3)
    .line(19, 1)
    .cubic(19, 0.45, 19.45, 0, 20, 0)
    .line(21, 0)
    .cubic(21.55, 0, 22, 0.45, 22, 1)
    .line(22, 3)
    .line(25, 3)
    .cubic(26.66, 3, 28, 4.34, 28, 6)
    .line(28, bottom - 3)
    .cubic(28, bottom - 1.34, 26.66, bottom, 25, bottom)
    .line(3, bottom)
    .cubic(1.34, bottom, 0, bottom - 1.34, 0, bottom - 3)
    .line(0, 6)
    .cubic(0, 4.34, 1.34, 3, 3, 3)
    .close();
  // The open writing area under the header band.
  p.roundRect(2.6, 9, 22.8, bottom - 11.6, 1.6, true);
  // Six day squares in two rows of three.
  for (const y of [12.2, 19.2]) {
    for (const x of [5, 11.75, 18.5]) p.roundRect(x, y, 4.5, 4.5, 1);
  }
  return p;
}

function parley(): OutlinePath {
  // Design box 36 x 28; the lower tail reaches a little below the bottom edge.
  const p = new OutlinePath(36, 28);
  // Upper left bubble: ring with its tail at the lower left.
  p.arc(11.5, 11.5, 11, 11, 160, 470, true).line(0.3, 25.2).close();
  p.ellipse(11.5, 11.5, 7.5, 7.5, true);
  // Lower right bubble: only the part outside the first, as one band with its tail at the lower right.
  p.arc(24.5, 16.5, 11, 11, 250, 385, true)
    .line(35.8, 28.45)
    .arc(24.5, 16.5, 11, 11, 430, 510)
    .arc(24.5, 16.5, 7.5, 7.5, 510, 250)
    .close();
  return p;
}

function vontra(): OutlinePath {
  // Design box 36 x 28; the megaphone fills the height and the left 93 % of the width.
  const p = new OutlinePath(36, 28);
  p.polygon([
    [0, 6],
    [10, 6],
    [33.5, 0],
    [33.5, 22],
    [10, 16],
    [0, 16],
  ]);
  // Holes of the mouthpiece and of the horn, wound the other way.
  p.polygon([
    [2.5, 8.5],
    [2.5, 13.5],
    [8, 13.5],
    [8, 8.5],
  ]);
  p.polygon([
    [12.5, 8],
    [12.5, 14],
    [31, 18.7],
    [31, 3.3],
  ]);
  // The handle.
  p.polygon([
    [3, 17.5],
    [8.5, 17.5],
    [10, 28],
    [4.5, 28],
  ]);
  return p;
}

function telehealth(): OutlinePath {
  // Design box 32 x 22, filled edge to edge.
  const p = new OutlinePath(32, 22);
  p.roundRect(0, 0, 22.5, 22, 4);
  p.roundRect(2.8, 2.8, 16.9, 16.4, 2, true);
  p.polygon([
    [24, 11],
    [32, 3],
    [32, 19],
  ]);
  return p;
}

function gear(
  p: OutlinePath,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  tip: number,
  base: number,
  reverse: boolean,
) {
  // Eight teeth; each tooth's flanks are straight, the gaps between them arcs of the base circle.
  const rad = Math.PI / 180;
  const at = (a: number, r: number): [number, number] => [
    cx + rx * r * Math.cos(a * rad),
    cy + ry * r * Math.sin(a * rad),
  ];
  const dir = reverse ? -1 : 1;
  for (let i = 0; i < 8; i++) {
    const a = dir * i * 45;
    const [bx, by] = at(a - dir * 13, base);
    if (i === 0) p.move(bx, by);
    else p.line(bx, by);
    const [t0x, t0y] = at(a - dir * 9, tip);
    const [t1x, t1y] = at(a + dir * 9, tip);
    p.line(t0x, t0y).line(t1x, t1y);
    p.arc(cx, cy, rx * base, ry * base, a + dir * 13, a + dir * 32);
  }
  p.close();
}

function settings(): OutlinePath {
  // Design box 29 x 29; the gear fills the height and the left 96 % of the width.
  const p = new OutlinePath(29, 29);
  const cx = 13.92;
  const cy = 14.5;
  gear(p, cx, cy, 13.92, 14.5, 1, 0.78, false);
  gear(p, cx, cy, 13.92, 14.5, 0.8, 0.6, true);
  p.ellipse(cx, cy, 13.92 * 0.4, 14.5 * 0.4);
  p.ellipse(cx, cy, 13.92 * 0.22, 14.5 * 0.22, true);
  return p;
}

function squareChat(): OutlinePath {
  // Design box 29 x 29, filled edge to edge.
  const p = new OutlinePath(29, 29);
  p.move(5, 0)
    .line(24, 0)
    .cubic(26.76, 0, 29, 2.24, 29, 5)
    .line(29, 18)
    .cubic(29, 20.76, 26.76, 23, 24, 23)
    .line(11, 23)
    .line(2.5, 29)
    .line(3.4, 22.5)
    .cubic(1.4, 21.7, 0, 20, 0, 18)
    .line(0, 5)
    .cubic(0, 2.24, 2.24, 0, 5, 0)
    .close();
  p.roundRect(3, 3, 23, 17, 3, true);
  return p;
}

function logout(): OutlinePath {
  // Design box 32 x 23; the drawing fills the width and the top 97 % of the height.
  const p = new OutlinePath(32, 23);
  const bottom = 22.3;
  p.move(12, 0)
    .line(12, 2.8)
    .line(2.8, 2.8)
    .line(2.8, bottom - 2.8)
    .line(12, bottom - 2.8)
    .line(12, bottom)
    .line(2.5, bottom)
    .cubic(1.12, bottom, 0, bottom - 1.12, 0, bottom - 2.5)
    .line(0, 2.5)
    .cubic(0, 1.12, 1.12, 0, 2.5, 0)
    .close();
  p.polygon([
    [8, 7.8],
    [21.5, 7.8],
    [21.5, 2.5],
    [32, 11.15],
    [21.5, 19.8],
    [21.5, 14.5],
    [8, 14.5],
  ]);
  p.polygon([
    [10.2, 10],
    [10.2, 12.3],
    [23.7, 12.3],
    [23.7, 15.1],
    [28.6, 11.15],
    [23.7, 7.2],
    [23.7, 10],
  ]);
  return p;
}

function sendMessage(): OutlinePath {
  // Design box 19 x 19; the dart fills the height, between 3 % and 93 % of the width.
  const p = new OutlinePath(19, 19);
  p.polygon([
    [0.57, 7.9],
    [17.67, 0],
    [10.2, 19],
    [7.9, 11.3],
    [13.5, 5.4],
    [6.6, 10.3],
  ]);
  return p;
}

export const drawnIconOutlines = {
  calendar: calendar(),
  parley: parley(),
  vontra: vontra(),
  telehealth: telehealth(),
  settings: settings(),
  squareChat: squareChat(),
  logout: logout(),
  sendMessage: sendMessage(),
} as const;
