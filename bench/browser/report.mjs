// The browser benchmark's figures: the medians of the runs, the judged ratios and the printed report.
import { median } from '../median.mjs';
import { AIMS, JUDGED_RATE, RATIOS } from './profiles.mjs';

/**
 * Returns a picker bound to one pool of samples, so summarise can ask for kind after kind without
 * passing the pool again. The medians of commit and paint are taken separately, so the two figures
 * of a kind may come from different samples.
 */
function pickFrom(samples) {
  return (kind) => {
    const of = samples.filter((s) => s.kind === kind);
    return { commitMs: median(of.map((s) => s.commit)), paintMs: median(of.map((s) => s.paint)) };
  };
}

/**
 * Runs without a render record are dropped first, and null is returned when none is left;
 * formatReport then leaves the line out. The totals are medians over the runs, but the names come
 * from the last recorded run alone, so their counts need not add up to perUnit.
 */
function summariseRenders(list) {
  const present = list.filter(Boolean);
  if (!present.length) return null;
  // A record with a duration becomes a rate and one without keeps its plain count: 90 renders over
  // 3 seconds give 30, while 90 with no seconds stay 90.
  const per = (r, count) => Math.round(r.seconds ? count / r.seconds : count);
  const last = present[present.length - 1];
  // The production bundle is minified: names of one or two letters say nothing and are summed.
  let minified = 0;
  const names = [];
  // Busiest first, because formatReport prints only the first twelve names.
  for (const [name, count] of Object.entries(last.byName).sort((a, b) => b[1] - a[1])) {
    if (name.length <= 2 || name === 'Anonymous') minified += count;
    else names.push(`${name}×${per(last, count)}`);
  }
  // Added after the sort, so the sum stands last whatever its size.
  if (minified) names.push(`unnamed×${per(last, minified)}`);
  return {
    perUnit: median(present.map((r) => per(r, r.total))),
    commits: median(present.map((r) => per(r, r.commits))),
    names,
  };
}

/**
 * Turns the raw runs of one profile into the figures that formatReport and ratioChecks read.
 * Samples of all runs are pooled before the medians are taken, so a run with more samples weighs
 * more. The CPU rate and the base commit's figures, which those readers also look up on a profile,
 * are not set here.
 */
export function summarise(runs, references = []) {
  const samples = runs.flatMap((run) => run.samples);
  const pick = pickFrom(samples);
  // Summarises one cold start record field by field, each with its own median. The field list
  // comes from the first run that has the record, so a field found only in later runs is left out.
  // With no such record the result is null, which is why readers use optional chaining on it.
  const cold = (key) => {
    const present = runs.filter((run) => run[key]);
    if (!present.length) return null;
    const fields = Object.keys(present[0][key]);
    return Object.fromEntries(fields.map((field) => [field, median(present.map((run) => run[key][field]))]));
  };
  // The prefix 'form:' is five characters long, so a kind 'form:title' ends up under the key
  // 'title'. The Set keeps the order of first appearance, which becomes the order of the form rows
  // in the report.
  const formKinds = [...new Set(samples.map((s) => s.kind).filter((kind) => kind.startsWith('form:')))];
  const forms = Object.fromEntries(formKinds.map((kind) => [kind.slice(5), pick(kind)]));
  // Nulls must go before Math.max, which would count them as 0. The length test further down
  // covers the empty list, for which Math.max gives -Infinity.
  const formCommits = Object.values(forms)
    .map((f) => f.commitMs)
    .filter((v) => v !== null);
  const referenceSamples = references.flatMap((r) => r.samples);
  // References without a raw read are dropped, since reading readMs from a missing record would
  // throw.
  const rawLarge = references.map((r) => r.rawLarge).filter(Boolean);
  const coldLarge = cold('coldLarge');
  // mainLayout is not a measurement of its own: it repeats the first render of the large cold
  // start. scrolledCards is the smallest count of all runs, and a run without one stands in as
  // Infinity so that it cannot lower the minimum.
  return {
    mainLayout: { commitMs: coldLarge?.firstRenderCommitMs ?? null, paintMs: coldLarge?.firstRenderMs ?? null },
    coldFirst: cold('coldFirst'),
    coldLarge,
    coldWide: cold('coldWide'),
    notebook: pick('notebook'),
    notebookWide: pick('notebookWide'),
    plannerWide: pick('plannerWide'),
    keystroke: pick('keystroke'),
    keystrokeScrolled: pick('keystrokeScrolled'),
    forms,
    worstFormKeystrokeMs: formCommits.length ? Math.max(...formCommits) : null,
    tabSwitch: pick('tab'),
    scrolledCards: Math.min(...runs.map((run) => run.scrolledCards ?? Infinity)),
    formRenders: summariseRenders(runs.map((run) => run.formRenders)),
    countdownRenders: summariseRenders(runs.map((run) => run.countdownRenders)),
    references: references.length
      ? {
          blankFirstFrameMs: median(references.map((r) => r.blankFirstFrameMs)),
          rawReadMs: median(rawLarge.map((r) => r.readMs)),
          rawParseMs: median(rawLarge.map((r) => r.parseMs)),
          rawReadParseMs: median(rawLarge.map((r) => r.totalMs)),
          textarea: pickFrom(referenceSamples)('textarea'),
        }
      : null,
  };
}

export function formatKeystrokeReport(result) {
  // Keystrokes are printed to a tenth of a millisecond, where formatReport rounds to whole ones.
  const ms = (v) => (v === null || v === undefined || Number.isNaN(v) ? 'n/a' : v.toFixed(1));
  const lines = [
    `Note editor keystrokes, large document, medians of ${result.runs} run(s) (aim ${AIMS.keystrokeMs} ms handled)`,
  ];
  for (const p of result.profiles) {
    // Needs a perRun list on both keystroke entries, which the pairs made by pickFrom do not
    // carry.
    const runs = (k) => p[k].perRun.map(ms).join(' ');
    lines.push(
      `  CPU ${p.rate}x  keystroke in the note editor: handled ${ms(p.keystroke.commitMs)}, next frame ${ms(p.keystroke.paintMs)}` +
        `  (runs: ${runs('keystroke')})`,
    );
    lines.push(
      `  CPU ${p.rate}x  after scrolling through ${p.scrolledCards} cards: handled ${ms(p.keystrokeScrolled.commitMs)}, ` +
        `next frame ${ms(p.keystrokeScrolled.paintMs)}  (runs: ${runs('keystrokeScrolled')})`,
    );
  }
  return lines.join('\n');
}

/**
 * Gives null rather than a misleading number when either side is missing. The test on the
 * reference also catches 0 and NaN, so nothing is divided by zero; a value of 0 is still a valid
 * ratio of 0.
 */
const ratio = (value, reference) =>
  value === null || value === undefined || !reference || !Number.isFinite(value) ? null : value / reference;

/** The judged ratios of one profile: [name, measured ratio, limit]. */
export function ratioChecks(profile, bundle) {
  // May be absent; the base values below then become undefined and their ratios null.
  const base = profile.base;
  const refs = profile.references;
  // A missing part becomes NaN so that the whole sum is unusable and the ratio null. Adding null
  // would count as 0 and leave a floor made of one part only: 40 + 25 gives 65, but 40 with no raw
  // read must not pass for 40.
  const floor = refs ? (refs.blankFirstFrameMs ?? NaN) + (refs.rawReadParseMs ?? NaN) : NaN;
  const textarea = refs?.textarea.commitMs;
  const vsBase = (name, value, baseValue) => [
    `${name} vs the base commit`,
    ratio(value, baseValue),
    RATIOS.screenVsBase,
  ];
  const keystroke = (name, value) => [
    `${name} vs a plain textarea`,
    ratio(value, textarea),
    RATIOS.keystrokeVsTextarea,
  ];
  // This order is also the order of the printed ratios and of the names from missedTargets.
  return [
    [
      'cold start beyond the splash, large, vs the base commit',
      ratio(profile.coldLarge?.beyondSplashMs, base?.coldLarge?.beyondSplashMs),
      RATIOS.coldStartVsBase,
    ],
    [
      'first contentful paint vs the first paint',
      ratio(profile.coldLarge?.pageContentfulPaintMs, profile.coldLarge?.pagePaintMs),
      RATIOS.contentfulVsFirstPaint,
    ],
    vsBase('main layout', profile.mainLayout.paintMs, base?.mainLayout.paintMs),
    vsBase('Notebook, large', profile.notebook.paintMs, base?.notebook.paintMs),
    vsBase('Notebook, wide', profile.notebookWide.paintMs, base?.notebookWide.paintMs),
    vsBase('Planner, wide', profile.plannerWide.paintMs, base?.plannerWide.paintMs),
    vsBase('tab switch', profile.tabSwitch.paintMs, base?.tabSwitch.paintMs),
    [
      'cold start beyond the splash, large, vs blank first frame + raw read and parse',
      ratio(profile.coldLarge?.beyondSplashMs, floor),
      RATIOS.coldStartVsFloor,
    ],
    keystroke('note editor keystroke', profile.keystroke.commitMs),
    keystroke('note editor keystroke after scrolling', profile.keystrokeScrolled.commitMs),
    ...Object.entries(profile.forms).map(([field, figures]) => keystroke(`keystroke in "${field}"`, figures.commitMs)),
    ['first screen JavaScript vs a blank app', bundle.ratio, RATIOS.firstScreenBundleVsBlank],
  ];
}

export function formatReport(result) {
  const ms = (v) => (v === null || v === undefined || Number.isNaN(v) ? 'n/a' : `${v.toFixed(0)}`);
  // KB here is 1024 bytes while MB below is a million, so bundle and document sizes are on
  // different scales: 204800 bytes print as 200 KB, 2000000 as 2.00 MB.
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  const profiles = result.profiles;
  const pad = (text, width) => text.padEnd(width);
  // One cell per profile, in the same widths as the heading line. padEnd never shortens, so a
  // label over 58 characters pushes its cells out of line.
  const row = (label, value, aim) => {
    const cells = profiles.map((p) => pad(ms(value(p)), 10)).join('');
    return `  ${pad(label, 58)}${cells}${aim === undefined ? '' : `${aim}`}`;
  };
  const docs = result.documents;
  // Wraps a getter so that it runs only for profiles with base figures; the others show n/a.
  const base = (pick) => (p) => (p.base ? pick(p.base) : null);
  // The aims at the row ends are only printed; the verdicts come from the ratios further down. The
  // form rows take their fields from the first profile, and another profile lacking one shows n/a
  // there.
  const lines = [
    `Browser benchmark, medians of ${result.runs} run(s)${result.quick ? ' (quick run: nothing judged)' : ''}; ` +
      `documents: first start (nothing stored), large ${mb(docs.large.bytes)} (${docs.large.notes} notes), ` +
      `wide ${mb(docs.wide.bytes)} (${docs.wide.notes} notes, ${docs.wide.tasks} tasks); base commit ${result.baseCommit?.slice(0, 12) ?? 'not measured'}`,
    `  ${pad('ms (next frame unless said)', 58)}${profiles.map((p) => pad(`${p.rate}x`, 10)).join('')}aim at ${JUDGED_RATE}x`,
    row('main layout after loading ends', (p) => p.mainLayout.paintMs, AIMS.mainLayoutMs),
    row(
      '  base commit',
      base((b) => b.mainLayout.paintMs),
    ),
    row("first paint of the page (the splash's launch frame)", (p) => p.coldLarge?.pagePaintMs),
    row('first contentful paint of the page', (p) => p.coldLarge?.pageContentfulPaintMs),
    row("the first script's first drawing into the root, from navigation", (p) => p.coldLarge?.firstFrameMs),
    row('cold start beyond the splash minimum, first start', (p) => p.coldFirst?.beyondSplashMs),
    row('cold start beyond the splash minimum, large', (p) => p.coldLarge?.beyondSplashMs, AIMS.coldStartLargeMs),
    row(
      '  base commit',
      base((b) => b.coldLarge?.beyondSplashMs),
    ),
    row('  bundle evaluation (first script)', (p) => p.coldLarge?.bundleMs),
    row('  store read ahead, from the entry (behind the splash)', (p) => p.coldLarge?.readAheadMs),
    row("  controller's read, from the read ahead", (p) => p.coldLarge?.storeReadMs),
    row('  parse and repair', (p) => p.coldLarge?.parseRepairMs),
    row('  first render of the main layout', (p) => p.coldLarge?.firstRenderMs),
    row('  blank app of the same SDK: first frame', (p) => p.references?.blankFirstFrameMs),
    row('  raw store read + JSON.parse of the large document', (p) => p.references?.rawReadParseMs),
    row('cold start beyond the splash minimum, wide', (p) => p.coldWide?.beyondSplashMs),
    row(`opening the Notebook, ${docs.large.notes} notes`, (p) => p.notebook.paintMs, AIMS.notebookMs),
    row(
      '  base commit',
      base((b) => b.notebook.paintMs),
    ),
    row(`opening the Notebook, ${docs.wide.notes} notes`, (p) => p.notebookWide.paintMs, AIMS.notebookWideMs),
    row(
      '  base commit',
      base((b) => b.notebookWide.paintMs),
    ),
    row(`opening the Planner, ${docs.wide.tasks} tasks`, (p) => p.plannerWide.paintMs, AIMS.plannerWideMs),
    row(
      '  base commit',
      base((b) => b.plannerWide.paintMs),
    ),
    row('switching tabs', (p) => p.tabSwitch.paintMs),
    row(
      '  base commit',
      base((b) => b.tabSwitch.paintMs),
    ),
    row('keystroke in the note editor (handled)', (p) => p.keystroke.commitMs, AIMS.keystrokeMs),
    row(
      `  after scrolling through ${profiles[0]?.scrolledCards ?? '?'} cards (handled)`,
      (p) => p.keystrokeScrolled.commitMs,
      AIMS.keystrokeMs,
    ),
    row('  after scrolling, next frame', (p) => p.keystrokeScrolled.paintMs),
    ...Object.keys(profiles[0]?.forms ?? {}).map((field) =>
      row(`keystroke in "${field}" (handled)`, (p) => p.forms[field]?.commitMs, AIMS.keystrokeMs),
    ),
    row('  a plain <textarea> on an empty page (handled)', (p) => p.references?.textarea.commitMs),
  ];
  // A profile without a render summary yields null here, and the filter removes it before
  // printing.
  for (const p of profiles) {
    const renders = (label, r, unit) =>
      r
        ? `  CPU ${p.rate}x ${label}: ${r.perUnit.toFixed(0)} components ${unit} (${r.names.slice(0, 12).join(', ')})`
        : null;
    lines.push(
      ...[
        renders('renders during a countdown', p.countdownRenders, 'per second'),
        renders('renders of one form keystroke', p.formRenders, ''),
      ].filter(Boolean),
    );
  }
  // baseBytes is tested for null because dividing null would print 0 KB, as if it had been
  // measured.
  lines.push(
    `  web bundle: first screen ${kb(result.bundle.firstScreenBytes)} (gzip ${kb(result.bundle.firstScreenGzipBytes)}) vs a blank app ` +
      `${kb(result.bundle.blankBytes)} (gzip ${kb(result.bundle.blankGzipBytes)}): ${result.bundle.ratio.toFixed(2)}x; ` +
      `all ${result.bundle.appChunks} scripts ${kb(result.bundle.appBytes)} (base commit ${result.bundle.baseBytes === null ? 'not measured' : kb(result.bundle.baseBytes)})`,
    `  Android bundle (Hermes bytecode) ${kb(result.bundle.androidBytes)}`,
  );
  // Without a profile at the judged rate the ratio section is left out, and only missedTargets
  // reports that.
  const judged = profiles.find((p) => p.rate === JUDGED_RATE);
  if (judged) {
    lines.push(`  Ratios at ${JUDGED_RATE}x (limit)${result.quick ? ', not judged' : ''}:`);
    for (const [name, value, limit] of ratioChecks(judged, result.bundle)) {
      // The limit itself still counts as met. The unrounded value is compared, so 1.104 against a
      // limit of 1.1 prints as 1.10x and is still missed.
      const verdict = result.quick ? '' : value === null ? '  not measured' : value <= limit ? '  met' : '  MISSED';
      lines.push(`    ${pad(name, 86)}${value === null ? 'n/a' : `${value.toFixed(2)}x`} (${limit}x)${verdict}`);
    }
  }
  return lines.join('\n');
}

/**
 * Returns the names of the ratios over their limit. An unmeasured ratio counts as missed too,
 * though the report words it differently. The quick flag is not looked at, so a caller must check
 * it before acting on the list.
 */
export function missedTargets(result) {
  const judged = result.profiles.find((p) => p.rate === JUDGED_RATE);
  // An empty list would read as every target met, so the absent profile is reported as an entry of
  // its own.
  if (!judged) return ['no run at the judged CPU rate'];
  return ratioChecks(judged, result.bundle)
    .filter(([, value, limit]) => value === null || value > limit)
    .map(([name]) => name);
}
