import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

/** Bundle files of an exported web build, in all its chunks. */
function bundleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/**
 * The source file of each module id of an exported web build with source maps. Metro writes one
 * `__d(factory,id,[deps]);` a line; the line's first mapping names the module's file.
 */
export function moduleSources(dir: string): Map<number, string> {
  const sources = new Map<number, string>();
  for (const file of bundleFiles(dir)) {
    const lines = readFileSync(file, 'utf8').split('\n');
    const firstSource = new Map<number, string>();
    eachMapping(new TraceMap(readFileSync(`${file}.map`, 'utf8')), (mapping) => {
      if (mapping.source && !firstSource.has(mapping.generatedLine))
        firstSource.set(mapping.generatedLine, mapping.source);
    });
    lines.forEach((line, index) => {
      const id = line.startsWith('__d(') ? /,(\d+),\[[\d,]*\]\);?\s*$/.exec(line)?.[1] : undefined;
      const source = firstSource.get(index + 1);
      if (id !== undefined && source) sources.set(Number(id), source);
    });
  }
  return sources;
}

/** The part of a source path under node_modules ("react-native-web/dist/…"), else undefined. */
export function libraryPath(source: string): string | undefined {
  const at = source.indexOf('/node_modules/');
  return at < 0 ? undefined : source.slice(at + '/node_modules/'.length);
}
