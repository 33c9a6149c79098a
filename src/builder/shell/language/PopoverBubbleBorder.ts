export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A corner of the outline; `radius` 0 is a square corner. */
export interface OutlineVertex {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/**
 * The outline of the language popover: a tab around the button that opened it and, below the
 * tab, a body across the screen less the side insets. `anchorOffset` is the button's lower-left
 * corner; the outline is laid out in an area whose top-left is (0, 0).
 */
export class PopoverBubbleBorder {
  constructor(
    readonly anchorOffset: Offset,
    readonly anchorSize: Size,
    readonly maxHeight = 320,
    readonly radius = 2,
    readonly sideInset = 32,
    readonly margin = 8,
  ) {}

  get tab(): Rect {
    const { x, y } = this.anchorOffset;
    return {
      left: x - this.margin,
      top: y - this.anchorSize.height - this.margin,
      right: x + this.anchorSize.width + this.margin,
      bottom: y + this.margin,
    };
  }

  body(area: Size): Rect {
    return {
      left: this.sideInset,
      top: this.tab.bottom,
      right: area.width - this.sideInset,
      bottom: Math.min(area.height, this.maxHeight),
    };
  }

  /** The outline's corners, clockwise from the body's lower-left. */
  outline(area: Size): OutlineVertex[] {
    const tab = this.tab;
    const body = this.body(area);
    const r = this.radius;
    // Where the tab reaches a side of the body, that upper corner of the body stays square.
    const leftJoin =
      tab.left > body.left
        ? [vertex(body.left, body.top, r), vertex(tab.left, body.top, 0)]
        : [vertex(body.left, body.top, 0), vertex(tab.left, body.top, 0)];
    const rightJoin =
      tab.right < body.right
        ? [vertex(tab.right, body.top, 0), vertex(body.right, body.top, r)]
        : [vertex(tab.right, body.top, 0), vertex(body.right, body.top, 0)];
    return simplify([
      vertex(body.left, body.bottom, r),
      ...leftJoin,
      vertex(tab.left, tab.top, r),
      vertex(tab.right, tab.top, r),
      ...rightJoin,
      vertex(body.right, body.bottom, r),
    ]);
  }

  /** The outline as an SVG path (for a CSS `clip-path: path(…)`). */
  path(area: Size): string {
    return outlinePath(this.outline(area));
  }
}

function vertex(x: number, y: number, radius: number): OutlineVertex {
  return { x, y, radius };
}

/** Drops repeated corners and corners that lie on a straight edge. */
function simplify(vertices: OutlineVertex[]): OutlineVertex[] {
  const distinct = vertices.filter((v, i) => {
    const prev = vertices[(i + vertices.length - 1) % vertices.length]!;
    return i === 0 || v.x !== prev.x || v.y !== prev.y;
  });
  return distinct.filter((v, i) => {
    const prev = distinct[(i + distinct.length - 1) % distinct.length]!;
    const next = distinct[(i + 1) % distinct.length]!;
    return !((prev.x === v.x && v.x === next.x) || (prev.y === v.y && v.y === next.y));
  });
}

function outlinePath(vertices: readonly OutlineVertex[]): string {
  const n = vertices.length;
  const parts: string[] = [];
  vertices.forEach((v, i) => {
    const prev = vertices[(i + n - 1) % n]!;
    const next = vertices[(i + 1) % n]!;
    const inX = Math.sign(v.x - prev.x);
    const inY = Math.sign(v.y - prev.y);
    const outX = Math.sign(next.x - v.x);
    const outY = Math.sign(next.y - v.y);
    const r = Math.min(
      v.radius,
      Math.hypot(v.x - prev.x, v.y - prev.y) / 2,
      Math.hypot(next.x - v.x, next.y - v.y) / 2,
    );
    const start = `${v.x - inX * r} ${v.y - inY * r}`;
    parts.push(`${i === 0 ? 'M' : 'L'} ${start}`);
    if (r > 0) {
      // With y pointing down, a positive cross product is a clockwise turn.
      const sweep = inX * outY - inY * outX > 0 ? 1 : 0;
      parts.push(`A ${r} ${r} 0 0 ${sweep} ${v.x + outX * r} ${v.y + outY * r}`);
    }
  });
  parts.push('Z');
  return parts.join(' ');
}
