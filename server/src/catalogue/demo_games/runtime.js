// The demo games' side of the launch: read the map from the hub's channel message, report the
// score to the game-hub server with the map's launch token, and hand back to the hub. A map whose
// "game_mode" is "practice" plays a round that is never reported.
(function () {
  var launch = null;
  var server = '';
  var waiting = [];
  window.addEventListener('message', function (event) {
    var d = event.data;
    if (!d || d.channel !== 'com.game.main' || d.method !== 'run_apk' || launch) return;
    launch = d.arguments;
    server = String(d.server || '');
    // The device's text size: every size of the page is in rem.
    var scale = Number(d.fontScale);
    if (scale > 0 && scale < 4) document.documentElement.style.fontSize = 16 * scale + 'px';
    window.arveloLaunch = launch;
    waiting.forEach(function (fn) {
      fn(launch);
    });
    window.dispatchEvent(new Event('resize'));
  });
  function tell(message) {
    message.source = 'arvelo-game';
    window.parent.postMessage(message, '*');
  }
  function finish() {
    tell({ action: 'finish' });
  }
  // Escape is the device's back key inside the frame: the hub decides (it asks mid-round).
  window.addEventListener('keydown', function (e) {
    if (e.key === 'Escape') tell({ action: 'back' });
  });
  function practice() {
    return !!launch && launch.game_mode === 'practice';
  }
  function report(score) {
    var form = new FormData();
    form.append('user_id', String(launch.player_id));
    form.append('game_mode', String(launch.game_mode));
    form.append('battle_tournament_id', String(launch.battle_tournament_id));
    form.append('score', String(score));
    return fetch(server + '/api/reportscore', { method: 'POST', headers: { token: String(launch.token) }, body: form })
      .then(function (r) {
        return r.json();
      })
      .catch(function (e) {
        return { status: false, message: String((e && e.message) || e) };
      })
      .then(function (answer) {
        window.arveloReport = answer;
        return answer;
      });
  }
  function el(id) {
    return document.getElementById(id);
  }
  // A canvas drawn in fixed logical units, as large as its stage allows at any phone size.
  function fitCanvas(id, w, h) {
    var canvas = el(id);
    var ctx = canvas.getContext('2d');
    function fit() {
      var stage = canvas.parentElement;
      var k = Math.max(0.2, Math.min(stage.clientWidth / w, stage.clientHeight / h));
      var ratio = window.devicePixelRatio || 1;
      canvas.style.width = Math.floor(w * k) + 'px';
      canvas.style.height = Math.floor(h * k) + 'px';
      canvas.width = Math.floor(w * k * ratio);
      canvas.height = Math.floor(h * k * ratio);
      ctx.setTransform(k * ratio, 0, 0, k * ratio, 0, 0);
    }
    window.addEventListener('resize', fit);
    fit();
    return ctx;
  }
  // Shared frame: title bar, start, round timer, result panel with the hand-back button.
  window.ArveloGame = {
    onLaunch: function (fn) {
      if (launch) fn(launch);
      else waiting.push(fn);
    },
    fitCanvas: fitCanvas,
    note: function (text) {
      var note = el('note');
      if (note) note.textContent = text;
    },
    setup: function (title, seconds, start) {
      document.title = title;
      el('back').onclick = finish;
      window.ArveloGame.onLaunch(function (map) {
        var contest = practice() ? 'Practice round · not scored' : map.tour_name || 'Battle ' + map.battle_id;
        el('who').textContent = map.user_name + ' · ' + contest;
        el('start').disabled = false;
        var play = function () {
          el('intro').style.display = 'none';
          el('result').style.display = 'none';
          el('again').style.display = 'none';
          el('score').textContent = '0';
          window.ArveloGame.note('');
          var left = seconds;
          el('time').textContent = left + 's';
          var ended = false;
          tell({ action: 'round', playing: true });
          var end = function (score) {
            if (ended) return;
            ended = true;
            clearInterval(timer);
            tell({ action: 'round', playing: false });
            el('result').style.display = 'flex';
            el('final').textContent = 'Score ' + score;
            if (practice()) {
              el('status').textContent = 'Practice round: not scored';
              el('again').style.display = 'block';
              return;
            }
            el('status').textContent = 'Reporting your score…';
            report(score).then(function (answer) {
              el('status').textContent = answer.status ? 'Score recorded' : 'Score not recorded: ' + answer.message;
            });
          };
          var round = start(end);
          var timer = setInterval(function () {
            left -= 1;
            el('time').textContent = left + 's';
            if (left <= 0) end(round.score());
          }, 1000);
        };
        el('start').onclick = play;
        el('again').onclick = play;
      });
    },
  };
})();
