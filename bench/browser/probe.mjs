// The browser benchmark's probe, installed into each page before its first script (it runs in the page,
// not in Node): the marks of the start-up, the renders React commits, and one sample per tab press and
// per keystroke, kept on `window.__bench` for the page driver to read.
// Installed before the app's first script.
export function probe() {
  const realNow = performance.now.bind(performance);
  const realFrame = window.requestAnimationFrame.bind(window);
  const afterPaint = (done) =>
    realFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(realNow());
      channel.port2.postMessage(0);
    });
  const bench = { realNow, afterPaint, marks: {}, samples: [] };
  window.__bench = bench;

  // React's DevTools hook, there before React loads: after each commit, the components whose render
  // ran in it (mounted, or marked with React's PerformedWork flag), by name, while counting is on.
  // Subtrees whose child list React did not clone were not visited by that render and are skipped.
  const renders = { counting: false, commits: 0, total: 0, byName: {} };
  bench.renders = renders;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const PERFORMED_WORK = 1;
  const nameOf = (type) =>
    type?.displayName ||
    type?.name ||
    type?.render?.displayName ||
    type?.render?.name ||
    type?.type?.name ||
    'Anonymous';
  const countCommit = (root) => {
    renders.commits += 1;
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      const previous = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        const name = nameOf(fiber.type);
        renders.byName[name] = (renders.byName[name] ?? 0) + 1;
        renders.total += 1;
      }
      if (previous !== null && fiber.child === previous.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  let rendererIds = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(renderer) {
      rendererIds += 1;
      this.renderers.set(rendererIds, renderer);
      return rendererIds;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (renders.counting) countCommit(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  // A classic script's load event comes right after it has run: that is the bundle evaluated.
  document.addEventListener(
    'load',
    (event) => {
      const element = event.target;
      // The page's own script only; chunks that it fetches later load the same way.
      if (
        element instanceof HTMLScriptElement &&
        /\/_expo\/static\/js\//.test(element.src) &&
        bench.marks.bundleEvaluatedAt === undefined
      ) {
        bench.marks.bundleEvaluatedAt = realNow();
        const entry = performance.getEntriesByName(element.src)[0];
        if (entry) bench.marks.bundleLoadedAt = entry.responseEnd;
      }
    },
    true,
  );

  // React commits a new screen in one pass, so the first batch of added nodes after a tab press
  // is that screen; observer callbacks run right after the commit. A screen built ahead, hidden, is
  // shown instead by taking `display: none` off its style.
  const shownAgain = (record) =>
    record.type === 'attributes' && record.attributeName === 'style' && /display:\s*none/.test(record.oldValue ?? '');
  const watch = new MutationObserver((records) => {
    const now = realNow();
    const added = records.some((record) => record.addedNodes.length > 0);
    const shown = records.some(shownAgain);
    // The first frame with anything in the root: the splash (or a blank app's text).
    if (bench.marks.firstContentAt === undefined && document.getElementById('root')?.firstElementChild) {
      bench.marks.firstContentAt = now;
      afterPaint((t) => {
        bench.marks.firstPaintAt = t;
        console.debug('bench:first-painted');
      });
    }
    // The main layout may be drawn hidden behind the splash (left out, or laid out but invisible):
    // it counts once a tab can be seen.
    // Laid out hidden, it may be shown by a change of class alone: looked for on every change once
    // loading is over, and before that only where nodes were added.
    const looking =
      bench.marks.mainAt === undefined && (added || shown || performance.getEntriesByName('brevora:loaded').length > 0);
    const tab = looking && document.querySelector('[role="tab"]');
    if (tab && tab.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      bench.marks.mainAt = now;
      afterPaint((t) => {
        bench.marks.mainPaintAt = t;
        // Heard by the benchmark without querying the page, which would load the driver's own
        // script into the page in the middle of the start-up being measured.
        console.debug('bench:main-painted');
      });
    }
    const pending = bench.pendingPress;
    if (!pending || !(added || shown)) return;
    bench.pendingPress = null;
    const sample = { kind: pending.kind, commit: now - pending.at };
    bench.samples.push(sample);
    afterPaint((t) => {
      sample.paint = t - pending.at;
    });
  });
  const start = () =>
    watch.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
      attributeOldValue: true,
    });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });

  window.addEventListener(
    'pointerup',
    () => {
      if (bench.armedPress) {
        bench.pendingPress = { kind: bench.armedPress, at: realNow() };
        bench.armedPress = null;
      }
    },
    true,
  );

  let keyAt = null;
  window.addEventListener(
    'keydown',
    () => {
      keyAt = realNow();
    },
    true,
  );
  window.addEventListener(
    'input',
    () => {
      if (keyAt === null || !bench.keyKind) return;
      const at = keyAt;
      keyAt = null;
      const sample = { kind: bench.keyKind };
      bench.samples.push(sample);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        sample.commit = realNow() - at;
      };
      channel.port2.postMessage(0);
      afterPaint((t) => {
        sample.paint = t - at;
      });
    },
    true,
  );
}
