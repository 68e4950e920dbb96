// `npm test`: the type check, the linter, the jest tests and the browser roads. Side by side on a
// machine with the cores for it, one after another on a smaller one; every part runs either way,
// and the command fails when any part fails. Each part's output is printed whole when it ends.
import { spawn } from 'node:child_process';
import os from 'node:os';

type Part = { name: string; command: string[] };

const cores = os.availableParallelism();
// The roads take four workers and a browser each, the type check and the linter one core each;
// below this the parts would only wait on one another.
const SIDE_BY_SIDE_CORES = 8;
const sideBySide = cores >= SIDE_BY_SIDE_CORES;
// Alongside the rest, the unit tests leave the cores the other parts use.
const unitWorkers = Math.max(2, cores - 8);

const PARTS: Part[] = [
  { name: 'type check', command: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'eslint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'prettier', command: ['npx', 'prettier', '--check', '.'] },
  {
    name: 'unit and devserver tests',
    command: ['npm', 'run', '--silent', 'test:unit', ...(sideBySide ? ['--', `--maxWorkers=${unitWorkers}`] : [])],
  },
  { name: 'browser roads', command: ['npm', 'run', '--silent', 'test:e2e'] },
];

type Outcome = { name: string; ok: boolean; seconds: number };

function run(part: Part): Promise<Outcome> {
  const started = Date.now();
  console.log(`▶ ${part.name}: ${part.command.join(' ')}`);
  return new Promise((resolve) => {
    const [command, ...args] = part.command;
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const done = (ok: boolean, why?: string) => {
      const seconds = (Date.now() - started) / 1000;
      const text = Buffer.concat(output).toString().trimEnd();
      console.log(`\n── ${part.name}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s ──`);
      if (text) console.log(text);
      if (why) console.log(why);
      resolve({ name: part.name, ok, seconds });
    };
    child.on('error', (err) => done(false, `could not start: ${err.message}`));
    child.on('close', (code, signal) => done(code === 0, code === 0 ? undefined : `exit ${code ?? signal}`));
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  console.log(sideBySide ? `${cores} cores: the parts run side by side.` : `${cores} cores: the parts run one after another.`);
  const outcomes: Outcome[] = [];
  if (sideBySide) {
    outcomes.push(...(await Promise.all(PARTS.map(run))));
  } else {
    for (const part of PARTS) outcomes.push(await run(part));
  }
  console.log(`\n${outcomes.map((o) => `${o.ok ? 'passed' : 'FAILED'}  ${o.name} (${o.seconds.toFixed(1)} s)`).join('\n')}`);
  console.log(`npm test took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (outcomes.some((o) => !o.ok)) process.exitCode = 1;
}

void main();
