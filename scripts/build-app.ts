/**
 * npm run build:<configuration> [-- <ng build options>]
 *
 * Builds the app with `ng build` and the options given, then marks the start chunk for compiling
 * as it downloads (see start-chunk.ts) in the folder the build wrote to.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserDirOf, markStartChunk } from './start-chunk';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);

const built = spawnSync('npx', ['ng', 'build', ...args], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

/** The value of an option given as `--name value` or `--name=value`, else undefined. */
function option(...names: string[]): string | undefined {
  for (let i = 0; i < args.length; i++) {
    for (const name of names) {
      if (args[i] === name) return args[i + 1];
      if (args[i]!.startsWith(`${name}=`)) return args[i]!.slice(name.length + 1);
    }
  }
  return undefined;
}

type OutputPath = string | { base: string };
interface BuildTarget {
  options: { outputPath: OutputPath };
  configurations?: Record<string, { outputPath?: OutputPath }>;
}

/** Where `ng build` wrote: the path given, else the configuration's, else the workspace's. */
function outputPath(): string {
  const given = option('--output-path');
  if (given) return given;
  const workspace = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')) as {
    projects: Record<string, { architect: { build: BuildTarget } }>;
  };
  const build = Object.values(workspace.projects)[0]!.architect.build;
  const configuration = option('--configuration', '-c');
  const path = (configuration && build.configurations?.[configuration]?.outputPath) || build.options.outputPath;
  return typeof path === 'string' ? path : path.base;
}

const browserDir = browserDirOf(resolve(root, outputPath()));
console.log(markStartChunk(browserDir) ? `Start chunk marked in ${browserDir}` : `Start chunk in ${browserDir} was marked already`);
