/** A text style as the configuration gives it; colours are 32-bit ARGB. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** 100..900; bold is 700, normal 400. */
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly color: number;
}

export function textStyle(fontFamily: string, fontSize: number, fontWeight: number, color: number): TextStyle {
  return Object.freeze({ fontFamily, fontSize, fontWeight, italic: false, color });
}
