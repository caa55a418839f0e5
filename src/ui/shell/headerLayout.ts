import { LAYOUT } from '@/ui/theme';

/** The screen in text units: the window divided by the text scale, as the user's text size sees it. */
export interface TextRoom {
  width: number;
  height: number;
  fontScale: number;
}

// Below these the full header (two lines of names beside three stacked controls) would take a fifth
// of the screen or more; a browser zoomed to 200 % on a phone gives about 206 by 450.
const ROOMY_WIDTH = 300;
const ROOMY_HEIGHT = 560;
const LARGE_TEXT_SCALE = 1.5;

/** Whether the header drops its subtitle and version and shrinks, so the content keeps the screen. */
export function headerIsCompact({ width, height, fontScale }: TextRoom): boolean {
  const scale = fontScale > 0 ? fontScale : 1;
  return scale >= LARGE_TEXT_SCALE || width / scale < ROOMY_WIDTH || height / scale < ROOMY_HEIGHT;
}

/**
 * The widths of the page's one column: the cards' (`content`), and the header's and the tabs' frames
 * (`frame`), whose inner gutter puts their edges on the cards' edges.
 */
export function columnWidths(windowWidth: number): { content: number; frame: number } {
  const content = windowWidth >= LAYOUT.wideFrom ? LAYOUT.wideContentMaxWidth : LAYOUT.contentMaxWidth;
  return { content, frame: content + 2 * LAYOUT.screenGutter };
}
