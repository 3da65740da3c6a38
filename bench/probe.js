// Runs in the page before its scripts (as an init script). Watches the DOM for one of the texts
// in `window.__benchTexts`; once one is there, waits for the face its element draws in and two
// frames (so it has been painted), then notes the time; afterwards notes when every font the
// page asked for has settled. The times are performance.now(), i.e. from navigation start.
(function () {
  let texts = window.__benchTexts || [];
  const marks = (window.__bench = {
    text: null,
    fonts: null,
    matched: null,
    resources: [],
    interactive: null,
    fresh: null,
  });
  let seen = false;
  let observer;

  function frame() {
    return new Promise(function (resolve) {
      requestAnimationFrame(resolve);
    });
  }

  function elementWith(root, text) {
    let walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.indexOf(text) >= 0) return node.parentElement;
    }
    return null;
  }

  async function found(text, root) {
    let el = elementWith(root, text);
    if (el) {
      let cs = getComputedStyle(el);
      try {
        await document.fonts.load(
          cs.fontStyle + ' ' + cs.fontWeight + ' ' + cs.fontSize + ' ' + cs.fontFamily,
          text,
        );
      } catch {
        // A family list the browser cannot parse still draws in some font.
      }
    }
    await frame();
    await frame();
    marks.matched = text;
    marks.text = performance.now();
    // What the page had fetched by then, and when: the first screen's waterfall.
    marks.resources = performance.getEntriesByType('resource').map(function (e) {
      return {
        name: new URL(e.name).pathname,
        start: Math.round(e.startTime),
        end: Math.round(e.responseEnd),
      };
    });
    await document.fonts.ready;
    marks.fonts = performance.now();
    if (window.__benchReturning) returning();
  }

  // The tile (an element of the list that shows `el`'s text) is the app's own once React holds
  // its props: its presses are handled from then on.
  function reactHolds(el) {
    for (let node = el; node; node = node.parentElement) {
      if (Object.keys(node).some((k) => k.indexOf('__reactProps$') === 0)) return true;
      if (node.id === 'root') return false;
    }
    return false;
  }

  // The first page of shows answered by the network (not a kept copy): its answer's end.
  function freshShowsEnd() {
    let entry = performance.getEntriesByType('resource').find(function (e) {
      return /\/show\?/.test(e.name) && /[?&]page=1\b/.test(e.name) && e.responseEnd > 0;
    });
    return entry ? entry.responseEnd : null;
  }

  // For a returning viewer: when the app holds the tile (interactive), and when the fresh
  // first page of shows is on screen (its answer in and the text shown, then one frame).
  async function returning() {
    for (;;) {
      let now = performance.now();
      // Looked up afresh each frame: a drawing the app replaces is no longer on the page.
      let shown = elementWith(document.getElementById('root'), marks.matched);
      if (marks.interactive == null && shown && reactHolds(shown)) marks.interactive = now;
      if (marks.fresh == null) {
        let end = freshShowsEnd();
        if (end != null) marks.fresh = Math.max(end, marks.text);
      }
      if (marks.interactive != null && marks.fresh != null) return;
      await frame();
    }
  }

  // The app's root, or the page's own drawing of Home beside it (for a returning viewer).
  function check() {
    if (seen) return;
    let root = document.body;
    if (!root) return;
    let content = root.textContent || '';
    let text = texts.find(function (t) {
      return content.indexOf(t) >= 0;
    });
    if (text === undefined) return;
    seen = true;
    observer.disconnect();
    found(text, root);
  }

  observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();
