// The seed's pictures, drawn here in a few flat shapes and encoded as small PNGs, so that every
// viewer of the demo shows something a user recognises: an identity card, a bike, a document page.
import { crc32, deflateSync } from 'node:zlib';

type Colour = readonly [number, number, number];

const WHITE: Colour = [255, 255, 255];
const INK: Colour = [31, 41, 55];
const GREY: Colour = [156, 163, 175];
const LIGHT: Colour = [229, 231, 235];
const ORANGE: Colour = [247, 127, 0];
const GREEN: Colour = [0, 158, 96];
const BLUE: Colour = [37, 99, 235];
const SKIN: Colour = [141, 85, 36];

/** An RGB canvas with the few shapes the seed's pictures need. */
class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    ground: Colour,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, ground);
  }

  dot(x: number, y: number, colour: Colour): void {
    const px = Math.round(x);
    const py = Math.round(y);
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return;
    this.pixels.set(colour, (py * this.width + px) * 3);
  }

  rect(x: number, y: number, w: number, h: number, colour: Colour): this {
    for (let py = Math.max(0, y); py < Math.min(this.height, y + h); py++)
      for (let px = Math.max(0, x); px < Math.min(this.width, x + w); px++)
        this.pixels.set(colour, (py * this.width + px) * 3);
    return this;
  }

  /** A disc, or a ring `thickness` wide when given. */
  circle(cx: number, cy: number, r: number, colour: Colour, thickness = r): this {
    for (let py = Math.floor(cy - r); py <= cy + r; py++)
      for (let px = Math.floor(cx - r); px <= cx + r; px++) {
        const d = Math.hypot(px - cx, py - cy);
        if (d <= r && d >= r - thickness) this.dot(px, py, colour);
      }
    return this;
  }

  line(x1: number, y1: number, x2: number, y2: number, colour: Colour, width = 3): this {
    const steps = Math.max(1, Math.ceil(Math.hypot(x2 - x1, y2 - y1)));
    for (let i = 0; i <= steps; i++)
      this.circle(x1 + ((x2 - x1) * i) / steps, y1 + ((y2 - y1) * i) / steps, width / 2, colour);
    return this;
  }

  /** Grey bars standing for lines of text. */
  text(x: number, y: number, widths: number[], colour: Colour = GREY, gap = 14): this {
    widths.forEach((w, i) => this.rect(x, y + i * gap, w, 6, colour));
    return this;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** A truecolour PNG of the given RGB pixels, row after row. */
export function encodePng(width: number, height: number, pixels: Buffer): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(rows, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The card's flag band: orange, white, green. */
function flag(canvas: Canvas, x: number, y: number): void {
  canvas
    .rect(x, y, 14, 28, ORANGE)
    .rect(x + 14, y, 14, 28, WHITE)
    .rect(x + 28, y, 14, 28, GREEN);
}

/** The front of a national identity card: flag, portrait, name and number lines. */
function identityFront(): Buffer {
  const card = new Canvas(320, 200, [232, 244, 236]);
  card.rect(0, 0, 320, 40, GREEN).rect(0, 40, 320, 4, ORANGE);
  card.rect(10, 4, 46, 32, WHITE);
  flag(card, 12, 6);
  card.text(64, 10, [150, 100], WHITE, 12);
  card.rect(16, 58, 90, 112, LIGHT);
  // the shoulders, cut by the frame's bottom edge, then the head above them
  for (let y = 132; y < 170; y++) card.rect(61 - Math.min(45, y - 118), y, 2 * Math.min(45, y - 118), 1, BLUE);
  card.circle(61, 100, 24, SKIN);
  card.text(122, 62, [120, 160, 90, 140, 110, 70], INK, 18);
  card.rect(0, 186, 320, 14, GREEN);
  return card.png();
}

/** The back of the card: address lines, a signature and the machine-readable zone. */
function identityBack(): Buffer {
  const card = new Canvas(320, 200, [232, 244, 236]);
  card.text(20, 20, [180, 140, 200, 120], INK, 18);
  card.line(200, 110, 220, 94, INK, 2).line(220, 94, 236, 116, INK, 2).line(236, 116, 262, 92, INK, 2);
  card.rect(0, 140, 320, 60, WHITE);
  for (let row = 0; row < 3; row++)
    for (let x = 12; x < 308; x += 11) card.rect(x, 150 + row * 16, 7, 9, (x + row) % 3 ? INK : GREY);
  return card.png();
}

/** A city bike seen from the side. */
function bikePhoto(): Buffer {
  const photo = new Canvas(320, 200, [224, 242, 254]);
  photo.rect(0, 160, 320, 40, [203, 213, 225]);
  for (const cx of [80, 240]) {
    photo.circle(cx, 130, 46, INK, 7).circle(cx, 130, 5, GREY);
    for (let a = 0; a < Math.PI; a += Math.PI / 6)
      photo.line(cx - 40 * Math.cos(a), 130 - 40 * Math.sin(a), cx + 40 * Math.cos(a), 130 + 40 * Math.sin(a), GREY, 1);
  }
  const frame = GREEN;
  photo
    .line(80, 130, 150, 130, frame, 6)
    .line(150, 130, 128, 62, frame, 6)
    .line(80, 130, 128, 70, frame, 6)
    .line(128, 70, 212, 70, frame, 6)
    .line(150, 130, 212, 70, frame, 6)
    .line(212, 70, 240, 130, frame, 6)
    .line(206, 50, 214, 72, INK, 5)
    .line(196, 48, 226, 44, INK, 5)
    .rect(110, 50, 36, 9, INK)
    .circle(150, 130, 10, GREY, 3);
  return photo.png();
}

/** A page of a document: letterhead, a title, lines of text, a stamp and a signature. */
function documentPage(): Buffer {
  const page = new Canvas(240, 320, [243, 244, 246]);
  page.rect(16, 12, 208, 296, WHITE);
  page.rect(16, 12, 208, 36, BLUE).text(28, 22, [90], WHITE).text(28, 34, [60], WHITE);
  page.text(36, 64, [168], INK);
  page.text(36, 92, [168, 150, 168, 120, 160, 168, 140, 96], GREY);
  page.rect(36, 210, 168, 30, LIGHT).text(44, 216, [120, 90], INK);
  page.circle(72, 270, 24, BLUE, 3).circle(72, 270, 14, BLUE, 2);
  page.line(130, 278, 146, 262, INK, 2).line(146, 262, 160, 282, INK, 2).line(160, 282, 196, 260, INK, 2);
  return page.png();
}

/** A restaurant's logo: a plate of attiéké and fish on the shop's violet. */
function shopLogo(): Buffer {
  const logo = new Canvas(128, 128, [124, 58, 237]);
  logo.circle(64, 64, 50, WHITE).circle(64, 64, 50, LIGHT, 4);
  logo.circle(54, 68, 26, [250, 240, 200]);
  for (let x = 66; x < 100; x++) logo.rect(x, 52 + Math.abs(x - 83) / 2, 1, 24 - Math.abs(x - 83), ORANGE);
  logo.circle(92, 60, 3, INK);
  logo.circle(40, 48, 5, GREEN).circle(48, 44, 4, GREEN);
  return logo.png();
}

/** Drawn once, on first use; the same bytes for every reset. */
const drawn = new Map<string, Buffer>();
const once = (name: string, draw: () => Buffer) => () => {
  let bytes = drawn.get(name);
  if (!bytes) {
    bytes = draw();
    drawn.set(name, bytes);
  }
  return bytes;
};

export const pictures = {
  identityFront: once('identity-front', identityFront),
  identityBack: once('identity-back', identityBack),
  bike: once('bike', bikePhoto),
  documentPage: once('document-page', documentPage),
  shopLogo: once('shop-logo', shopLogo),
};
