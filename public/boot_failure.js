// Runs before the app's start-up script is fetched. If that script, or a file it needs, cannot be had
// (offline, with its stored copy missing or damaged), the page would keep its boot logo for good: say
// why under the logo instead, in the words of the offline cache's answer for that file.
(function () {
  var shown = false;
  addEventListener(
    'error',
    function (event) {
      var element = event.target;
      var isCode =
        element &&
        ((element.tagName === 'SCRIPT' && element.type === 'module') ||
          (element.tagName === 'LINK' && element.rel === 'modulepreload'));
      if (shown || !isCode) return;
      shown = true;
      var url = element.src || element.href;
      var path = new URL(url, location.href).pathname;
      var fallback = 'Ovanta could not load ' + path + '. Open Ovanta again once online.';
      fetch(url)
        .then(function (response) {
          return response.ok ? '' : response.text();
        })
        .catch(function () {
          return '';
        })
        .then(function (text) {
          show(text || fallback);
        });
    },
    true,
  );

  function show(text) {
    var splash = document.getElementById('boot-splash');
    if (!splash) return;
    var message = document.createElement('p');
    message.className = 'boot-splash__failure';
    message.setAttribute('role', 'alert');
    message.textContent = text;
    splash.removeAttribute('aria-hidden');
    splash.appendChild(message);
  }
})();
