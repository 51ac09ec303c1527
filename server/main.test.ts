/*
 * Runs the command line as a real child process and checks what a shell would see: the printed
 * address, a working HTTP answer, the refusal messages and the exit codes. `start` gathers stdout
 * and stderr into one text, and `exited` waits for the exit code. The success case has to stop its
 * server with a signal, while the refused runs end by themselves.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const MAIN = path.join(__dirname, 'main.ts');

function start(args: string[]): { child: ChildProcess; output: Promise<string> } {
  const child = spawn(TSX, [MAIN, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  const output = new Promise<string>((resolve) => {
    // A running server doesn't exit, so the first full line on stdout settles the promise; a
    // refused run writes to stderr and settles on exit.
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text);
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
    });
    child.on('exit', () => resolve(text));
  });
  return { child, output };
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    // 'exit' fires once, so a child that has already ended is answered from `exitCode`.
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.on('exit', (code) => resolve(code));
  });
}

describe('command line', () => {
  it('listens on 127.0.0.1, prints the real port for port 0 and answers there', async () => {
    const { child, output } = start(['--port', '0']);
    try {
      const line = await output;
      const match = /listening on (http:\/\/127\.0\.0\.1:(\d+))/.exec(line);
      expect(match).not.toBeNull();
      expect(Number(match![2])).toBeGreaterThan(0);
      const res = await fetch(
        `${match![1]}/WebApi/Mobile/Central/Colaborador/Busca?CPF=12345678909`,
      );
      expect(res.status).toBe(200);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the server running.
      child.kill('SIGTERM');
    }
    expect(await exited(child)).toBe(0);
  }, 20000);

  it.each([
    ['a host that is not loopback', ['--host', '0.0.0.0'], /loopback/],
    ['an unknown option', ['--nope'], /usage/],
    ['a bad port', ['--port', 'x'], /invalid port/],
  ])(
    'refuses %s',
    async (_name, args, message) => {
      const { child, output } = start(args);
      expect(await exited(child)).toBe(2);
      expect(await output).toMatch(message);
    },
    20000,
  );
});
