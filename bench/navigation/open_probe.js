// Runs in the page before its own scripts. A tap notes its time; then each frame looks for the
// content that the bench named, and notes the first frame in which it is on screen.
// Plain JavaScript, injected as text: nothing the TypeScript runner adds may reach the page.
(function () {
  var probe = { tapAt: -1, shownAt: -1, want: null };
  window.__open = probe;
  function visible(el) {
    if (!el) return false;
    var r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < window.innerHeight &&
      r.right > 0 &&
      r.left < window.innerWidth
    );
  }
  function scope(want) {
    if (!want.within) return document.body;
    var all = document.querySelectorAll('[aria-label="' + want.within + '"]');
    for (var i = all.length - 1; i >= 0; i--) if (visible(all[i])) return all[i];
    return null;
  }
  function found(want) {
    var root = scope(want);
    if (!root) return false;
    if (want.figure) {
      // A labelled figure counts once it holds a number.
      var figures = root.querySelectorAll('[aria-label="' + want.figure + '"]');
      for (var j = 0; j < figures.length; j++) {
        if (/\d/.test(figures[j].textContent || '') && visible(figures[j])) return true;
      }
      return false;
    }
    if (want.labelStart) {
      var labelled = root.querySelectorAll('[aria-label]');
      for (var i = 0; i < labelled.length; i++) {
        if (labelled[i].getAttribute('aria-label').indexOf(want.labelStart) === 0 && visible(labelled[i])) return true;
      }
      return false;
    }
    var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (var n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue && n.nodeValue.trim() === want.text && visible(n.parentElement)) return true;
    }
    return false;
  }
  probe.found = found;
  window.addEventListener(
    'pointerdown',
    function () {
      if (probe.want && probe.tapAt < 0) probe.tapAt = performance.now();
    },
    true,
  );
  // The clock is read in the frame, not the frame's start time: a tap handled in the frame
  // that then paints the screen would otherwise seem to come after it.
  function frame() {
    if (probe.want && probe.tapAt >= 0 && probe.shownAt < 0 && found(probe.want)) probe.shownAt = performance.now();
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();
