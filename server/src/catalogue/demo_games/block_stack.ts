import type { DemoGame } from './demo_game.js';

/**
 * Drop the sliding block onto the tower; what overhangs falls off, so every miss leaves a narrower
 * block for the rest of the round, and a block that misses the tower ends it. A block kept whole
 * scores 10 and a perfect drop adds 5 and widens the next block a little; a trimmed one scores its
 * kept share of 10. The block slides faster as the tower grows.
 */
export const blockStack: DemoGame = {
  slug: 'block-stack',
  title: 'Block Stack',
  seconds: 12,
  maxScore: 1000,
  background: '#4A1450',
  accent: '#80DEEA',
  howTo: 'Tap Drop to land the block on the tower. Overhangs fall away; missing the tower ends the round.',
  style: '#tower{background:#2A0B30;border-radius:12px}',
  body:
    '<div class="stage"><canvas id="tower" width="300" height="320"></canvas></div>' +
    '<div id="note" aria-live="polite"></div>' +
    '<div class="controls"><button id="drop" class="big" aria-label="Drop">Drop</button></div>',
  script: `
ArveloGame.setup('Block Stack', 12, function (end) {
  var c = ArveloGame.fitCanvas('tower', 300, 320);
  var H = 22, FULL = 150, blocks = [{ x: 75, w: FULL }], cur = { x: 0, w: FULL, dir: 1 }, score = 0, running = true;
  var colors = ['#80DEEA', '#F48FB1', '#FFE082', '#A5D6A7', '#CE93D8'];
  var last = performance.now();
  function draw(now) {
    if (!running) return;
    var step = (now - last) / 16.7; last = now;
    cur.x += cur.dir * (2 + blocks.length * 0.4) * step;
    if (cur.x < 0) { cur.x = 0; cur.dir = 1; }
    if (cur.x + cur.w > 300) { cur.x = 300 - cur.w; cur.dir = -1; }
    c.clearRect(0, 0, 300, 320);
    var shift = Math.max(0, blocks.length - 11) * H;
    blocks.forEach(function (b, i) { c.fillStyle = colors[i % 5]; c.fillRect(b.x, 320 - (i + 1) * H + shift, b.w, H - 2); });
    c.fillStyle = '#FFFFFF'; c.fillRect(cur.x, 320 - (blocks.length + 1) * H + shift, cur.w, H - 2);
    requestAnimationFrame(draw);
  }
  requestAnimationFrame(draw);
  function drop() {
    if (!running) return;
    var top = blocks[blocks.length - 1];
    var left = Math.max(top.x, cur.x), right = Math.min(top.x + top.w, cur.x + cur.w);
    if (right <= left) { ArveloGame.note('Missed the tower!'); running = false; end(score); return; }
    var kept = right - left, gained;
    if (Math.abs(cur.x - top.x) <= 3) {
      // A perfect drop keeps the whole block and gives a little width back.
      left = top.x; kept = Math.min(FULL, top.w + 6);
      gained = 15;
      ArveloGame.note('Perfect! +15');
    } else {
      gained = Math.max(1, Math.round((10 * kept) / cur.w));
      ArveloGame.note(kept < cur.w ? 'Overhang cut: +' + gained : '+' + gained);
    }
    blocks.push({ x: left, w: kept });
    score += gained;
    document.getElementById('score').textContent = score;
    cur = { x: cur.dir > 0 ? 0 : 300 - kept, w: kept, dir: cur.dir };
  }
  document.getElementById('drop').onclick = drop;
  document.onkeydown = function (e) { if (e.key === ' ' || e.key === 'Enter') { e.preventDefault(); drop(); } };
  return { score: function () { running = false; return score; } };
});`,
};
