/*
 * Defines the shape of a theme; the slot list is its one runtime value. The slot type is derived
 * from that list and the text theme needs a style for each slot, so a name added to the list
 * becomes a compile error wherever a text theme lacks it. The component themes nest inside the
 * main theme, which carries two full text themes.
 */
import type { ColorScheme } from './colorScheme';
import type { TextStyle } from './textStyle';

/**
 * Without the const assertion the slot type would widen to string and a missing slot would
 * compile.
 */
export const textSlots = [
  'displayLarge', 'displayMedium', 'displaySmall', 'headlineMedium', 'headlineSmall', 'titleLarge',
  'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall', 'labelLarge', 'labelSmall',
] as const;
export type TextSlot = (typeof textSlots)[number];
export type TextTheme = Readonly<Record<TextSlot, TextStyle>>;

export interface IconThemeData {
  readonly size: number;
  readonly opacity: number;
  readonly color: number;
}

export interface CardThemeData {
  readonly color: number;
  readonly cornerRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}

export interface AppBarThemeData {
  readonly backgroundColor: number;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleStyle: TextStyle;
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarColor: number;
}

/** The Material theme values the screens read. */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  /**
   * The scheme has a brightness too; the types do not tie the two together.
   */
  readonly brightness: 'light' | 'dark';
  readonly typography: 'material2018';
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly backgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly cardColor: number;
  readonly bottomAppBarColor: number;
  readonly dividerColor: number;
  readonly indicatorColor: number;
  readonly errorColor: number;
  readonly applyElevationOverlay: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
}
