// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = join(import.meta.dirname, 'setup-test-env.sh');
/**
 * Linked by name from /usr/bin into the fake PATH, so a further command used by the script has to
 * be added here or it will not be found.
 */
const TOOLS = ['dirname', 'mktemp', 'tail', 'rm', 'env', 'cat'];

interface Machine {
  /**
   * What the fake `id` prints, whatever its arguments; 0 makes the script see root.
   */
  uid: number;
  chromiumOnPath?: boolean;
  /**
   * Left out, it means the same as 'none': no sudo on the PATH. With 'password', sudo exists but
   * its `-n` probe fails.
   */
  sudo?: 'none' | 'password' | 'nopassword';
  aptFails?: boolean;
  chromiumPath?: string;
}

/**
 * Directories made by `fakeMachine`, removed after each test.
 */
let dirs: string[] = [];
afterEach(() => {
  dirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
  dirs = [];
});

function executable(path: string, body: string): void {
  writeFileSync(path, `#!/bin/bash\n${body}\n`);
  chmodSync(path, 0o755);
}

/** A PATH holding only the few tools the script uses, with fakes of id, sudo, apt-get and chromium. */
function fakeMachine(machine: Machine): { bin: string; calls: () => string[] } {
  const bin = mkdtempSync(join(tmpdir(), 'setup-env-'));
  dirs.push(bin);
  const log = join(bin, 'calls.log');
  // As the PATH holds this directory alone, the host's own sudo, apt-get or chromium cannot be
  // picked up by name, and no real package is installed.
  for (const tool of TOOLS) symlinkSync(`/usr/bin/${tool}`, join(bin, tool));
  executable(join(bin, 'id'), `echo ${machine.uid}`);
  if (machine.chromiumOnPath) executable(join(bin, 'chromium'), 'exit 0');
  if (machine.sudo && machine.sudo !== 'none') {
    // A call starting with `-n` answers at once and is not logged, so a mere probe leaves `calls`
    // empty. Other calls are logged and then run their arguments, so an apt-get started through
    // sudo appears twice in the log: once as sudo, once as apt-get.
    executable(join(bin, 'sudo'), `[ "$1" = -n ] && { ${machine.sudo === 'nopassword' ? 'exit 0' : 'exit 1'}; }\necho "sudo $*" >> ${log}\n"$@"`);
  }
  // With `aptFails`, whichever apt-get call comes first fails with 100. Otherwise both calls
  // succeed, and `install` leaves a chromium file in the directory that the test can look for.
  const install = machine.aptFails ? 'echo "E: no network"; exit 100' : `[ "$1" = install ] && printf '#!/bin/bash\\n' > ${bin}/chromium && chmod +x ${bin}/chromium; exit 0`;
  executable(join(bin, 'apt-get'), `echo "apt-get $* DEBIAN_FRONTEND=$DEBIAN_FRONTEND" >> ${log}\n${install}`);
  // The log is read when `calls` is called, so that must happen after the script has ended. No log
  // file means nothing was logged.
  return { bin, calls: () => (existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : []) };
}

function run(machine: Machine) {
  const { bin, calls } = fakeMachine(machine);
  // This replaces the whole environment, so a CHROMIUM_PATH set on the host does not reach the
  // script. Bash is started by its full path below because the fake PATH has none.
  const env: Record<string, string> = { PATH: bin, HOME: tmpdir() };
  if (machine.chromiumPath) env.CHROMIUM_PATH = machine.chromiumPath;
  const result = spawnSync('/bin/bash', [SCRIPT], { env, encoding: 'utf8' });
  return { code: result.status, stdout: result.stdout.trim(), stderr: result.stderr.trim(), calls: calls(), bin };
}

describe('the test set-up on a machine that has Chromium', () => {
  // /bin/bash is simply a file sure to be executable here; nothing about it needs to be Chromium.
  it.each([
    ['chromium on PATH', { uid: 1000, chromiumOnPath: true }],
    ['CHROMIUM_PATH naming an executable', { uid: 1000, chromiumPath: '/bin/bash' }],
  ])('%s: does nothing and says nothing', (_name, machine) => {
    expect(run(machine)).toMatchObject({ code: 0, stdout: '', stderr: '', calls: [] });
  });

  it('stops when CHROMIUM_PATH names no executable, without installing anything', () => {
    // As root the script could install, so the empty call list shows that a wrong CHROMIUM_PATH is
    // reported and not worked around.
    const result = run({ uid: 0, chromiumPath: '/nowhere/chromium' });
    expect(result.code).toBe(1);
    expect(result.stderr).toBe('CHROMIUM_PATH is /nowhere/chromium, which is not an executable file: point it at Chromium or unset it');
    expect(result.calls).toEqual([]);
  });
});

describe('the test set-up on a machine without Chromium', () => {
  it.each([
    ['root', { uid: 0 }, ''],
    ['a user with sudo without a password', { uid: 1000, sudo: 'nopassword' as const }, 'sudo env '],
  ])('as %s: installs Debian\'s chromium, saying so on one line', (_name, machine, prefix) => {
    const result = run(machine);
    expect(result.code).toBe(0);
    expect(result.stdout).toBe("Chromium not found: installing Debian's chromium (apt-get install chromium)");
    // The variable at the end of each line is written by the fake apt-get from its own
    // environment, which proves that the setting arrived, through sudo as well.
    expect(result.calls.filter((c) => c.startsWith('apt-get'))).toEqual([
      'apt-get update -q DEBIAN_FRONTEND=noninteractive',
      'apt-get install -y -q chromium DEBIAN_FRONTEND=noninteractive',
    ]);
    if (prefix) expect(result.calls.filter((c) => c.startsWith('sudo'))).toEqual([`${prefix}DEBIAN_FRONTEND=noninteractive apt-get update -q`, `${prefix}DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium`]);
    expect(existsSync(join(result.bin, 'chromium'))).toBe(true);
  });

  it.each([
    ['a user without sudo', { uid: 1000 }],
    ['a user whose sudo asks for a password', { uid: 1000, sudo: 'password' as const }],
  ])('as %s: stops with one line naming the command to run, installing nothing', (_name, machine) => {
    const result = run(machine);
    expect(result.code).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toBe("Chromium not found: run 'sudo apt-get install chromium', or set CHROMIUM_PATH to a Chromium executable");
    expect(result.calls).toEqual([]);
  });

  it('reports a failed installation with apt\'s own output and fails', () => {
    const result = run({ uid: 0, aptFails: true });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('E: no network');
    // Without the `m` flag, `$` matches at the end of the text alone, so this advice has to be the
    // last line, after apt's output.
    expect(result.stderr).toMatch(/Installing chromium failed .*: run 'apt-get install chromium' as root, or set CHROMIUM_PATH$/);
  });
});
