// Runs before the first paint: marks the stored theme mode on the root so the boot splash in
// index.html is drawn dark for a dark reader. The web build's preference store is localStorage itself;
// on Android the store is native, and the app keeps a copy of the mode here for this script.
(function () {
  var mode = null;
  try {
    mode = localStorage.getItem('CapacitorStorage.ThemeMode') || localStorage.getItem('OvantaBootThemeMode');
  } catch (e) {
    // Storage may be refused; the splash stays light.
  }
  if (mode === 'dark' || mode === 'light' || mode === 'system') {
    document.documentElement.setAttribute('data-boot-theme', mode);
  }
})();
