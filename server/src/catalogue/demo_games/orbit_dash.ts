import type { DemoGame } from './demo_game.js';

/**
 * Tap "Dash" while the ship is inside the glowing gate. Each pass narrows the gate and speeds the
 * ship up; a pass near the gate's middle scores more, a streak adds to it, and a miss costs 5 and
 * ends the streak.
 */
export const orbitDash: DemoGame = {
  slug: 'orbit-dash',
  title: 'Orbit Dash',
  seconds: 10,
  maxScore: 1000,
  background: '#1B1247',
  accent: '#FFD54F',
  howTo: 'Tap Dash when the ship is inside the gate. The gate narrows and the ship speeds up with every pass.',
  style: '#sky{border-radius:50%;background:radial-gradient(#2B1C6E,#120A33)}',
  body:
    '<div class="stage"><canvas id="sky" width="300" height="300"></canvas></div>' +
    '<div id="note" aria-live="polite"></div>' +
    '<div class="controls"><button id="dash" class="big" aria-label="Dash">Dash</button></div>',
  script: `
ArveloGame.setup('Orbit Dash', 10, function (end) {
  var c = ArveloGame.fitCanvas('sky', 300, 300);
  var score = 0, angle = 0, gate = Math.random() * Math.PI * 2, width = 0.6, speed = 3, streak = 0, running = true, flash = 0, miss = 0;
  var last = performance.now();
  function norm(a) { a = a % (Math.PI * 2); return a < 0 ? a + Math.PI * 2 : a; }
  function draw(now) {
    if (!running) return;
    angle = norm(angle + (now - last) / 1000 * speed); last = now;
    c.clearRect(0, 0, 300, 300);
    c.fillStyle = '#7E57C2'; c.beginPath(); c.arc(150, 150, 46, 0, 7); c.fill();
    c.strokeStyle = 'rgba(255,255,255,.25)'; c.lineWidth = 2; c.beginPath(); c.arc(150, 150, 110, 0, 7); c.stroke();
    c.strokeStyle = flash > now ? '#69F0AE' : miss > now ? '#FF5252' : '#FFD54F'; c.lineWidth = 14;
    c.beginPath(); c.arc(150, 150, 110, gate - width / 2, gate + width / 2); c.stroke();
    c.fillStyle = '#FFFFFF'; c.beginPath(); c.arc(150 + 110 * Math.cos(angle), 150 + 110 * Math.sin(angle), 9, 0, 7); c.fill();
    requestAnimationFrame(draw);
  }
  requestAnimationFrame(draw);
  function dash() {
    if (!running) return;
    var off = Math.abs(norm(angle - gate + Math.PI) - Math.PI);
    var now = performance.now();
    if (off <= width / 2) {
      var centred = off <= width / 6;
      streak += 1;
      var gained = 10 + (centred ? 5 : 0) + Math.min(streak - 1, 5) * 2;
      score += gained;
      ArveloGame.note((centred ? 'Perfect! +' : 'Through! +') + gained + (streak > 1 ? '  ·  streak ' + streak : ''));
      // Every pass asks for a finer touch.
      width = Math.max(0.16, width * 0.88);
      speed = Math.min(7, speed + 0.25);
      gate = norm(gate + 1.5 + Math.random() * 3);
      flash = now + 200;
    } else {
      streak = 0;
      score = Math.max(0, score - 5);
      ArveloGame.note('Missed the gate: -5');
      miss = now + 200;
    }
    document.getElementById('score').textContent = score;
  }
  document.getElementById('dash').onclick = dash;
  document.onkeydown = function (e) { if (e.key === ' ' || e.key === 'Enter') { e.preventDefault(); dash(); } };
  return { score: function () { running = false; return score; } };
});`,
};
