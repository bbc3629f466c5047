import type { SqlJsStatic } from 'sql.js';

/** Loads the sql.js engine; returns the same engine to every caller. */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

/**
 * sql.js is fetched with a dynamic import so that neither its code nor its WebAssembly joins the
 * start-up bundle. `wasmBase` is the folder the build copies `sql-wasm.wasm` into; without it the
 * engine finds its file itself, as it does under Node in the unit tests.
 */
export function sqlJsLoader(wasmBase?: string): SqlJsLoader {
  let engine: Promise<SqlJsStatic> | undefined;
  return () => {
    engine ??= import('sql.js')
      .then((mod) => {
        const init = mod.default;
        // The browser and Node builds of sql.js share one wasm file, copied under one name.
        return init(wasmBase ? { locateFile: () => `${wasmBase}sql-wasm.wasm` } : {});
      })
      .catch((err: unknown) => {
        engine = undefined;
        throw err;
      });
    return engine;
  };
}
