/*
 * Draws a dashboard card as a clipped frame, a background layer filling it and a caption panel
 * pushed to the bottom. The card object carries values and is laid out by the grid through its
 * tile; `build` hands the card itself to the view. The view reads the look from the card but takes
 * the tap handler as a separate prop, so a subclass can pass a handler that exists only at render
 * time.
 */
import { ButtonBase } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '../../platform/color';
import { textStyleToCss, type TextStyle } from '../../platform/fonts';
import type { ImageSource } from '../config/records';
import type { IconThemeData, RoundedRectangleBorder } from '../themes';
import { buildBackgroundDecoration } from '../shell/background';
import { DashboardItem } from './DashboardItem';
import type { EdgeInsets } from './EdgeInsets';
import { TileSize } from './TileSize';

/** The configured look of a dashboard card. */
export interface DashboardCardSettings {
  /**
   * When absent, the base class makes up a fresh key, so two cards built from one keyless settings
   * object stay distinct.
   */
  readonly key?: string;
  readonly across: number;
  /**
   * Height in column widths, not pixels: 2 in a grid with columns 100 pixels wide gives a cell 200
   * pixels high.
   */
  readonly along: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColour: Color;
  readonly image?: ImageSource;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly panelColour: Color;
  /** Carried with the card; the card draws no icon. */
  readonly iconTheme: IconThemeData;
}

export interface DashboardCardValues extends DashboardCardSettings {
  readonly onTap?: () => void;
}

/** A card of the dashboard grid: a background image with a caption panel at its bottom. */
export class DashboardCard extends DashboardItem {
  readonly across: number;
  readonly along: number;
  readonly staggeredTile: TileSize;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColour: Color;
  readonly image: ImageSource | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly panelColour: Color;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;

  constructor(values: DashboardCardValues) {
    super(values.key);
    this.across = values.across;
    this.along = values.along;
    // The grid reads this tile to place the cell. Since `along` is a required number here, the
    // cell's height follows from the column width and the card's content is not measured for it.
    this.staggeredTile = new TileSize(values.across, values.along);
    this.margin = values.margin;
    this.shape = values.shape;
    this.cardColour = values.cardColour;
    this.image = values.image;
    this.title = values.title;
    this.subtitle = values.subtitle;
    this.titleStyle = values.titleStyle;
    this.subtitleStyle = values.subtitleStyle;
    this.panelColour = values.panelColour;
    this.iconTheme = values.iconTheme;
    this.onTap = values.onTap;
  }

  /** The card's settings, for a card built from this one. */
  get settings(): DashboardCardSettings {
    // The key goes along, so a card built from these settings shares this card's key; a grid
    // listing both adds a suffix to the second. The tap handler is not a setting and has to be
    // given anew.
    return {
      key: this.key,
      across: this.across,
      along: this.along,
      margin: this.margin,
      shape: this.shape,
      cardColour: this.cardColour,
      image: this.image,
      title: this.title,
      subtitle: this.subtitle,
      titleStyle: this.titleStyle,
      subtitleStyle: this.subtitleStyle,
      panelColour: this.panelColour,
      iconTheme: this.iconTheme,
    };
  }

  build(): ReactNode {
    return <DashboardCardView card={this} onTap={this.onTap} />;
  }
}

export interface CardFrameProps {
  readonly colour: Color;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;
  readonly children?: ReactNode;
}

/** A flat card filling its cell inside `margin`, clipped to `shape`, its border drawn on top. */
export function CardFrame({ colour, shape, margin, children }: CardFrameProps) {
  // The clipped box and the border overlay share this radius so that their corners coincide. The
  // overlay comes after the children to paint over them, and ignores the pointer so that taps
  // still reach a button below it. The margin is padding on a border-box wrapper, which keeps
  // frame and margin together within the cell's height.
  const radius = shape.borderRadius;
  const side = shape.side;
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: margin.css }}>
      <div
        data-card-frame=""
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          isolation: 'isolate',
          borderRadius: radius,
          backgroundColor: cssColor(colour),
        }}
      >
        {children}
        {side.style !== 'none' && side.width > 0 && (
          <div
            aria-hidden
            data-card-border=""
            style={{
              position: 'absolute',
              inset: 0,
              boxSizing: 'border-box',
              border: `${side.width}px ${side.style} ${cssColor(side.color)}`,
              borderRadius: radius,
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The caption is made of spans because it may sit inside a button, where block elements such as
 * div are not valid; this restores their block layout.
 */
const block: CSSProperties = { display: 'block' };

export function DashboardCardView({
  card,
  onTap,
}: {
  card: DashboardCard;
  onTap: (() => void) | undefined;
}) {
  // The minimum of 67 includes the padding, so 67 - 8 - 15 leaves at least 44 for the text. An
  // undefined subtitle drops its line but keeps the 2.5 gap; an empty string still renders its
  // span.
  const caption = (
    <span
      style={{
        ...block,
        width: '100%',
        minHeight: 67,
        boxSizing: 'border-box',
        padding: '8px 15px 15px 15px',
        backgroundColor: cssColor(card.panelColour),
        textAlign: 'start',
      }}
    >
      <span style={{ ...block, ...textStyleToCss(card.titleStyle) }}>{card.title}</span>
      <span style={{ ...block, height: 2.5 }} />
      {card.subtitle !== undefined && (
        <span style={{ ...block, ...textStyleToCss(card.subtitleStyle) }}>{card.subtitle}</span>
      )}
    </span>
  );
  // The decoration is spread first, so the layout properties after it win over any of the same
  // name.
  const layer: CSSProperties = {
    ...buildBackgroundDecoration(card.image),
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
    width: '100%',
    height: '100%',
  };
  // Without a handler the layer is a plain div, so the card takes no focus and shows no press
  // effect. The inline layer style also overrides the centring that `ButtonBase` applies by
  // default, which would otherwise lift the caption off the bottom.
  return (
    <CardFrame colour={card.cardColour} shape={card.shape} margin={card.margin}>
      {onTap ? (
        <ButtonBase onClick={onTap} style={layer} sx={{ textAlign: 'start' }}>
          {caption}
        </ButtonBase>
      ) : (
        <div style={layer}>{caption}</div>
      )}
    </CardFrame>
  );
}
