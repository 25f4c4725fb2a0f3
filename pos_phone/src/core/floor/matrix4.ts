/**
 * A 4 × 4 affine matrix, stored column-major (the order CSS `matrix3d` takes), so a board transform is
 * computed in Node and drawn in the browser from the same numbers.
 */
export class Matrix4 {
  readonly #m: Float64Array;

  private constructor(m: Float64Array) {
    this.#m = m;
  }

  static identity(): Matrix4 {
    const m = new Float64Array(16);
    m[0] = m[5] = m[10] = m[15] = 1;
    return new Matrix4(m);
  }

  /** From 16 entries in column-major order. */
  static fromColumnMajor(entries: readonly number[]): Matrix4 {
    if (entries.length !== 16) throw new RangeError("a 4 × 4 matrix has 16 entries");
    return new Matrix4(Float64Array.from(entries));
  }

  entry(row: number, column: number): number {
    return this.#m[column * 4 + row]!;
  }

  /** This matrix followed on the right by a translation: points move by (x, y, z) before this applies. */
  translated(x: number, y: number, z = 0): Matrix4 {
    const m = Float64Array.from(this.#m);
    for (let row = 0; row < 4; row++) {
      m[12 + row] = m[row]! * x + m[4 + row]! * y + m[8 + row]! * z + m[12 + row]!;
    }
    return new Matrix4(m);
  }

  /** This matrix followed on the right by a scale on the three axes. */
  scaled(x: number, y = x, z = x): Matrix4 {
    const m = Float64Array.from(this.#m);
    for (let row = 0; row < 4; row++) {
      m[row] = m[row]! * x;
      m[4 + row] = m[4 + row]! * y;
      m[8 + row] = m[8 + row]! * z;
    }
    return new Matrix4(m);
  }

  /** The translation column (x, y). */
  get translation(): { readonly x: number; readonly y: number } {
    return { x: this.#m[12]!, y: this.#m[13]! };
  }

  /** Where a point of the plane lands. */
  transformPoint(x: number, y: number): { readonly x: number; readonly y: number } {
    const m = this.#m;
    return { x: m[0]! * x + m[4]! * y + m[12]!, y: m[1]! * x + m[5]! * y + m[13]! };
  }

  columnMajor(): number[] {
    return [...this.#m];
  }

  equals(other: unknown): boolean {
    return other instanceof Matrix4 && this.#m.every((v, i) => v === other.#m[i]);
  }

  /** The CSS `transform` value. */
  toCss(): string {
    return `matrix3d(${this.columnMajor().join(",")})`;
  }

  toString(): string {
    const rows: string[] = [];
    for (let row = 0; row < 4; row++) {
      rows.push(`[${[0, 1, 2, 3].map((c) => this.entry(row, c)).join(", ")}]`);
    }
    return `Matrix4(${rows.join(", ")})`;
  }
}
