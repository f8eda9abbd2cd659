// The web bench's probes: run in the measured page before its own scripts (Playwright's
// addInitScript), never in Node; a plain script, so it has no imports or exports.

// Records, on each animation frame, the first moment each selector matches, and when the last
// tap reached the page: Playwright's click first waits for the target to be stable and hit-testable
// (tens of milliseconds under throttling), which is the driver's time, not the app's.
window.__marks = {};
window.__tap = undefined;
addEventListener(
  'pointerdown',
  (e) => {
    window.__tap = e.timeStamp;
  },
  true,
);
window.__watch = (name, selector) => {
  const tick = () => {
    if (document.querySelector(selector)) {
      window.__marks[name] = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  tick();
};

// The first frame in which the text stands drawn on the page: in the body, in an element with a
// box, so not while it only sits in a script (a server-rendered page carries its answers there).
window.__watchText = (name, text) => {
  let dirty = true;
  let found = [];
  new MutationObserver(() => {
    dirty = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
  // Every holder of the text, hidden ones too: one may be shown later without the tree changing.
  const find = () => {
    const out = [];
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      const el = node.parentElement;
      if (el && node.data.includes(text)) out.push(el);
    }
    return out;
  };
  const drawn = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      el.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) !== false
    );
  };
  const tick = () => {
    if (dirty && document.body) {
      dirty = false;
      found = find();
    }
    if (found.some((el) => el.isConnected && drawn(el))) {
      window.__marks[name] = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  tick();
};

// Every layout shift and every long frame the page reports: long animation frames where
// Chromium has them, long tasks otherwise.
window.__shifts = [];
window.__frames = [];
try {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__shifts.push({ t: e.startTime, v: e.value, input: e.hadRecentInput });
  }).observe({ type: 'layout-shift', buffered: true });
  window.__frameKind = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
    ? 'long-animation-frame'
    : 'longtask';
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__frames.push({ t: e.startTime, d: e.duration });
  }).observe({ type: window.__frameKind, buffered: true });
} catch {
  // A browser without these entry types leaves the figures empty.
}
