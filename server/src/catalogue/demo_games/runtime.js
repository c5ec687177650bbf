// The demo games' side of the launch: read the map from the hub's channel message, report the
// score to the game-hub server with the map's launch token, and hand back to the hub.
(function () {
  // Holds the launch map once it has arrived; until then it is null, and callbacks given to
  // onLaunch queue up in waiting.
  var launch = null;
  var server = '';
  var waiting = [];
  window.addEventListener('message', function (event) {
    var d = event.data;
    // The first valid run_apk message wins: once launch is set, later ones are ignored, so the
    // player and token stay the same for the page's life.
    if (!d || d.channel !== 'com.game.main' || d.method !== 'run_apk' || launch) return;
    launch = d.arguments;
    server = String(d.server || '');
    window.arveloLaunch = launch;
    waiting.forEach(function (fn) {
      fn(launch);
    });
  });
  function finish() {
    window.parent.postMessage({ source: 'arvelo-game', action: 'finish' }, '*');
  }
  window.addEventListener('keydown', function (e) {
    if (e.key === 'Escape') finish();
  });
  function report(score) {
    var form = new FormData();
    form.append('user_id', String(launch.player_id));
    form.append('game_mode', String(launch.game_mode));
    form.append('battle_tournament_id', String(launch.battle_tournament_id));
    form.append('score', String(score));
    // A network failure or a reply that is not JSON becomes an answer with status false, so the
    // caller's then handler runs either way and can show the message.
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
  // Shared frame: title bar, start, round timer, result panel with the hand-back button.
  window.ArveloGame = {
    onLaunch: function (fn) {
      if (launch) fn(launch);
      else waiting.push(fn);
    },
    setup: function (title, seconds, start) {
      document.title = title;
      el('back').onclick = finish;
      window.ArveloGame.onLaunch(function (map) {
        el('who').textContent = map.user_name + ' · ' + (map.tour_name || 'Battle ' + map.battle_id);
        // Start is enabled only here, after the launch map has arrived, because report reads the
        // player, contest and token from it.
        el('start').disabled = false;
        el('start').onclick = function () {
          el('intro').style.display = 'none';
          var left = seconds;
          el('time').textContent = left + 's';
          var ended = false;
          // A round can end from the game itself, such as a missed drop in Block Stack, or from
          // the timer; the ended flag lets only the first call report a score.
          var end = function (score) {
            if (ended) return;
            ended = true;
            clearInterval(timer);
            el('result').style.display = 'flex';
            el('final').textContent = 'Score ' + score;
            el('status').textContent = 'Reporting your score…';
            report(score).then(function (answer) {
              el('status').textContent = answer.status ? 'Score recorded' : 'Score not recorded: ' + answer.message;
            });
          };
          // start must return an object with a score function, which the timer calls at zero. With
          // 12 seconds, the twelfth tick stops the round and reports that score.
          var round = start(end);
          var timer = setInterval(function () {
            left -= 1;
            el('time').textContent = left + 's';
            if (left <= 0) end(round.score());
          }, 1000);
        };
      });
    },
  };
})();
