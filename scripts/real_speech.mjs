// Real voices for the browser tests: Debian's speech-dispatcher with its espeak-ng output module,
// started privately for a test run (own socket, own configuration), reached by Chromium through
// `--enable-speech-dispatcher` and SPEECHD_ADDRESS. Audio goes to ALSA's null device: a machine
// without a sound card still gets every utterance's start and end.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MODULE = '/usr/lib/speech-dispatcher-modules/sd_espeak-ng';
const SYSTEM_CONFIG = '/etc/speech-dispatcher';

export const MISSING_SPEECH =
  'Real speech: speech-dispatcher and espeak-ng are not installed (apt-get install speech-dispatcher espeak-ng; .ci/run installs them)';
export const SKIPPED_SPEECH = `${MISSING_SPEECH}: the real-speech journeys are skipped.`;

/** Whether this machine can give Chromium real voices. */
export function realSpeechInstalled() {
  const found = spawnSync('/bin/sh', ['-c', 'command -v speech-dispatcher && command -v espeak-ng'], {
    stdio: 'ignore',
  });
  return (
    found.status === 0 && existsSync(MODULE) && existsSync(join(SYSTEM_CONFIG, 'modules/espeak-ng.conf'))
  );
}

/** Starts a private speech server; resolves once its socket is there. */
export async function startSpeechServer() {
  const dir = mkdtempSync(join(tmpdir(), 'ovanta-speech-'));
  const conf = join(dir, 'conf');
  mkdirSync(conf);
  cpSync(join(SYSTEM_CONFIG, 'modules'), join(conf, 'modules'), { recursive: true });
  writeFileSync(
    join(conf, 'speechd.conf'),
    [
      'LogLevel 2',
      `LogDir "${dir}"`,
      'AudioOutputMethod "alsa"',
      'AudioALSADevice "null"',
      'AddModule "espeak-ng" "sd_espeak-ng" "espeak-ng.conf"',
      'DefaultModule espeak-ng',
      '',
    ].join('\n'),
  );
  const socket = join(dir, 'speechd.sock');
  const server = spawn(
    'speech-dispatcher',
    [
      '--run-single',
      '--timeout',
      '0',
      '--config-dir',
      conf,
      '--communication-method',
      'unix_socket',
      '--socket-path',
      socket,
      '--pid-file',
      join(dir, 'pid'),
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise((resolve) => server.once('exit', resolve));
  for (let waited = 0; !existsSync(socket); waited += 50) {
    if (server.exitCode !== null || waited > 10_000) {
      server.kill();
      throw new Error(`speech-dispatcher did not start (see ${dir})`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    address: `unix_socket:${socket}`,
    async stop() {
      server.kill();
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
