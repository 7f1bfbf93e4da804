const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/**
 * A colour as 32-bit ARGB. A theme colour also names the CSS custom property that
 * carries it, so views follow the theme once it is set on the root; `value` is then
 * the colour used until it is.
 */
export class Color {
  readonly value: number;
  readonly cssVariable: string | undefined;

  constructor(argb: number, cssVariable?: string) {
    this.value = argb >>> 0;
    this.cssVariable = cssVariable;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  /** The colour the CSS custom property `name` holds, `fallback` until it is set. */
  static themed(name: string, fallback: Color): Color {
    return new Color(fallback.value, name);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  get opacity(): number {
    return this.alpha / 0xff;
  }

  /** Red, green and blue as six lowercase hex digits. */
  get hex(): string {
    return `${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
  }

  /** A CSS colour value for inline styles. */
  get css(): string {
    const own =
      this.alpha === 0xff
        ? `#${this.hex}`
        : `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(3))})`;
    return this.cssVariable ? `var(${this.cssVariable}, ${own})` : own;
  }

  equals(other: Color): boolean {
    return this.value === other.value && this.cssVariable === other.cssVariable;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}
