import type { Color } from './color';
import type { AppColorScheme } from './color-scheme';
import type { ThemeColorSlots } from './theme-colors';
import type { TypeScale } from './type-scale';

export interface IconStyle {
  readonly color: Color;
  readonly size: number;
  readonly opacity: number;
}

/** A rounded rectangle with a solid border. */
export interface CardShape {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Color;
}

export interface DividerTheme {
  readonly color: Color;
  readonly thickness: number;
  /** Inset at the start edge. */
  readonly indent: number;
}

/** The toolkit's Material 2018 tables for the running platform; the marker only says which. */
export type Typography = 'material2018';

export interface AppTheme extends ThemeColorSlots {
  readonly colorScheme: AppColorScheme;
  readonly textTheme: TypeScale;
  readonly primaryTextTheme: TypeScale;
  readonly accentTextTheme: TypeScale;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape: CardShape;
  /** Set only where dividers differ from the toolkit's, as in the drawer. */
  readonly dividerTheme?: DividerTheme;
  readonly typography: Typography;
}
