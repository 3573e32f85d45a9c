/*
 * Bundles two browser entries with esbuild and writes an HTML page for each, giving a folder that
 * can be served as a static site. The scripts land in the folder's root, and the pages load them
 * by absolute path, so the folder has to be served at the root of its host.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

/** Bundles the probe into `outDir` with an index.html, resolving web files first like the app's bundler. */
export async function buildProbe(outDir: string, updatePublicKey: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  // define inserts source text, so the key goes through JSON.stringify: its line breaks have to
  // become a quoted literal.
  await build({
    entryPoints: [path.join(__dirname, 'probe.ts'), path.join(__dirname, 'webViewProbe.tsx')],
    outdir: outDir,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    alias: {
      'expo-constants': path.join(__dirname, 'expoConstantsStub.ts'),
      'react-native': 'react-native-web',
    },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_PUBLIC_UPDATE_PUBLIC_KEY': JSON.stringify(updatePublicKey),
    },
    // Settings read EXPO_PUBLIC_* variables the app's bundler inlines; unset ones take their defaults.
    banner: { js: 'var process = { env: {} };' },
    logLevel: 'warning',
  });
  writeFileSync(
    path.join(outDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>probe</title></head>' +
      '<body style="margin:0;font-family:sans-serif"><p>platform probe</p><script src="/probe.js"></script></body></html>',
  );
  // This page sits in a folder of its own. Its root element stands before the script, which looks
  // it up as soon as it runs.
  mkdirSync(path.join(outDir, 'webview'), { recursive: true });
  writeFileSync(
    path.join(outDir, 'webview', 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      '<body style="margin:0"><div id="root"></div><script src="/webViewProbe.js"></script></body></html>',
  );
}
