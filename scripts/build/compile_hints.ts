import type { Plugin } from 'vite';

/**
 * V8 compiles every function of a file that starts with this comment while it loads the file, off
 * the main thread, instead of at each function's first call. Without it the first tap on a chapter
 * paid for compiling the navigation, page and reader code it ran for the first time.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Chunks left unmarked: the animation library is large and the app runs little of it. */
export const UNHINTED_CHUNKS = /lottie/;

/** Marks the build's chunks, except those whose names match `skip`. */
export function compileHints(skip: RegExp = UNHINTED_CHUNKS): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After Vite's own additions to the chunks: the comment counts only at the very start.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !skip.test(file.fileName)) file.code = COMPILE_HINT + file.code;
        }
      },
    },
  };
}
