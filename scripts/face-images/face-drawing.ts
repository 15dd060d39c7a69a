// Simple drawn faces, in grey, each showing an emotion through its brows, eyes and mouth: the
// stand-ins for the face sets of the emotion-recognition tests.

export type Emotion = 'anger' | 'disgust' | 'fear' | 'happiness' | 'neutral' | 'sadness' | 'surprise';

export interface FaceSpec {
  readonly kind: 'adult' | 'infant';
  readonly sex: 'female' | 'male';
  /** One emotion, or two shown at once (an infant's "SU-AN"). */
  readonly emotions: readonly Emotion[];
  /** Varies the face's proportions and tones, so that the faces differ from one another. */
  readonly seed: number;
}

/** How far each feature moves from rest (0); a blend of two emotions averages them. */
interface Expression {
  /** Mouth corners up (1, a smile) or down (-1). */
  readonly mouthCurve: number;
  readonly mouthOpen: number;
  readonly mouthWidth: number;
  readonly browRaise: number;
  /** Inner ends of the brows raised (1, sad or afraid) or drawn down (-1, angry). */
  readonly browTilt: number;
  readonly eyeOpen: number;
  /** The nose wrinkled and the upper lip raised on one side. */
  readonly sneer: number;
}

const rest: Expression = {
  mouthCurve: 0,
  mouthOpen: 0,
  mouthWidth: 1,
  browRaise: 0,
  browTilt: 0,
  eyeOpen: 1,
  sneer: 0,
};

const expressions: Readonly<Record<Emotion, Expression>> = {
  neutral: rest,
  happiness: { ...rest, mouthCurve: 1, mouthOpen: 0.35, mouthWidth: 1.15, browRaise: 0.1, eyeOpen: 0.7 },
  sadness: { ...rest, mouthCurve: -0.8, mouthWidth: 0.9, browTilt: 1, eyeOpen: 0.7 },
  anger: {
    ...rest,
    mouthCurve: -0.4,
    mouthOpen: 0.1,
    mouthWidth: 0.85,
    browRaise: -0.5,
    browTilt: -1,
    eyeOpen: 0.8,
  },
  fear: { ...rest, mouthCurve: -0.35, mouthOpen: 0.45, browRaise: 0.7, browTilt: 0.8, eyeOpen: 1.35 },
  disgust: {
    ...rest,
    mouthCurve: -0.6,
    mouthOpen: 0.12,
    browRaise: -0.3,
    browTilt: -0.4,
    eyeOpen: 0.6,
    sneer: 1,
  },
  surprise: { ...rest, mouthOpen: 1, mouthWidth: 0.5, browRaise: 1, browTilt: 0.1, eyeOpen: 1.45 },
};

function blend(emotions: readonly Emotion[]): Expression {
  const parts = emotions.map((emotion) => expressions[emotion]);
  const mean = (pick: (expression: Expression) => number) =>
    parts.reduce((sum, part) => sum + pick(part), 0) / parts.length;
  return {
    mouthCurve: mean((e) => e.mouthCurve),
    mouthOpen: mean((e) => e.mouthOpen),
    mouthWidth: mean((e) => e.mouthWidth),
    browRaise: mean((e) => e.browRaise),
    browTilt: mean((e) => e.browTilt),
    eyeOpen: mean((e) => e.eyeOpen),
    sneer: mean((e) => e.sneer),
  };
}

type Point = readonly [number, number];

/** A shape: whether a point lies inside, within its bounding box. */
interface Shape {
  readonly box: readonly [left: number, top: number, right: number, bottom: number];
  contains(x: number, y: number): boolean;
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    contains: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}

function distanceToSegment([x, y]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const along = dx === 0 && dy === 0 ? 0 : ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy);
  const t = Math.min(Math.max(along, 0), 1);
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

function boxOf(points: readonly Point[], margin: number): Shape['box'] {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return [
    Math.min(...xs) - margin,
    Math.min(...ys) - margin,
    Math.max(...xs) + margin,
    Math.max(...ys) + margin,
  ];
}

/** A line of `width` along `points`. */
function stroke(points: readonly Point[], width: number): Shape {
  return {
    box: boxOf(points, width),
    contains: (x, y) =>
      points.slice(1).some((point, i) => distanceToSegment([x, y], points[i], point) <= width / 2),
  };
}

/** The area a closed outline encloses. */
function polygon(points: readonly Point[]): Shape {
  return {
    box: boxOf(points, 1),
    contains: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

function both(a: Shape, b: Shape): Shape {
  return { box: a.box, contains: (x, y) => a.contains(x, y) && b.contains(x, y) };
}

/** Points along the quadratic curve from `from` to `to` bent towards `control`. */
function curve(from: Point, control: Point, to: Point, steps = 16): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const a = (1 - t) ** 2;
    const b = 2 * t * (1 - t);
    const c = t ** 2;
    return [a * from[0] + b * control[0] + c * to[0], a * from[1] + b * control[1] + c * to[1]] as const;
  });
}

/** A grey canvas with 3 × 3 samples per pixel for smooth edges. */
class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly size: number,
    background: number,
  ) {
    this.pixels = new Float32Array(size * size).fill(background);
  }

  fill(shape: Shape, grey: number): void {
    const [left, top, right, bottom] = shape.box;
    const samples = 3;
    for (let py = Math.max(0, Math.floor(top)); py < Math.min(this.size, Math.ceil(bottom)); py++) {
      for (let px = Math.max(0, Math.floor(left)); px < Math.min(this.size, Math.ceil(right)); px++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (shape.contains(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples)) hits++;
          }
        }
        if (hits === 0) continue;
        const cover = hits / samples ** 2;
        const index = py * this.size + px;
        this.pixels[index] += (grey - this.pixels[index]) * cover;
      }
    }
  }
}

/** A small seeded generator, so that each face is drawn the same at every run of the script. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

/** Draws the face on a `size` × `size` canvas; returns its grey values, row by row. */
export function drawFace(spec: FaceSpec, size: number): Float32Array {
  const random = seededRandom(spec.seed);
  const vary = (spread: number) => 1 + (random() * 2 - 1) * spread;
  const face = blend(spec.emotions);
  const infant = spec.kind === 'infant';
  const u = size / 400;
  const canvas = new Canvas(size, 236);
  const ink = (shape: Shape, grey: number) => canvas.fill(shape, grey);

  const skin = 200 + (random() * 2 - 1) * 14;
  const hair = 60 + random() * 60;
  const cx = 200 * u;
  const cy = (infant ? 220 : 212) * u;
  const rx = (infant ? 138 : 118) * vary(0.06) * u;
  const ry = (infant ? 138 : 152) * vary(0.04) * u;

  // Shoulders and neck.
  ink(ellipse(cx, cy + ry + 95 * u, rx * 1.6, 80 * u), 120 + random() * 40);
  ink(
    polygon([
      [cx - rx * 0.35, cy + ry * 0.6],
      [cx + rx * 0.35, cy + ry * 0.6],
      [cx + rx * 0.4, cy + ry + 40 * u],
      [cx - rx * 0.4, cy + ry + 40 * u],
    ]),
    skin - 12,
  );

  // Hair behind the head: long for a woman, none for a baby.
  if (!infant && spec.sex === 'female') {
    ink(ellipse(cx, cy - 5 * u, rx + 32 * u, ry + 22 * u), hair);
    ink(
      polygon([
        [cx - rx - 32 * u, cy],
        [cx + rx + 32 * u, cy],
        [cx + rx + 24 * u, cy + ry + 30 * u],
        [cx - rx - 24 * u, cy + ry + 30 * u],
      ]),
      hair,
    );
  }

  // Ears, head.
  for (const side of [-1, 1]) ink(ellipse(cx + side * rx * 0.98, cy + 5 * u, 18 * u, 32 * u), skin - 10);
  ink(ellipse(cx, cy, rx, ry), skin);

  // Hair over the forehead, or a baby's tuft.
  if (infant) {
    ink(
      stroke(
        curve(
          [cx - 12 * u, cy - ry + 8 * u],
          [cx - 4 * u, cy - ry - 26 * u],
          [cx + 16 * u, cy - ry - 14 * u],
        ),
        5 * u,
      ),
      hair,
    );
  } else {
    const hairline = cy - ry * (spec.sex === 'female' ? 0.5 : 0.58);
    const cap = ellipse(cx, cy - 8 * u, rx + 6 * u, ry + 10 * u);
    ink(
      both(cap, { box: cap.box, contains: (x, y) => y < hairline - 10 * u * Math.cos(((x - cx) / rx) * 2) }),
      hair,
    );
  }

  // Brows.
  const eyeY = cy + (infant ? 8 : -18) * u;
  const eyeDx = rx * (infant ? 0.4 : 0.42) * vary(0.04);
  const eyeRx = (infant ? 24 : 22) * u;
  const eyeRy = (infant ? 17 : 12) * u * face.eyeOpen;
  const browY = eyeY - (infant ? 36 : 30) * u - face.browRaise * 16 * u;
  for (const side of [-1, 1]) {
    const inner: Point = [cx + side * eyeDx * 0.45, browY - face.browTilt * 16 * u];
    const outer: Point = [cx + side * eyeDx * 1.55, browY + face.browTilt * 6 * u];
    const middle: Point = [(inner[0] + outer[0]) / 2, Math.min(inner[1], outer[1]) - 6 * u];
    ink(stroke(curve(inner, middle, outer), (infant ? 5 : 9) * u), infant ? hair + 40 : hair - 20);
  }

  // Eyes: white, iris, pupil, upper lid.
  for (const side of [-1, 1]) {
    const ex = cx + side * eyeDx;
    ink(ellipse(ex, eyeY, eyeRx, Math.max(eyeRy, 2 * u)), 248);
    const iris = Math.min(eyeRy, 11 * u) + 1 * u;
    ink(both(ellipse(ex, eyeY, eyeRx, Math.max(eyeRy, 2 * u)), ellipse(ex, eyeY, iris, iris)), 80);
    ink(
      both(ellipse(ex, eyeY, eyeRx, Math.max(eyeRy, 2 * u)), ellipse(ex, eyeY, iris * 0.45, iris * 0.45)),
      25,
    );
    ink(stroke(curve([ex - eyeRx, eyeY], [ex, eyeY - eyeRy * 2], [ex + eyeRx, eyeY]), 4 * u), 50);
  }

  // Nose, wrinkled in disgust.
  const noseY = cy + (infant ? 50 : 40) * u;
  ink(
    stroke(curve([cx - 3 * u, eyeY + 10 * u], [cx - 8 * u, noseY - 10 * u], [cx - 12 * u, noseY]), 3 * u),
    skin - 55,
  );
  ink(
    stroke(
      curve([cx - 16 * u, noseY], [cx, noseY + 10 * u * (1 + face.sneer * 0.4)], [cx + 16 * u, noseY]),
      4 * u,
    ),
    skin - 60,
  );
  if (face.sneer > 0) {
    for (const side of [-1, 1]) {
      ink(
        stroke(
          [
            [cx + side * 9 * u, eyeY + 6 * u],
            [cx + side * 15 * u, eyeY + 16 * u],
          ],
          3 * u,
        ),
        skin - 45,
      );
      ink(
        stroke(
          [
            [cx + side * 20 * u, noseY - 6 * u],
            [cx + side * 34 * u, noseY + 12 * u],
          ],
          3 * u,
        ),
        skin - 40,
      );
    }
  }

  // Mouth: a line when closed, else the opening between the lips.
  const mouthY = cy + (infant ? 82 : 88) * u;
  const half = (infant ? 34 : 44) * u * face.mouthWidth * vary(0.05);
  const cornerY = mouthY - face.mouthCurve * 16 * u;
  const left: Point = [cx - half, cornerY];
  const right: Point = [cx + half, cornerY];
  const lipRaise = face.sneer * 10 * u;
  // A narrow open mouth is an "O": as deep as it is wide.
  const opening = face.mouthOpen * face.mouthWidth;
  const upper = curve(
    left,
    [cx - lipRaise, mouthY - face.mouthOpen * 20 * u + face.mouthCurve * 10 * u - lipRaise],
    right,
  );
  const lower = curve(right, [cx, mouthY + face.mouthCurve * 26 * u + opening * 70 * u], left);
  if (face.mouthOpen < 0.08) {
    ink(stroke(upper, 6 * u), 90);
  } else {
    ink(polygon([...upper, ...lower]), 45);
    if (face.mouthCurve > 0.5) {
      // Teeth below the upper lip of a broad smile.
      ink(
        both(polygon([...upper, ...lower]), { box: boxOf(upper, 0), contains: (_, y) => y < mouthY + 6 * u }),
        235,
      );
    }
    ink(stroke(upper, 5 * u), 120);
    ink(stroke(lower, 5 * u), 120);
  }
  return canvas.pixels;
}
