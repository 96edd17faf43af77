/**
 * Block heights of the dashboard's pages and the finish screen's chart box.
 * H is the height the page is given (the dashboard's body), not the screen's.
 */

/** Height of the dashboard's bottom bar. */
export const BOTTOM_BAR_HEIGHT = 80;

/** The finish screen's app bar, the toolkit's standard toolbar height. */
export const APP_BAR_HEIGHT = 56;

/** Height of the box that holds the Day Wise page's chart, whatever H is. */
export const DAY_WISE_CHART_BOX = 120;

export type ScreenSize = { width: number; height: number };

/** Wider than tall; a square screen counts as portrait. */
export function isLandscape(size: ScreenSize): boolean {
  return size.width > size.height;
}

export type HomeLayout = {
  picture: number;
  block: number;
  card: number;
  /** Space above the first card and below the second. */
  outerGap: number;
  betweenCards: number;
};

export function homeLayout(h: number, landscape: boolean): HomeLayout {
  return {
    picture: landscape ? 150 : 0.4 * h,
    block: 0.6 * h,
    card: 0.25 * h,
    outerGap: 0.025 * h,
    betweenCards: 0.05 * h,
  };
}

export type DayWiseLayout = { header: number; chartBlock: number; chartBox: number; card: number };

export function dayWiseLayout(h: number, landscape: boolean): DayWiseLayout {
  return { header: landscape ? 100 : 0.4 * h, chartBlock: 0.3 * h, chartBox: DAY_WISE_CHART_BOX, card: 0.25 * h };
}

export type AboutLayout = {
  header: number;
  /** What the header leaves; the panel sits inside it with a margin. */
  panel: number;
};

export function aboutLayout(h: number, landscape: boolean): AboutLayout {
  const header = landscape ? 100 : 0.4 * h;
  return { header, panel: h - header };
}

/** The finish screen's chart box: a fifth of the height below the status area and the app bar. */
export function finishChartBoxHeight(screenHeight: number, topInset: number, appBarHeight = APP_BAR_HEIGHT): number {
  return 0.2 * (screenHeight - appBarHeight - topInset);
}
