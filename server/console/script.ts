/**
 * The console's script, served from its own origin (the content security policy allows no inline
 * script). Elements with `data-refresh` reload their markup from that address every three
 * seconds and are replaced only when it changed; a textarea with `data-typing` posts typing marks
 * to its address while the operator writes, and a stop mark after a pause or on sending.
 */
export const CONSOLE_SCRIPT = `(function () {
  'use strict';
  var REFRESH_MS = 3000;
  var PAUSE_MS = 3000;
  function csrf() {
    var field = document.querySelector('input[name="_csrf"]');
    return field ? field.value : '';
  }
  function post(url) {
    return fetch(url, {
      method: 'POST',
      credentials: 'same-origin',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '_csrf=' + encodeURIComponent(csrf()),
    }).catch(function () {});
  }
  document.querySelectorAll('[data-refresh]').forEach(function (element) {
    var url = element.getAttribute('data-refresh');
    setInterval(function () {
      fetch(url, { credentials: 'same-origin' })
        .then(function (response) { return response.ok ? response.text() : null; })
        .then(function (markup) {
          if (markup !== null && markup !== element.innerHTML) element.innerHTML = markup;
        })
        .catch(function () {});
    }, REFRESH_MS);
  });
  document.querySelectorAll('textarea[data-typing]').forEach(function (area) {
    var base = area.getAttribute('data-typing');
    var typing = false;
    var timer = null;
    function stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      if (!typing) return;
      typing = false;
      post(base + '/stop');
    }
    area.addEventListener('input', function () {
      if (!typing) {
        typing = true;
        post(base + '/start');
      }
      if (timer) clearTimeout(timer);
      timer = setTimeout(stop, PAUSE_MS);
    });
    if (area.form) area.form.addEventListener('submit', stop);
  });
})();
`;
