// What the browser benchmark measures at which CPU rate and judges against what, and the settings a run
// takes from the environment.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project's folder (the bench exports the app from it and keeps its builds under build/). */
export const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const QUICK = process.env.BENCH_QUICK === '1';
// BENCH_ONLY=keystroke runs only the large document's journey, at 4x unless BENCH_RATES says (e.g. "1,4"),
// without the bundle exports, and reports only the note editor's keystrokes. BENCH_CPU_PROFILE=dir also
// writes a CPU profile (.cpuprofile, for DevTools) of each round of keystrokes into that folder.
export const ONLY = process.env.BENCH_ONLY ?? '';
export const CPU_PROFILE_DIR = process.env.BENCH_CPU_PROFILE ?? '';
// BENCH_TRACE=dir writes a DevTools performance trace (.json) of each round of keystrokes.
export const TRACE_DIR = process.env.BENCH_TRACE ?? '';
// BENCH_TRACE_CATEGORIES (comma-separated) replaces the trace's categories, e.g. to add `cc` and `viz`
// for the compositor's share of a frame.
export const TRACE_CATEGORIES = process.env.BENCH_TRACE_CATEGORIES
  ? process.env.BENCH_TRACE_CATEGORIES.split(',')
  : ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'];

/** What a phone should see at `JUDGED_RATE`: printed beside the figures as the aim. */
export const AIMS = {
  mainLayoutMs: 100,
  coldStartLargeMs: 300,
  notebookMs: 150,
  notebookWideMs: 200,
  keystrokeMs: 16,
  plannerWideMs: 150,
};

/** The judged ratios, medians at `JUDGED_RATE` against references of the same run. */
export const RATIOS = {
  /** Cold start beyond the splash with the large document, against the commit before this work. */
  coldStartVsBase: 0.5,
  /** Main layout, Notebook (both documents), Planner and a tab switch, against that commit. */
  screenVsBase: 0.6,
  /** Cold start beyond the splash against a blank app's first frame plus the raw read and parse. */
  coldStartVsFloor: 1.5,
  /** Every keystroke against one into a plain <textarea>. */
  keystrokeVsTextarea: 1.5,
  /** The page's first contentful paint against its first paint (the splash's launch frame is content). */
  contentfulVsFirstPaint: 1.2,
  /** The first screen's JavaScript against the blank app's. */
  firstScreenBundleVsBlank: 1.6,
};

/** The commit measured as the base, unless BENCH_BASE names another. */
export const DEFAULT_BASE = '238eaaf';

export const PROFILES = [
  { name: 'unthrottled', rate: 1 },
  { name: 'phone (CPU 4x slower)', rate: 4 },
  { name: 'low-end phone (CPU 6x slower)', rate: 6 },
];
export const JUDGED_RATE = 4;
