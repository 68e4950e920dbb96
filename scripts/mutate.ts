// Mutation testing of the modules that decide, for finding weak tests by hand: each module's
// score and the mutants that no test caught. Not part of `npm test`, and nothing fails on a score.
//
//   npm run mutate                   every module below
//   npm run mutate -- format search  only the modules below whose path contains one of the words
//   npm run mutate -- codeReader     any other module of src/ or devserver/, by its name or part of its path
//   npm run mutate -- src/ui/look.tsx  any module by its file path
//
// MUTATE_CONCURRENCY sets the number of test workers (default: up to 4).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { LogLevel, MutantResult, PartialStrykerOptions } from '@stryker-mutator/api/core';

type Group = { project: 'app' | 'devserver'; modules: string[] };

// The pure decision modules, by the jest project whose tests cover them.
const GROUPS: Group[] = [
  {
    project: 'app',
    modules: [
      'src/client/records/rules.ts',
      'src/client/records/read.ts',
      'src/client/http.ts',
      'src/client/errors.ts',
      'src/session/shareUnchanged.ts',
      'src/screens/shared/useFocusLoad.ts',
      'src/screens/trading/orderStatus.ts',
      'src/screens/trading/orders/cardTexts.ts',
      'src/screens/trading/orders/search.ts',
      'src/screens/trading/home/dashboard.ts',
      'src/screens/trading/money/figures.ts',
      'src/ui/format.ts',
    ],
  },
  {
    project: 'devserver',
    modules: ['devserver/http/budgets.ts', 'devserver/inventory/workbookBudget.ts'],
  },
];

const root = path.resolve(__dirname, '..');

// Mutants a test caught, and mutants no test caught; the rest (ignored, not compiling) are neither.
const CAUGHT = new Set(['Killed', 'Timeout']);
const MISSED = new Set(['Survived', 'NoCoverage']);

// Where the modules of each project live; a module outside the list is measured by its folder's tests.
const PROJECT_ROOTS: { project: Group['project']; dir: string }[] = [
  { project: 'app', dir: 'src' },
  { project: 'devserver', dir: 'devserver' },
];

const isModule = (file: string) => /\.tsx?$/.test(file) && !/\.(test|d)\.tsx?$/.test(file);

function modulesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...modulesUnder(rel));
    else if (isModule(entry.name)) found.push(rel);
  }
  return found;
}

function projectOf(module: string): Group['project'] | undefined {
  return PROJECT_ROOTS.find((r) => module.startsWith(`${r.dir}/`))?.project;
}

/**
 * The modules one word names: the file at that path; else the listed modules whose path holds it;
 * else every module of src/ and devserver/ of that name (without its extension), or failing that
 * whose path holds it.
 */
function modulesNamed(word: string): string[] {
  const asPath = path.relative(root, path.resolve(root, word)).split(path.sep).join('/');
  if (existsSync(path.join(root, asPath)) && statSync(path.join(root, asPath)).isFile()) {
    if (!isModule(asPath) || !projectOf(asPath)) throw new Error(`${word} is not a module of src/ or devserver/.`);
    return [asPath];
  }
  const listed = GROUPS.flatMap((g) => g.modules).filter((m) => m.includes(word));
  if (listed.length > 0) return listed;
  const all = PROJECT_ROOTS.flatMap((r) => modulesUnder(r.dir));
  const byName = all.filter((m) => path.posix.basename(m).replace(/\.tsx?$/, '') === word);
  return byName.length > 0 ? byName : all.filter((m) => m.includes(word));
}

function chosen(words: string[]): Group[] {
  if (words.length === 0) return GROUPS;
  const modules = [...new Set(words.flatMap(modulesNamed))];
  return PROJECT_ROOTS.map(({ project }) => ({ project, modules: modules.filter((m) => projectOf(m) === project) })).filter(
    (group) => group.modules.length > 0,
  );
}

/** The source a mutant replaced, on one line. */
function original(lines: string[], mutant: MutantResult): string {
  const { start, end } = mutant.location;
  const first = lines[start.line - 1] ?? '';
  if (start.line === end.line) return first.slice(start.column - 1, end.column - 1);
  return `${first.slice(start.column - 1)} …`;
}

function oneLine(text: string, max = 100): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

function report(results: MutantResult[], modules: string[]): void {
  for (const module of modules) {
    const mine = results.filter((r) => path.relative(root, path.resolve(root, r.fileName)) === module);
    const caught = mine.filter((r) => CAUGHT.has(r.status)).length;
    const missed = mine.filter((r) => MISSED.has(r.status));
    const judged = caught + missed.length;
    const score =
      judged === 0 ? 'no mutants' : `${((100 * caught) / judged).toFixed(1)} % caught (${caught} of ${judged} mutants)`;
    console.log(`\n${module}: ${score}`);
    if (missed.length === 0) continue;
    const lines = readFileSync(path.join(root, module), 'utf8').split('\n');
    missed.sort((a, b) => a.location.start.line - b.location.start.line || a.location.start.column - b.location.start.column);
    for (const m of missed) {
      const where = `${m.location.start.line}:${m.location.start.column}`;
      const how = m.status === 'NoCoverage' ? ' (no test runs it)' : '';
      console.log(`  ${where} ${m.mutatorName}${how}: ${oneLine(original(lines, m))}  ->  ${oneLine(m.replacement)}`);
    }
  }
}

async function main(): Promise<void> {
  const groups = chosen(process.argv.slice(2));
  if (groups.length === 0) throw new Error('No module matches those words.');
  const { Stryker } = await import('@stryker-mutator/core');
  const concurrency = Number(process.env.MUTATE_CONCURRENCY) || Math.max(1, Math.min(4, os.cpus().length - 1));

  for (const group of groups) {
    const missing = group.modules.filter((m) => !existsSync(path.join(root, m)));
    for (const m of missing) console.log(`${m}: not found, skipped`);
    const modules = group.modules.filter((m) => !missing.includes(m));
    if (modules.length === 0) continue;

    console.log(`\nMutating ${modules.length} module(s) against the ${group.project} tests …`);
    // Read by scripts/mutate.jest.config.js in each test worker, which inherit this process's environment.
    process.env.MUTATE_PROJECT = group.project;
    const options: PartialStrykerOptions = {
      testRunner: 'jest',
      jest: { projectType: 'custom', configFile: 'scripts/mutate.jest.config.js', enableFindRelatedTests: true },
      checkers: ['typescript'],
      tsconfigFile: 'tsconfig.json',
      mutate: modules,
      coverageAnalysis: 'perTest',
      concurrency,
      reporters: ['progress'],
      logLevel: 'warn' as LogLevel,
      // Outside the repository, so a sandbox left by a crash is never linted, type-checked or tested.
      tempDirName: path.join(os.tmpdir(), `boltline-mutate-${process.pid}`),
      cleanTempDir: 'always',
      ignorePatterns: ['dist', '.expo', 'coverage', 'e2e/artifacts', 'web-build'],
      thresholds: { high: 80, low: 60, break: null },
      // Mutants of module-level constants (the regular expressions among them) are the point here.
      warnings: { unknownOptions: true, preprocessorErrors: true, unserializableOptions: true, slow: false },
    };
    const results = await new Stryker(options).runMutationTest();
    report(results, modules);
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
