// Installed into every benchmark page before the app's own scripts (addInitScript). Plain JavaScript on
// purpose: Playwright sends it as text, so nothing a TypeScript runner adds may end up in it.
(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser; the figure stays empty
  }

  // Every picture the app writes or hands on: the web file store (IndexedDB), the share sheet, a download.
  const outputs = [];
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (value && typeof value.path === 'string') {
      const name = value.path.split('/').pop();
      request.addEventListener('success', () => {
        outputs.push({ name, at: performance.now(), via: 'file store', data: value.content });
      });
    }
    return request;
  };
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: (data) => {
      const file = data && data.files && data.files[0];
      outputs.push({ name: file ? file.name : '', at: performance.now(), via: 'share sheet', data: file });
      return Promise.resolve();
    },
  });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download)
      outputs.push({ name: this.download, at: performance.now(), via: 'download', data: this.href });
    return click.call(this);
  };

  let tapAt = null;
  const onTap = (event) => {
    if (tapAt === null) tapAt = event.timeStamp;
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) window.addEventListener(type, onTap, true);

  /** The text node holding `needle`, when one is laid out inside the viewport. */
  const textOnScreen = (needle, fully) => {
    const body = document.body;
    if (!body || (body.textContent || '').indexOf(needle) < 0) return null;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.nodeValue || '').indexOf(needle) < 0) continue;
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width <= 0 || r.height <= 0) continue;
        const inside = fully
          ? r.left >= -1 && r.right <= innerWidth + 1 && r.bottom > 0 && r.top < innerHeight
          : r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
        if (inside) return node;
      }
    }
    return null;
  };

  let paintWatch = null;
  let mostBookImages = 0;
  let bookImagesObserved = false;
  let frames = null;

  window.__bench = {
    resetTap() {
      tapAt = null;
    },
    tapAt: () => tapAt,

    /** From the next tap to the first frame that paints `needle` on screen. */
    watchPaint(needle) {
      tapAt = null;
      const watch = { done: false, frameAt: null, paintedAt: null };
      paintWatch = watch;
      const check = (frameTime) => {
        if (paintWatch !== watch) return;
        if (tapAt !== null && textOnScreen(needle, false)) {
          // rAF runs just before the frame is drawn; a message posted now is handled once it is.
          watch.frameAt = frameTime;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            watch.paintedAt = performance.now();
            watch.done = true;
          };
          channel.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    paintResult() {
      const w = paintWatch;
      if (!w || !w.done || tapAt === null) return null;
      return { tapAt, frameAt: w.frameAt, paintedAt: w.paintedAt };
    },
    stopPaintWatch() {
      paintWatch = null;
    },

    longestTaskBetween(from, to) {
      let longest = 0;
      for (const t of longTasks)
        if (t.start + t.duration >= from && t.start <= to) longest = Math.max(longest, t.duration);
      return longest;
    },

    isOnScreen: (needle, fully) => textOnScreen(needle, fully) !== null,
    domNodes: () => document.getElementsByTagName('*').length,

    /** Page images of the books held by the document: <img> elements and CSS backgrounds. */
    bookImages() {
      let count = 0;
      for (const img of document.images) if (/\/assets\/books\//.test(img.currentSrc || img.src)) count++;
      for (const el of document.querySelectorAll('body *')) {
        if (el.tagName !== 'IMG' && /assets\/books\//.test(getComputedStyle(el).backgroundImage)) count++;
      }
      return count;
    },
    /** From now on, the most page images the document held at any moment (after every DOM change). */
    trackBookImages() {
      const count = () => {
        mostBookImages = Math.max(mostBookImages, window.__bench.bookImages());
      };
      mostBookImages = 0;
      count();
      if (bookImagesObserved) return;
      bookImagesObserved = true;
      new MutationObserver(count).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['src', 'style', 'class'],
      });
    },
    mostBookImages: () => mostBookImages,
    /** The book page at the centre of the screen, e.g. "assets/books/1/3.jpg". */
    bookPageOnScreen() {
      for (const img of document.images) {
        const src = img.currentSrc || img.src;
        const m = /assets\/books\/\d+\/\d+\.jpg/.exec(src);
        if (!m) continue;
        const r = img.getBoundingClientRect();
        if (r.width > 0 && r.left <= innerWidth / 2 && r.right >= innerWidth / 2) return m[0];
      }
      return null;
    },

    startFrames() {
      const f = { periods: [], last: null, running: true };
      frames = f;
      const tick = (time) => {
        if (!f.running) return;
        if (f.last !== null) f.periods.push(time - f.last);
        f.last = time;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames() {
      if (!frames) return [];
      frames.running = false;
      return frames.periods;
    },

    clearOutputs() {
      outputs.length = 0;
      tapAt = null;
    },
    /** The first write of `name` after the last clear, with the picture's size in pixels. */
    async output(name) {
      const found =
        outputs.find((o) => o.name === name && o.via === 'file store') ||
        outputs.find((o) => o.name === name);
      if (!found) return null;
      let blob = null;
      if (found.data instanceof Blob) blob = found.data;
      else if (typeof found.data === 'string' && found.data.startsWith('blob:'))
        blob = await (await fetch(found.data)).blob();
      else if (typeof found.data === 'string') {
        const raw = atob(found.data.replace(/^data:[^,]*,/, ''));
        const bytes = new Uint8Array(raw.length);
        for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
        blob = new Blob([bytes]);
      }
      let width = 0;
      let height = 0;
      if (blob) {
        const bitmap = await createImageBitmap(blob);
        width = bitmap.width;
        height = bitmap.height;
        bitmap.close();
      }
      return { at: found.at, via: found.via, width, height, tapAt };
    },

    /** The same picture made the plain way: a canvas of that size with the text, encoded to PNG. */
    async encodeCanvas(width, height, text) {
      const start = performance.now();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = 'rgba(0,0,0,0.54)';
      const size = Math.round(height / 8);
      ctx.font = `500 ${size}px sans-serif`;
      ctx.textAlign = 'center';
      const words = text.split(' ');
      let line = '';
      let y = size * 1.5;
      for (const word of words) {
        const next = line ? `${line} ${word}` : word;
        if (ctx.measureText(next).width > width * 0.9 && line) {
          ctx.fillText(line, width / 2, y);
          y += size * 1.3;
          line = word;
        } else line = next;
      }
      ctx.fillText(line, width / 2, y);
      const blob = await new Promise((done) => canvas.toBlob(done, 'image/png'));
      return { ms: performance.now() - start, bytes: blob ? blob.size : 0 };
    },

    /** What a hidden app sees: the visibility state and its change event (a headless page never hides). */
    setHidden(hidden) {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    hasLottie: () =>
      document.querySelector('[id^="__lottie_element"], svg [clip-path*="__lottie_element"]') !== null,

    /** The reference chapter: every verse as a plain element, built on tap, after fetching its file. */
    armPlainChapter(url) {
      const button = document.createElement('button');
      button.textContent = 'open';
      button.id = 'bench-open';
      button.style.cssText = 'position:fixed;top:10px;left:10px;width:120px;height:48px;z-index:2';
      button.addEventListener('click', () => {
        void fetch(url)
          .then((r) => r.json())
          .then((verses) => {
            const list = document.createElement('div');
            list.id = 'bench-list';
            for (const verse of verses) {
              const row = document.createElement('div');
              const label = document.createElement('b');
              label.textContent = verse.st;
              const text = document.createElement('p');
              text.textContent = verse.s;
              row.append(label, text);
              list.append(row);
            }
            document.getElementById('bench-list')?.remove();
            document.body.append(list);
          });
      });
      document.body.append(button);
    },
  };
})();
