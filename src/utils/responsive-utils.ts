// Screens are drawn on a 390 x 797 design frame; every size, margin and font size is scaled from
// it to the screen measured once at start-up (the app is held in portrait, so the measurements
// stay valid for the run).
import { screenMetrics, type ScreenMetrics } from '../platform/screen-metrics';
import { SharedPreferencesManager } from './shared-preferences-manager';

export const DESIGN_FRAME_WIDTH = 390;
export const DESIGN_FRAME_HEIGHT = 797;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Sides in design units; "all", when given, stands for every side. */
export interface DesignSides {
  readonly all?: number;
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface ResponsiveInitOptions {
  /** The viewport; the platform's by default. */
  readonly metrics?: ScreenMetrics;
  /** The widest the app's column gets on a wide window (the app never stretches past it). */
  readonly maxFrameWidth?: number;
  /** Where the participant's text scale choice is kept. */
  readonly preferences?: Pick<SharedPreferencesManager, 'getDoubleSync'>;
}

interface Measurements {
  readonly mediaQueryData: ScreenMetrics;
  readonly screenWidth: number;
  readonly fullHeight: number;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly screenHeight: number;
  readonly widthScale: number;
  readonly heightScale: number;
}

const TEXT_SCALE_FACTORS = [0.7, 0.85, 1.0, 1.15, 1.3] as const;

export class ResponsiveUtils {
  private static measurements: Measurements | undefined;

  /** The steps the participant can choose from, smallest first. */
  static readonly textScaleFactors: readonly number[] = TEXT_SCALE_FACTORS;

  /** The text scale in use; the app settings page changes it when the participant picks a step. */
  static textScaleFactor = 1.0;

  /** Measures the screen and chooses the text scale; once per start of the user interface. */
  static init(options: ResponsiveInitOptions = {}): void {
    const metrics = options.metrics ?? screenMetrics();
    const screenWidth = Math.min(metrics.width, options.maxFrameWidth ?? Infinity);
    const screenHeight = metrics.height - metrics.topInset - metrics.bottomInset;
    ResponsiveUtils.measurements = {
      mediaQueryData: metrics,
      screenWidth,
      fullHeight: metrics.height,
      topInset: metrics.topInset,
      bottomInset: metrics.bottomInset,
      screenHeight,
      widthScale: screenWidth / DESIGN_FRAME_WIDTH,
      heightScale: screenHeight / DESIGN_FRAME_HEIGHT,
    };
    const preferences = options.preferences ?? SharedPreferencesManager.instance;
    ResponsiveUtils.textScaleFactor = ResponsiveUtils.chooseTextScaleFactor(
      preferences.getDoubleSync('text_scale_factor'),
      metrics.textScaleFactor,
    );
  }

  /**
   * The stored choice when there is one; else the device's scale held to the steps: clamped to
   * the outer steps, otherwise the nearest step, the smaller one on a tie.
   */
  static chooseTextScaleFactor(stored: number | null, device: number): number {
    // A value no settings page could have stored would wreck every text, so it counts as none.
    if (stored !== null && Number.isFinite(stored) && stored > 0) return stored;
    const smallest = TEXT_SCALE_FACTORS[0];
    const largest = TEXT_SCALE_FACTORS[TEXT_SCALE_FACTORS.length - 1];
    if (!Number.isFinite(device)) return 1.0;
    if (device >= largest) return largest;
    if (device <= smallest) return smallest;
    let nearest: number = smallest;
    for (const step of TEXT_SCALE_FACTORS) {
      if (Math.abs(device - step) < Math.abs(device - nearest)) nearest = step;
    }
    return nearest;
  }

  static get mediaQueryData(): ScreenMetrics {
    return ResponsiveUtils.measured().mediaQueryData;
  }
  static get screenWidth(): number {
    return ResponsiveUtils.measured().screenWidth;
  }
  static get fullHeight(): number {
    return ResponsiveUtils.measured().fullHeight;
  }
  static get topInset(): number {
    return ResponsiveUtils.measured().topInset;
  }
  static get bottomInset(): number {
    return ResponsiveUtils.measured().bottomInset;
  }
  /** The usable height: the screen's minus both insets. */
  static get screenHeight(): number {
    return ResponsiveUtils.measured().screenHeight;
  }
  static get widthScale(): number {
    return ResponsiveUtils.measured().widthScale;
  }
  static get heightScale(): number {
    return ResponsiveUtils.measured().heightScale;
  }

  static getHorizontalSize(designUnits: number): number {
    return designUnits * ResponsiveUtils.widthScale;
  }

  static getVerticalSize(designUnits: number): number {
    return designUnits * ResponsiveUtils.heightScale;
  }

  /** For icons and fonts, which must fit both ways. */
  static getSize(designUnits: number): number {
    return Math.min(
      ResponsiveUtils.getVerticalSize(designUnits),
      ResponsiveUtils.getHorizontalSize(designUnits),
    );
  }

  static getPadding(sides: DesignSides): EdgeInsets {
    return ResponsiveUtils.getMarginOrPadding(sides);
  }

  /** Margins never have a right side. */
  static getMargin(sides: Pick<DesignSides, 'bottom' | 'left' | 'top'>): EdgeInsets {
    return ResponsiveUtils.getMarginOrPadding({ bottom: sides.bottom, left: sides.left, top: sides.top });
  }

  static getMarginOrPadding(sides: DesignSides): EdgeInsets {
    const side = (value: number | undefined) => sides.all ?? value ?? 0;
    return {
      left: ResponsiveUtils.getHorizontalSize(side(sides.left)),
      top: ResponsiveUtils.getVerticalSize(side(sides.top)),
      right: ResponsiveUtils.getHorizontalSize(side(sides.right)),
      bottom: ResponsiveUtils.getVerticalSize(side(sides.bottom)),
    };
  }

  private static measured(): Measurements {
    if (ResponsiveUtils.measurements === undefined) {
      throw new Error('ResponsiveUtils used before init()');
    }
    return ResponsiveUtils.measurements;
  }
}
