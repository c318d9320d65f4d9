/**
 * Holds the plain shapes for points, rectangles and colours, and the matrix arithmetic behind node
 * transforms. A node fills an Affine with its local transform, multiplies in each ancestor's
 * matrix, then maps points out with apply or back with applyInverse. Matrix methods write into an
 * existing object, so one matrix can be reused along the walk.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
}

/**
 * Frozen because it is shared; Node spreads it into a fresh object for its own colour.
 */
export const WHITE: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255 });

export function vec2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export function rectContains(r: Rect, x: number, y: number): boolean {
  // All four edges count as inside; a NaN coordinate fails every comparison and gives false.
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

export function parseColor(value: string | Color | readonly number[]): Color {
  if (typeof value === "string") {
    const m = /^#([0-9a-f]{6})$/i.exec(value);
    if (!m) throw new Error(`not a colour "${value}", expected #rrggbb`);
    const n = Number.parseInt(m[1], 16);
    // For "#ff8000" the shifts and masks give r 255, g 128, b 0.
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
  }
  if (Array.isArray(value)) return { r: value[0], g: value[1], b: value[2] };
  const c = value as Color;
  return { r: c.r, g: c.g, b: c.b };
}

/** 2D affine matrix [a c tx; b d ty]: x' = a x + c y + tx, y' = b x + d y + ty. */
export class Affine {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** this = parent * local */
  multiply(parent: Affine, local: Affine): this {
    // All six arguments are computed before set writes any field, so `this` may also be `local`,
    // as in Node.worldMatrix.
    return this.set(
      parent.a * local.a + parent.c * local.b,
      parent.b * local.a + parent.d * local.b,
      parent.a * local.c + parent.c * local.d,
      parent.b * local.c + parent.d * local.d,
      parent.a * local.tx + parent.c * local.ty + parent.tx,
      parent.b * local.tx + parent.d * local.ty + parent.ty,
    );
  }

  apply(x: number, y: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const nx = this.a * x + this.c * y + this.tx;
    const ny = this.b * x + this.d * y + this.ty;
    out.x = nx;
    out.y = ny;
    return out;
  }

  applyInverse(x: number, y: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const det = this.a * this.d - this.b * this.c;
    // A zero scale on either axis flattens the plane, so no inverse exists and the result is NaN.
    if (det === 0) {
      out.x = Number.NaN;
      out.y = Number.NaN;
      return out;
    }
    const px = x - this.tx;
    const py = y - this.ty;
    // With a = d = 2, b = c = 0 and tx = 10, x = 14 gives px = 4, det = 4 and out.x = 2.
    out.x = (this.d * px - this.c * py) / det;
    out.y = (-this.b * px + this.a * py) / det;
    return out;
  }
}
