// Runs in the page before its scripts (as an init script). Watches the DOM for one of the texts
// in `window.__benchTexts`; once one is there, waits for the face its element draws in and two
// frames (so it has been painted), then notes the time; afterwards notes when every font the
// page asked for has settled. The times are performance.now(), i.e. from navigation start.
(function () {
  let texts = window.__benchTexts || [];
  const marks = (window.__bench = { text: null, fonts: null, matched: null, resources: [] });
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
  }

  function check() {
    if (seen) return;
    let root = document.getElementById('root');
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
