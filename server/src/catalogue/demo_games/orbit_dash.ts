import type { DemoGame } from './demo_game.js';

/** Tap "Dash" while the ship passes the glowing gate; each pass through a gate scores 10. */
export const orbitDash: DemoGame = {
  slug: 'orbit-dash',
  title: 'Orbit Dash',
  seconds: 10,
  maxScore: 1000,
  background: '#1B1247',
  accent: '#FFD54F',
  howTo: 'Tap Dash when the ship is inside the gate.',
  style:
    'canvas{margin-top:14px;background:radial-gradient(#2B1C6E,#120A33);border-radius:50%} #dash{margin-top:18px;font-size:20px;padding:16px 48px}',
  body: '<canvas id="sky" width="300" height="300"></canvas><button id="dash" aria-label="Dash">Dash</button>',
  script: `
ArveloGame.setup('Orbit Dash', 10, function (end) {
  var c = document.getElementById('sky').getContext('2d');
  var score = 0, angle = 0, gate = Math.random() * Math.PI * 2, width = 0.55, running = true, flash = 0;
  var last = performance.now();
  function norm(a) { a = a % (Math.PI * 2); return a < 0 ? a + Math.PI * 2 : a; }
  function draw(now) {
    if (!running) return;
    angle = norm(angle + (now - last) / 1000 * 3.2); last = now;
    c.clearRect(0, 0, 300, 300);
    c.fillStyle = '#7E57C2'; c.beginPath(); c.arc(150, 150, 46, 0, 7); c.fill();
    c.strokeStyle = 'rgba(255,255,255,.25)'; c.lineWidth = 2; c.beginPath(); c.arc(150, 150, 110, 0, 7); c.stroke();
    c.strokeStyle = flash > now ? '#69F0AE' : '#FFD54F'; c.lineWidth = 14;
    c.beginPath(); c.arc(150, 150, 110, gate - width / 2, gate + width / 2); c.stroke();
    c.fillStyle = '#FFFFFF'; c.beginPath(); c.arc(150 + 110 * Math.cos(angle), 150 + 110 * Math.sin(angle), 9, 0, 7); c.fill();
    requestAnimationFrame(draw);
  }
  requestAnimationFrame(draw);
  document.getElementById('dash').onclick = function () {
    if (!running) return;
    var off = Math.abs(norm(angle - gate + Math.PI) - Math.PI);
    if (off <= width / 2) { score += 10; gate = norm(gate + 1.5 + Math.random() * 3); flash = performance.now() + 200; }
    else score = Math.max(0, score - 5);
    document.getElementById('score').textContent = score;
  };
  return { score: function () { running = false; return score; } };
});`,
};
