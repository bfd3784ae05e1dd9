/**
 * A speech engine put in the page in place of the browser's, for runs whose Chromium has no voices
 * (the bench) or whose voices would only slow them (layout checks). Each utterance starts at once and
 * ends `spokenMs` later, or never when `spokenMs` is null; `window.__speech` lists the calls.
 *
 * @param {{ voices: { name: string, lang: string }[], spokenMs: number | null }} options
 * @returns {string} the script to add to the page before its own code runs
 */
export function speechStandIn({ voices, spokenMs }) {
  return `(() => {
  const voices = ${JSON.stringify(voices)}.map((v, i) => ({ ...v, default: i === 0, localService: true, voiceURI: v.name }));
  const calls = [];
  window.__speech = calls;
  window.SpeechSynthesisUtterance = class { constructor(text) { this.text = text; } };
  const spokenMs = ${JSON.stringify(spokenMs)};
  const synth = {
    getVoices: () => voices,
    speak(u) {
      const call = { at: performance.now(), ended: null, text: u.text };
      calls.push(call);
      if (spokenMs !== null) {
        u.__timer = setTimeout(() => { call.ended = performance.now(); if (u.onend) u.onend(); }, spokenMs);
      }
      synth.current = u;
    },
    cancel() { if (synth.current) clearTimeout(synth.current.__timer); },
    addEventListener() {}, removeEventListener() {}, pause() {}, resume() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: synth });
})();`;
}
