// Buttons and pictures that sit inside the windows.
import { OUTLINE, gloss, linear, radial, roundRectPath, shade, shape, starPath, type Ctx } from '../../lib/paint';
import { chickHead, coin, coinStack, flatCoin, outlinedText, rays, sparkle } from './win-kit';
import { goldStar } from './win-banners';

/** A pill-shaped action button of one base colour with a darker lip below. */
export function drawActionButton(ctx: Ctx, w: number, h: number, base: string): void {
  // The face is inset by 4 at each side and is 10 shorter than the picture, so the lip, drawn 5
  // lower, ends at h - 2 and stays within the bottom edge.
  const x = 4;
  const y = 3;
  const bw = w - 8;
  const bh = h - 10;
  // Half the height as corner radius turns both ends into half circles.
  const r = bh / 2;
  // The lip has to come first: the face then covers all of it but a strip along the bottom.
  shape(ctx, (c) => roundRectPath(c, x, y + 5, bw, bh, r), { fill: shade(base, -0.45), outline: 3 });
  shape(ctx, (c) => roundRectPath(c, x, y, bw, bh, r), {
    fill: linear(ctx, 0, y, 0, y + bh, [[0, shade(base, 0.4)], [0.5, base], [1, shade(base, -0.18)]]), outline: 3,
  });
  ctx.save();
  ctx.beginPath();
  // The rim light is inset by 3 and its radius is 3 smaller too, so it runs parallel to the edge.
  // The reduced alpha is undone by the restore before the gloss is drawn.
  roundRectPath(ctx, x + 3, y + 3, bw - 6, bh - 6, r - 3);
  ctx.lineWidth = 2;
  ctx.strokeStyle = `${shade(base, 0.55)}`;
  ctx.globalAlpha = 0.6;
  ctx.stroke();
  ctx.restore();
  gloss(ctx, x + 6, y + 1, bw - 12, bh, r, 0.55);
}

/** The round red close button with a white cross. */
export function drawCloseButton(ctx: Ctx, s: number): void {
  const c = s / 2;
  // For s = 40 this gives r = 15. The dark disc below sits 2 lower and ends at 37, so the margin
  // of 5 also has to hold that shift.
  const r = c - 5;
  shape(ctx, (p) => p.arc(c, c + 2, r, 0, Math.PI * 2), { fill: '#8e1a1e', outline: 3 });
  shape(ctx, (p) => p.arc(c, c, r, 0, Math.PI * 2), {
    fill: radial(ctx, c - r * 0.4, c - r * 0.5, 2, r * 1.4, [[0, '#ff9a7a'], [0.5, '#e8443a'], [1, '#b3221f']]), outline: 3,
  });
  const arm = r * 0.45;
  // Both strokes follow the same cross, the wide dark one first. With r = 15 they are 7.5 and 4.2
  // wide, which leaves about 1.65 of dark border on each side of the white; in the other order the
  // white would vanish.
  for (const [w, col] of [[r * 0.5, OUTLINE], [r * 0.28, '#ffffff']] as const) {
    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineWidth = w;
    ctx.strokeStyle = col;
    ctx.beginPath();
    ctx.moveTo(c - arm, c - arm);
    ctx.lineTo(c + arm, c + arm);
    ctx.moveTo(c + arm, c - arm);
    ctx.lineTo(c - arm, c + arm);
    ctx.stroke();
    ctx.restore();
  }
  ctx.beginPath();
  ctx.ellipse(c - r * 0.4, c - r * 0.55, r * 0.3, r * 0.16, -0.6, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.6)';
  ctx.fill();
}

/** The small chick head icon shown beside the kill count. */
export function drawChickIcon(ctx: Ctx, s: number): void {
  // The centre is a little below the middle because the tuft rises about 1.27 radii above it. For
  // s = 50 the head is centred at y = 28 with radius 18, so the tuft starts near y = 5 and the
  // chin ends at 46.
  chickHead(ctx, s / 2, s / 2 + s * 0.06, s * 0.36, 2);
}

/** The level-up badge: a gold-rimmed blue medal on a star, with wings and up-chevrons. */
export function drawLevelUpBadge(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // The shift of 12 makes room for the chevrons, whose upper tip is at cy - 86. The star reaches
  // down to cy + 64, which is h / 2 + 76, so a height below 152 cuts it off.
  const cy = h / 2 + 12;
  for (const s of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      // Each further feather lies 8 outwards and 12 lower and is shorter, with half lengths 26, 22
      // and 18. Multiplying by s mirrors both offset and tilt. The star is painted afterwards and
      // hides the inner ends.
      shape(ctx, (c) => c.ellipse(cx + s * (52 + i * 8), cy - 4 + i * 12, 26 - i * 4, 10, s * (-0.5 + i * 0.35), 0, Math.PI * 2), {
        fill: linear(ctx, 0, cy - 20, 0, cy + 30, [[0, '#ffffff'], [1, '#9fd0ff']]), outline: 3,
      });
    }
  }
  shape(ctx, (c) => starPath(c, cx, cy, 10, 64, 52), {
    fill: linear(ctx, 0, cy - 64, 0, cy + 64, [[0, '#fff1a0'], [0.5, '#ffc23a'], [1, '#d5801a']]), outline: 3,
  });
  shape(ctx, (c) => c.arc(cx, cy, 44, 0, Math.PI * 2), {
    fill: radial(ctx, cx - 14, cy - 16, 4, 56, [[0, '#8fc8ff'], [0.55, '#2d8ae0'], [1, '#5b2fb0']]), outline: 3,
  });
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, 44, 0, Math.PI * 2);
  // The highlight reaches above the medal's radius of 44, so it is clipped to the disc. The clip
  // must be lifted before the chevrons, which lie outside it.
  ctx.clip();
  ctx.beginPath();
  ctx.ellipse(cx - 6, cy - 30, 36, 18, -0.2, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  ctx.fill();
  ctx.restore();
  // Chevrons pointing up above the medal.
  for (let i = 0; i < 2; i++) {
    // The lower chevron comes first. The step of 16 puts the upper one's notch at cy - 72, just
    // clear of the lower one's tip at cy - 70.
    const y = cy - 60 - i * 16;
    shape(ctx, (c) => {
      c.moveTo(cx - 22, y + 8);
      c.lineTo(cx, y - 10);
      c.lineTo(cx + 22, y + 8);
      c.lineTo(cx + 12, y + 14);
      c.lineTo(cx, y + 4);
      c.lineTo(cx - 12, y + 14);
      c.closePath();
    }, { fill: linear(ctx, 0, y - 10, 0, y + 14, [[0, '#d9ff9a'], [1, '#3fbf3f']]), outline: 3 });
  }
  sparkle(ctx, cx - 58, cy - 50, 8);
  sparkle(ctx, cx + 60, cy + 40, 7);
}

/** Stacks of coins with a few loose ones: the coin gift of a level-up. */
export function drawNewMoney(ctx: Ctx, w: number, h: number): void {
  const base = h - 30;
  coinStack(ctx, w / 2 - 30, base, 20, 4);
  coinStack(ctx, w / 2 + 30, base, 20, 3);
  // The middle stack is painted last and 6 lower, so it stands in front of the other two. Its
  // lowest edge comes to about h - 5.5, which is why the base line keeps 30 free.
  coinStack(ctx, w / 2, base + 6, 22, 5);
  coin(ctx, w / 2 + 44, base - 44, 12);
  sparkle(ctx, w / 2 - 44, base - 46, 7);
}

/** An open treasure chest overflowing with coins: the offline earnings. */
export function drawOfflineCoins(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const bottom = h - 12;
  // The chest has a fixed size; w and h only place it. The lid's curve peaks about 63 above the
  // body, so the height must be at least about 149, and the loose coins need some 94 on either
  // side of the centre.
  const chestW = 150;
  const chestH = 74;
  const top = bottom - chestH;
  rays(ctx, cx, top, 110, 12, '255,235,150', 0.35);
  // Lid, open and tilted back.
  shape(ctx, (c) => {
    c.moveTo(cx - chestW / 2 + 6, top - 4);
    c.lineTo(cx - chestW / 2 + 18, top - 52);
    c.quadraticCurveTo(cx, top - 74, cx + chestW / 2 - 18, top - 52);
    c.lineTo(cx + chestW / 2 - 6, top - 4);
    c.closePath();
  }, { fill: linear(ctx, 0, top - 70, 0, top, [[0, '#c9783a'], [1, '#7a3f18']]), outline: 3 });
  shape(ctx, (c) => roundRectPath(c, cx - 8, top - 66, 16, 60, 3), { fill: '#f0b22a', outline: 2.5 });
  // Heap of coins in the chest.
  for (let i = 0; i < 9; i++) {
    // Dividing by 8 spreads nine coins over the full half circle: i = 0 lies at cx - 58, i = 4 at
    // the crest, 22 above the rim, and i = 8 at cx + 58. The body is painted later and hides their
    // lower parts, so they seem to lie inside.
    const a = (i / 8) * Math.PI;
    flatCoin(ctx, cx - Math.cos(a) * 58, top + 4 - Math.sin(a) * 26, 16, 2.5);
  }
  flatCoin(ctx, cx - 22, top - 24, 16, 2.5);
  flatCoin(ctx, cx + 20, top - 28, 16, 2.5);
  coin(ctx, cx, top - 36, 18, 2.5);
  // Chest body with bands and a lock plate.
  shape(ctx, (c) => roundRectPath(c, cx - chestW / 2, top, chestW, chestH, 10), {
    fill: linear(ctx, 0, top, 0, bottom, [[0, '#d88a44'], [1, '#8a4a1e']]), outline: 3,
  });
  // These are left edges. The right one subtracts 30, the margin of 18 plus the band's width of
  // 12, to mirror the left band.
  for (const bx of [cx - chestW / 2 + 18, cx + chestW / 2 - 30]) {
    shape(ctx, (c) => roundRectPath(c, bx, top, 12, chestH, 3), { fill: linear(ctx, 0, top, 0, bottom, [[0, '#ffe27a'], [1, '#c7861c']]), outline: 2.5 });
  }
  shape(ctx, (c) => roundRectPath(c, cx - 14, top + 12, 28, 32, 6), {
    fill: linear(ctx, 0, top + 12, 0, top + 44, [[0, '#fff1a0'], [1, '#d08d1c']]), outline: 2.5,
  });
  shape(ctx, (c) => c.arc(cx, top + 26, 4, 0, Math.PI * 2), { fill: OUTLINE, outline: 0 });
  ctx.fillStyle = OUTLINE;
  ctx.fillRect(cx - 1.5, top + 26, 3, 10);
  gloss(ctx, cx - chestW / 2, top, chestW, chestH, 10, 0.3);
  coin(ctx, cx - chestW / 2 - 2, bottom - 6, 13);
  coin(ctx, cx + chestW / 2 + 4, bottom - 10, 15);
  sparkle(ctx, cx - 60, top - 50, 9);
  sparkle(ctx, cx + 66, top - 36, 7);
}

/** A chunky arrow pointing right. */
export function drawArrow(ctx: Ctx, w: number, h: number): void {
  const m = h / 2;
  shape(ctx, (c) => {
    // The shaft is 0.4 of the height thick, while the head spans everything but 5 at top and
    // bottom. At 60 by 50 the shaft runs from y = 15 to 35 and the head from 5 to 45, with its tip
    // at x = 55.
    c.moveTo(5, m - h * 0.2);
    c.lineTo(w * 0.52, m - h * 0.2);
    c.lineTo(w * 0.52, 5);
    c.lineTo(w - 5, m);
    c.lineTo(w * 0.52, h - 5);
    c.lineTo(w * 0.52, m + h * 0.2);
    c.lineTo(5, m + h * 0.2);
    c.closePath();
  }, { fill: linear(ctx, 0, 5, 0, h - 5, [[0, '#ffe07a'], [0.5, '#f59b1c'], [1, '#c8650e']]), outline: 3 });
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(10, m - h * 0.14);
  ctx.lineTo(w * 0.56, m - h * 0.14);
  ctx.lineTo(w * 0.56, 13);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.stroke();
  ctx.restore();
}

/** A bright four-pointed twinkle star. */
export function drawStarFlash(ctx: Ctx, s: number): void {
  const c = s / 2;
  ctx.save();
  ctx.beginPath();
  // The glow fills the square and fades to zero alpha exactly at its edge, so no border shows.
  ctx.arc(c, c, c, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, c, c, 0, c, [[0, 'rgba(255,250,200,0.8)'], [0.4, 'rgba(255,220,100,0.3)'], [1, 'rgba(255,220,100,0)']]) as unknown as string;
  ctx.fill();
  ctx.restore();
  shape(ctx, (p) => starPath(p, c, c, 4, c * 0.9, c * 0.3), {
    fill: radial(ctx, c, c, 0, c * 0.9, [[0, '#ffffff'], [0.35, '#fff3a0'], [1, '#ffb21e']]), outline: 2.5,
  });
  shape(ctx, (p) => starPath(p, c, c, 4, c * 0.5, c * 0.2, -Math.PI / 4), { fill: 'rgba(255,255,255,0.85)', outline: 0 });
}

/** Our studio emblem: a round badge with a tower and a quill, above the studio name. */
export function drawStudioLogo(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // The badge hangs from the top at a fixed place and ends at y = 80, while the name is tied to
  // the bottom. Its lettering starts near h - 32, so heights under about 112 make the two collide.
  const cy = 42;
  shape(ctx, (c) => c.arc(cx, cy, 38, 0, Math.PI * 2), {
    fill: radial(ctx, cx - 12, cy - 14, 4, 48, [[0, '#8fd0ff'], [0.6, '#2d8ae0'], [1, '#1d4f9c']]), outline: 3,
  });
  ctx.save();
  ctx.beginPath();
  // The clip is 3 smaller than the badge, which keeps the rim free and cuts off the hill's corners
  // and straight lower edge.
  ctx.arc(cx, cy, 35, 0, Math.PI * 2);
  ctx.clip();
  shape(ctx, (c) => {
    c.moveTo(cx - 36, cy + 40);
    c.quadraticCurveTo(cx, cy + 12, cx + 36, cy + 40);
    c.closePath();
  }, { fill: '#3fbf3f', outline: 2.5 });
  // A little round tower with battlements.
  shape(ctx, (c) => {
    c.moveTo(cx - 14, cy + 30);
    c.lineTo(cx - 14, cy - 10);
    for (let i = 0; i < 4; i++) {
      const x = cx - 14 + i * 9.33;
      c.lineTo(x, cy - 18);
      c.lineTo(x + 4.7, cy - 18);
      c.lineTo(x + 4.7, cy - 10);
      c.lineTo(x + 9.33, cy - 10);
    }
    c.lineTo(cx + 14, cy + 30);
    c.closePath();
  }, { fill: linear(ctx, cx - 14, 0, cx + 14, 0, [[0, '#fff3d6'], [1, '#c9a57a']]), outline: 2.5 });
  shape(ctx, (c) => {
    c.moveTo(cx - 5, cy + 30);
    c.lineTo(cx - 5, cy + 16);
    // Going from PI to 0 passes over the top, which gives the door its round arch.
    c.arc(cx, cy + 16, 5, Math.PI, 0);
    c.lineTo(cx + 5, cy + 30);
    c.closePath();
  }, { fill: '#7a4a23', outline: 2 });
  ctx.restore();
  // The quill leaning across the badge.
  ctx.save();
  // From here the quill is drawn upright around its own origin. The turn of 0.5 radians leans it
  // to the right, with its tip near (cx + 40, cy - 37), beyond the rim; this works only because
  // the badge's clip has been restored.
  ctx.translate(cx + 22, cy - 4);
  ctx.rotate(0.5);
  shape(ctx, (c) => {
    c.moveTo(0, 40);
    c.quadraticCurveTo(-14, 0, 0, -38);
    c.quadraticCurveTo(14, 0, 0, 40);
    c.closePath();
  }, { fill: linear(ctx, -10, 0, 10, 0, [[0, '#ffffff'], [1, '#f59b1c']]), outline: 2.5 });
  ctx.beginPath();
  ctx.moveTo(0, 40);
  ctx.lineTo(0, -30);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.restore();
  outlinedText(ctx, 'QUILLMOOR', cx, h - 20, 24, linear(ctx, 0, h - 32, 0, h - 8, [[0, '#fff6b0'], [1, '#f59b1c']]), 3.5);
  goldStar(ctx, cx - 50, cy - 22, 8);
}
