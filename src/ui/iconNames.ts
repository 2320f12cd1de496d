/**
 * Material icon code points as the configuration numbers them (the UI toolkit's own font,
 * which differs from Google's published numbering), mapped by meaning to ligature names.
 */
const materialIconsByCodePoint: ReadonlyMap<number, string> = new Map([
  [0xe567, 'search'],
  [0xe16a, 'close'],
  [0xe092, 'arrow_back'],
  [0xe3dc, 'menu'],
  [0xe404, 'more_vert'],
  [0xe238, 'error'],
  [0xe139, 'cancel'],
  [0xe524, 'replay_10'],
  [0xe2c5, 'forward_10'],
  [0xe4ce, 'speed'],
  [0xe4cb, 'play_arrow'],
  [0xe475, 'pause'],
]);

export function materialIconName(codePoint: number): string | undefined {
  return materialIconsByCodePoint.get(codePoint);
}

/** CSS font of the Font Awesome 5 families the configuration names. */
export function fontAwesomeFont(family: string): { family: string; weight: number } | undefined {
  switch (family) {
    case 'FontAwesome5':
      return { family: 'Font Awesome 5 Free', weight: 400 };
    case 'FontAwesome5_Solid':
      return { family: 'Font Awesome 5 Free', weight: 900 };
    case 'FontAwesome5_Brands':
      return { family: 'Font Awesome 5 Brands', weight: 400 };
    default:
      return undefined;
  }
}
