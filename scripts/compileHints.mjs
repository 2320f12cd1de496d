// Marks the chunks a page runs before its first screen answers with V8's explicit compile hint,
// so Chromium compiles all their functions while the script streams in, off the main thread.
// Without it, each function is compiled on its first call: hydration and the first tap to a
// new screen then pay tens of milliseconds of compiling at 4x CPU throttling.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** V8's magic comment: every function of the file is compiled when the script is. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks loaded on the way to the first screen: the entries, the app chunk (the one whose
 * module is `appModule`) and every chunk they import statically.
 */
export function firstScreenChunks(bundle, appModule) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const isApp = (c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(appModule);
  const found = new Set();
  const visit = (chunk) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  for (const chunk of chunks) if (chunk.isEntry || isApp(chunk)) visit(chunk);
  return [...found];
}

/** Vite plugin: adds the hint to the written files, once minifying is done (a minifier drops comments). */
export function compileHints(appModule) {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of firstScreenChunks(bundle, appModule)) {
        const file = join(options.dir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, EAGER_COMPILE_HINT + code);
      }
    },
  };
}
