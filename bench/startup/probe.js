// Runs in the page before its own scripts: each frame it notes the first frame in which the thing
// looked for is on screen (the blank app's text; the splash logo, loaded; the "All Games" heading).
// Plain JavaScript, injected as text: nothing the TypeScript runner adds may reach the page.
(function (kind) {
  var probe = { shownAt: -1, allGamesAt: -1 };
  window.__probe = probe;
  function visible(el) {
    if (!el) return false;
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  }
  function textShown(text) {
    var walker = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (var n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue && n.nodeValue.trim() === text && visible(n.parentElement)) return true;
    }
    return false;
  }
  function logoShown() {
    var logo = document.querySelector('[aria-label="Arvelo"]');
    var img = logo && logo.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0 && visible(logo);
  }
  function frame(now) {
    if (probe.shownAt < 0) {
      var shown = kind === 'blank' ? textShown('Open up App.js to start working on your app!') : logoShown();
      if (shown) probe.shownAt = now;
    }
    if (kind === 'hub' && probe.allGamesAt < 0 && textShown('All Games')) probe.allGamesAt = now;
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})(__KIND__);
