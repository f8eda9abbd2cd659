import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import path from 'node:path';

const LOCK_FILE = 'corvantis.lock';

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/**
 * Takes the data folder for this process: a second service on the same folder would hand out
 * codes the first cannot verify, and two first starts would seed over each other. A lock left by
 * a process that no longer runs is taken over. Returns the release function.
 */
export function lockDataDir(dataDir: string): () => void {
  const file = path.join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(file, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return () => {
        try {
          if (readFileSync(file, 'utf8') === String(process.pid)) rmSync(file, { force: true });
        } catch {
          // Already gone.
        }
      };
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EACCES' || code === 'EPERM' || code === 'EROFS')
        throw new Error(
          `The data folder ${dataDir} is not writable (${code}). Give this service a folder it may write to with --data.`,
        );
      if (code !== 'EEXIST') throw error;
      const pid = Number(readFileSync(file, 'utf8'));
      if (Number.isInteger(pid) && pid > 0 && pid !== process.pid && alive(pid)) {
        throw new Error(
          `The data folder ${dataDir} is in use by another Corvantis service (process ${pid}). Stop it, or start this one with its own --data folder.`,
        );
      }
      if (pid === process.pid) {
        throw new Error(`The data folder ${dataDir} is already in use by this process.`);
      }
      rmSync(file, { force: true });
    }
  }
  throw new Error(`Could not take the data folder ${dataDir}`);
}
