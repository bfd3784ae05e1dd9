// A Playwright reporter that writes what `npm test` counts of the end-to-end run: each test's final
// outcome with its file and titles, and every error raised outside a test (a web server that did not
// start, a file that did not load).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export default class OutcomesReporter {
  constructor({ outputFile }) {
    this.outputFile = outputFile;
    this.errors = [];
  }

  onBegin(_config, root) {
    this.root = root;
  }

  onError(error) {
    this.errors.push(error.message ?? error.value ?? 'no message');
  }

  onEnd() {
    const tests = (this.root?.allTests() ?? []).map((test) => {
      const titles = [];
      for (let suite = test.parent; suite && suite.type === 'describe'; suite = suite.parent)
        titles.unshift(suite.title);
      return { file: test.location.file, titles: [...titles, test.title], outcome: test.outcome() };
    });
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, JSON.stringify({ tests, errors: this.errors }));
  }

  printsToStdio() {
    return false;
  }
}
