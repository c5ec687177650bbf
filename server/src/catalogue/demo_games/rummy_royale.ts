import type { DemoGame } from './demo_game.js';

/**
 * A quick rummy round: pick three cards that make a set (one rank) or a run (one suit in a
 * row) and meld them for their points; a wrong meld costs 5. New cards are dealt as you go.
 */
export const rummyRoyale: DemoGame = {
  slug: 'rummy-royale',
  title: 'Rummy Royale',
  seconds: 20,
  maxScore: 1000,
  background: '#0D4D2B',
  accent: '#FFCA28',
  howTo: 'Select three cards forming a set or a run, then Meld.',
  style: `#hand{display:grid;grid-template-columns:repeat(5,54px);gap:8px;margin-top:22px}
  .card{height:78px;border-radius:8px;background:#FFF;color:#111;font-size:20px;font-weight:bold;border:3px solid transparent;padding:0}
  .card.red{color:#C62828} .card.on{border-color:#FFCA28;transform:translateY(-6px)}
  #actions{display:flex;gap:12px;margin-top:24px} #note{margin-top:12px;min-height:18px;font-size:13px}`,
  body: '<div id="hand"></div><div id="actions"><button id="meld" aria-label="Meld">Meld</button><button id="swap" aria-label="Swap">Swap</button></div><div id="note"></div>',
  script: `
ArveloGame.setup('Rummy Royale', 20, function (end) {
  var suits = ['♠', '♥', '♦', '♣'], names = ['A','2','3','4','5','6','7','8','9','10','J','Q','K'];
  var deck = [], hand = [], picked = [], score = 0, running = true;
  function fill() { for (var s = 0; s < 4; s++) for (var r = 0; r < 13; r++) deck.push({ s: s, r: r }); deck.sort(function () { return Math.random() - 0.5; }); }
  function deal() { if (deck.length === 0) fill(); return deck.pop(); }
  function points(card) { return Math.min(card.r + 1, 10); }
  function render() {
    var box = document.getElementById('hand'); box.innerHTML = '';
    hand.forEach(function (card, i) {
      var b = document.createElement('button');
      b.className = 'card' + (card.s === 1 || card.s === 2 ? ' red' : '') + (picked.indexOf(i) >= 0 ? ' on' : '');
      b.textContent = names[card.r] + suits[card.s];
      b.setAttribute('aria-label', 'Card ' + names[card.r] + suits[card.s]);
      b.onclick = function () { if (!running) return; var at = picked.indexOf(i); if (at >= 0) picked.splice(at, 1); else if (picked.length < 3) picked.push(i); render(); };
      box.appendChild(b);
    });
    document.getElementById('score').textContent = score;
  }
  function valid(cards) {
    if (cards.length !== 3) return false;
    if (cards.every(function (c) { return c.r === cards[0].r; })) return true;
    var ranks = cards.map(function (c) { return c.r; }).sort(function (a, b) { return a - b; });
    return cards.every(function (c) { return c.s === cards[0].s; }) && ranks[1] === ranks[0] + 1 && ranks[2] === ranks[1] + 1;
  }
  function replacePicked() { picked.forEach(function (i) { hand[i] = deal(); }); picked = []; }
  fill(); for (var i = 0; i < 10; i++) hand.push(deal()); render();
  document.getElementById('meld').onclick = function () {
    if (!running) return;
    var cards = picked.map(function (i) { return hand[i]; });
    var note = document.getElementById('note');
    if (valid(cards)) { var p = cards.reduce(function (t, c) { return t + points(c); }, 0); score += p; note.textContent = 'Meld! +' + p; replacePicked(); }
    else { score = Math.max(0, score - 5); note.textContent = 'Not a set or a run: -5'; picked = []; }
    render();
  };
  document.getElementById('swap').onclick = function () { if (running) { replacePicked(); render(); } };
  return { score: function () { running = false; return score; } };
});`,
};
