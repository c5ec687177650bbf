import type { DemoGame } from './demo_game.js';

/**
 * A quick rummy round: pick three or four cards that make a set (one rank, every suit different)
 * or a run (one suit, ranks in a row, ace low) and meld them for their points, a four-card meld
 * doubled. Every meld is checked: a wrong one costs 5, and swapping cards away costs 2.
 */
export const rummyRoyale: DemoGame = {
  slug: 'rummy-royale',
  title: 'Rummy Royale',
  seconds: 20,
  maxScore: 1000,
  background: '#0D4D2B',
  accent: '#FFCA28',
  howTo:
    'Select three or four cards forming a set (one rank, different suits) or a run (one suit in a row), then Meld.',
  style: `#hand{flex:1;min-height:0;width:100%;max-width:30rem;display:grid;grid-template-columns:repeat(5,minmax(0,1fr));grid-auto-rows:minmax(3rem,5.2rem);gap:.5rem;align-content:center}
  .card{min-width:0;height:100%;border-radius:.5rem;background:#FFF;color:#111;font-size:1.15rem;font-weight:bold;border:3px solid transparent;padding:0}
  .card.red{color:#C62828} .card.on{border-color:#FFCA28;transform:translateY(-.35rem)}`,
  body:
    '<div id="hand" role="group" aria-label="Hand"></div>' +
    '<div id="note" aria-live="polite"></div>' +
    '<div class="controls"><button id="meld" aria-label="Meld">Meld</button><button id="swap" class="quiet" aria-label="Swap">Swap −2</button></div>',
  script: `
ArveloGame.setup('Rummy Royale', 20, function (end) {
  var suits = ['♠', '♥', '♦', '♣'], names = ['A','2','3','4','5','6','7','8','9','10','J','Q','K'];
  var deck = [], hand = [], picked = [], score = 0, running = true;
  function fill() {
    for (var s = 0; s < 4; s++) for (var r = 0; r < 13; r++) deck.push({ s: s, r: r });
    for (var i = deck.length - 1; i > 0; i--) { var j = Math.floor(Math.random() * (i + 1)); var t = deck[i]; deck[i] = deck[j]; deck[j] = t; }
  }
  function deal() { if (deck.length === 0) fill(); return deck.pop(); }
  function points(card) { return Math.min(card.r + 1, 10); }
  function render() {
    var box = document.getElementById('hand'); box.innerHTML = '';
    hand.forEach(function (card, i) {
      var b = document.createElement('button');
      var on = picked.indexOf(i) >= 0;
      b.className = 'card' + (card.s === 1 || card.s === 2 ? ' red' : '') + (on ? ' on' : '');
      b.textContent = names[card.r] + suits[card.s];
      b.setAttribute('aria-label', 'Card ' + names[card.r] + suits[card.s]);
      b.setAttribute('aria-pressed', on ? 'true' : 'false');
      b.onclick = function () { if (!running) return; var at = picked.indexOf(i); if (at >= 0) picked.splice(at, 1); else if (picked.length < 4) picked.push(i); render(); };
      box.appendChild(b);
    });
    document.getElementById('score').textContent = score;
  }
  // What the meld is, or why it is not one.
  function check(cards) {
    if (cards.length < 3) return { ok: false, why: 'A meld needs three or four cards' };
    var sameRank = cards.every(function (c) { return c.r === cards[0].r; });
    if (sameRank) {
      var seen = {};
      for (var i = 0; i < cards.length; i++) { if (seen[cards[i].s]) return { ok: false, why: 'A set needs different suits' }; seen[cards[i].s] = true; }
      return { ok: true, kind: 'Set' };
    }
    if (!cards.every(function (c) { return c.s === cards[0].s; })) return { ok: false, why: 'Not a set or a run' };
    var ranks = cards.map(function (c) { return c.r; }).sort(function (a, b) { return a - b; });
    for (var k = 1; k < ranks.length; k++) if (ranks[k] !== ranks[k - 1] + 1) return { ok: false, why: 'A run needs ranks in a row' };
    return { ok: true, kind: 'Run' };
  }
  function replacePicked() { picked.forEach(function (i) { hand[i] = deal(); }); picked = []; }
  fill(); for (var i = 0; i < 10; i++) hand.push(deal()); render();
  document.getElementById('meld').onclick = function () {
    if (!running) return;
    var cards = picked.map(function (i) { return hand[i]; });
    var result = check(cards);
    if (result.ok) {
      var p = cards.reduce(function (t, c) { return t + points(c); }, 0) * (cards.length === 4 ? 2 : 1);
      score += p; ArveloGame.note(result.kind + '! +' + p); replacePicked();
    } else { score = Math.max(0, score - 5); ArveloGame.note(result.why + ': -5'); picked = []; }
    render();
  };
  document.getElementById('swap').onclick = function () {
    if (!running || picked.length === 0) return;
    score = Math.max(0, score - 2); ArveloGame.note('Swapped: -2'); replacePicked(); render();
  };
  return { score: function () { running = false; return score; } };
});`,
};
