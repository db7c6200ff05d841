import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

import type * as TypeScript from 'typescript';

/*
 * Loading the app's pure modules under plain Node.
 *
 * react-native and the expo modules cannot load here (Flow syntax, native modules), and the
 * layout resolver only needs a handful of their members, so those names are redirected to the
 * small stand-ins in `shims/`.
 *
 * tsx compiles with esbuild's keepNames, which wraps every function created at run time in a
 * naming call; inside hot helpers that call costs more than the helper itself and would be
 * charged to the app code. The app's bundler adds no such wrapper, so the files under `src/`
 * are compiled here with plain TypeScript transpilation instead.
 */
const REDIRECTS: Record<string, string> = {
  'react-native': path.join(__dirname, 'shims', 'reactNative.ts'),
  'expo-constants': path.join(__dirname, 'shims', 'expoConstants.ts'),
  'expo-font': path.join(__dirname, 'shims', 'expoFont.ts'),
};

const APP_SOURCES = path.resolve(__dirname, '..', 'src') + path.sep;

type Resolve = (request: string, ...rest: unknown[]) => string;
type Compile = (
  module: { _compile(code: string, filename: string): void },
  filename: string,
) => void;
const loader = Module as unknown as {
  _resolveFilename: Resolve;
  _extensions: Record<string, Compile>;
};

function transpile(ts: typeof TypeScript, filename: string): string {
  return ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      esModuleInterop: true,
    },
  }).outputText;
}

let installed = false;

/**
 * Must run before the first app module is required. The compiler is loaded only here, so the
 * sections that need no app module (the backend's heap readings) do not carry it.
 */
export async function installModuleShims(): Promise<void> {
  if (installed) return;
  installed = true;
  const ts = (await import('typescript')).default;
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (request, ...rest) {
    return resolve.call(this, REDIRECTS[request] ?? request, ...rest);
  };
  for (const extension of ['.ts', '.tsx']) {
    const previous = loader._extensions[extension];
    loader._extensions[extension] = (module, filename) => {
      if (filename.startsWith(APP_SOURCES)) module._compile(transpile(ts, filename), filename);
      else previous(module, filename);
    };
  }
}
