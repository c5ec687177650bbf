import type { DemoGame } from './demo_game.js';

/** Drop the sliding block onto the tower; what overhangs falls off. Each block kept scores 10. */
export const blockStack: DemoGame = {
  slug: 'block-stack',
  title: 'Block Stack',
  seconds: 12,
  maxScore: 1000,
  background: '#4A1450',
  accent: '#80DEEA',
  howTo: 'Tap Drop to land the block on the tower. Overhangs fall away.',
  style:
    'canvas{margin-top:14px;background:#2A0B30;border-radius:12px} #drop{margin-top:18px;font-size:20px;padding:16px 48px}',
  body: '<canvas id="tower" width="300" height="320"></canvas><button id="drop" aria-label="Drop">Drop</button>',
  script: `
ArveloGame.setup('Block Stack', 12, function (end) {
  var c = document.getElementById('tower').getContext('2d');
  var H = 22, blocks = [{ x: 75, w: 150 }], cur = { x: 0, w: 150, dir: 1 }, score = 0, running = true;
  var colors = ['#80DEEA', '#F48FB1', '#FFE082', '#A5D6A7', '#CE93D8'];
  function draw() {
    if (!running) return;
    cur.x += cur.dir * (2 + blocks.length * 0.35);
    if (cur.x < 0 || cur.x + cur.w > 300) cur.dir *= -1;
    c.clearRect(0, 0, 300, 320);
    var shift = Math.max(0, blocks.length - 11) * H;
    blocks.forEach(function (b, i) { c.fillStyle = colors[i % 5]; c.fillRect(b.x, 320 - (i + 1) * H + shift, b.w, H - 2); });
    c.fillStyle = '#FFFFFF'; c.fillRect(cur.x, 320 - (blocks.length + 1) * H + shift, cur.w, H - 2);
    requestAnimationFrame(draw);
  }
  requestAnimationFrame(draw);
  document.getElementById('drop').onclick = function () {
    if (!running) return;
    var top = blocks[blocks.length - 1];
    var left = Math.max(top.x, cur.x), right = Math.min(top.x + top.w, cur.x + cur.w);
    if (right <= left) { running = false; end(score); return; }
    blocks.push({ x: left, w: right - left });
    score += 10;
    document.getElementById('score').textContent = score;
    cur = { x: 0, w: right - left, dir: 1 };
  };
  return { score: function () { running = false; return score; } };
});`,
};
