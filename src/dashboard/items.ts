/*
 * Defines the three kinds of item a dashboard can hold, with the shapes and insets they are styled
 * by. Each item is built from a plain fields object, gets a fresh identity, and is frozen at the
 * end of its constructor. The grid code sees an item through its `tile`, derived on demand, while
 * code that needs more narrows the union by `kind`. To vary a button, a new one is made through
 * `with`.
 */
import type { ActivityRecord } from '../core/activity';
import type { TextStyle } from '../core/theme/textStyle';
import type { DashboardActivity } from './dashboardActivity';
import type { GridTile } from './gridTile';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly color: number;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** Rounded rectangle: one elliptical radius per corner, and a border drawn inside. */
export interface CardShape {
  readonly topLeft: { readonly x: number; readonly y: number };
  readonly topRight: { readonly x: number; readonly y: number };
  readonly bottomLeft: { readonly x: number; readonly y: number };
  readonly bottomRight: { readonly x: number; readonly y: number };
  readonly border: BorderSide;
}

export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

/**
 * The four corners share one radius object, which is sound only because it is frozen.
 */
export function roundedShape(radius: number, border: BorderSide): CardShape {
  const r = Object.freeze({ x: radius, y: radius });
  return Object.freeze({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r, border });
}

export const noBorder: BorderSide = Object.freeze({ color: 0xff000000, width: 0, style: 'none' });

export interface IconStyle {
  readonly size: number;
  readonly color: number;
  readonly opacity: number;
}

/**
 * Items are compared by identity, never by value: every construction is a new item, so a
 * grid can remove exactly one card even when two are configured alike.
 */
abstract class ItemBase {
  /**
   * Each call to `Symbol` gives a distinct value, whatever the description. It is set during
   * `super()`, before the subclass constructor freezes the item.
   */
  readonly identity: symbol = Symbol('dashboard item');
  abstract readonly tile: GridTile;
}

export interface DashboardButtonFields {
  readonly target: ActivityRecord;
  readonly columnSpan: number;
  readonly heightCells: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: number;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
  readonly titleBackground: number;
  readonly iconStyle: IconStyle;
}

export class DashboardButton extends ItemBase implements DashboardButtonFields {
  readonly kind = 'button' as const;
  /**
   * The `!` tells the type checker that the value arrives through `Object.assign` in the
   * constructor rather than through an initializer here.
   */
  readonly target!: ActivityRecord;
  readonly columnSpan!: number;
  readonly heightCells!: number;
  readonly margin!: EdgeInsets;
  readonly shape!: CardShape;
  readonly cardColor!: number;
  readonly image!: string;
  readonly title!: string;
  readonly titleStyle!: TextStyle;
  readonly secondaryStyle!: TextStyle;
  readonly titleBackground!: number;
  readonly iconStyle!: IconStyle;

  constructor(fields: DashboardButtonFields) {
    super();
    // This must come after `super()` and before the freeze, as assigning to a frozen object
    // throws. The copy takes over whatever own properties `fields` has, so an existing item passed
    // as `fields` would bring its `identity` along. The freeze is shallow: nested styles and the
    // target are not frozen by it.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get tile(): GridTile {
    return { columnSpan: this.columnSpan, heightCells: this.heightCells };
  }

  /** A button like this one but for `changes`: a new item, with an identity of its own. */
  with(changes: Partial<DashboardButtonFields>): DashboardButton {
    // The fields are listed by name because spreading `this` would also copy `identity`, and the
    // new button would then pass for the old one. A field added to `DashboardButtonFields` must be
    // added here too.
    const { target, columnSpan, heightCells, margin, shape, cardColor, image, title, titleStyle, secondaryStyle, titleBackground, iconStyle } = this;
    // `changes` comes last so that it wins. A key present with the value `undefined` also
    // overrides the old value.
    return new DashboardButton({ target, columnSpan, heightCells, margin, shape, cardColor, image, title, titleStyle, secondaryStyle, titleBackground, iconStyle, ...changes });
  }
}

export interface TitleListGroupFields {
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly padding: EdgeInsets;
}

export class TitleListGroup extends ItemBase implements TitleListGroupFields {
  readonly kind = 'heading' as const;
  readonly title!: string;
  readonly titleStyle!: TextStyle;
  readonly subtitleStyle!: TextStyle;
  readonly padding!: EdgeInsets;

  constructor(fields: TitleListGroupFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get tile(): GridTile {
    // With no `heightCells`, the heading is as tall as its content, and `tileHeight` counts it as
    // `ESTIMATED_FIT_HEIGHT`, 90 px, until it is built.
    return { columnSpan: 4 };
  }
}

export interface NativeAdCardFields {
  readonly dashboard: DashboardActivity;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: number;
  readonly placeholderImage: string;
}

export class NativeAdCard extends ItemBase implements NativeAdCardFields {
  readonly kind = 'nativeAd' as const;
  readonly dashboard!: DashboardActivity;
  readonly margin!: EdgeInsets;
  readonly shape!: CardShape;
  readonly cardColor!: number;
  readonly placeholderImage!: string;

  constructor(fields: NativeAdCardFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get tile(): GridTile {
    // Fixed at full width and three cells: in a 412 px grid a cell is 103 px, so the card takes
    // 309 px.
    return { columnSpan: 4, heightCells: 3.0 };
  }
}

/**
 * `kind` tells the members apart: `itemImage`, for one, reads `image` from a button,
 * `placeholderImage` from an ad card and nothing from a heading.
 */
export type DashboardItem = DashboardButton | TitleListGroup | NativeAdCard;
