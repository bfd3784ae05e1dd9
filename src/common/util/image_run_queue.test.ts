/*
 * Checks the order in which image jobs start and where their failures go, using jobs that log each
 * step. A failure belongs to the caller of that job alone, and the queue moves on.
 */
import { describe, expect, it } from 'vitest';
import { runImageJob } from './image_run_queue';

describe('runImageJob', () => {
  it('starts a job only after the one before it has settled, failed or not', async () => {
    const log: string[] = [];
    // Set while `runImageJob` is still running, because an idle queue starts the job at once; that
    // is why it can be called below.
    let finishFirst!: () => void;
    const first = runImageJob(
      () =>
        new Promise<void>((resolve, reject) => {
          log.push('first starts');
          finishFirst = () => {
            log.push('first fails');
            reject(new Error('capture failed'));
          };
        }),
    );
    const second = runImageJob(() => {
      log.push('second starts');
      return Promise.resolve('second done');
    });
    // Gives the second job a chance to start too early.
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    finishFirst();
    await expect(first).rejects.toThrow('capture failed');
    await expect(second).resolves.toBe('second done');
    expect(log).toEqual(['first starts', 'first fails', 'second starts']);
  });

  it("starts a job in the caller's turn when none is queued, and a thrown error is its failure", async () => {
    const log: string[] = [];
    const done = runImageJob(() => {
      log.push('started');
      return Promise.resolve();
    });
    log.push('caller goes on');
    await done;
    expect(log).toEqual(['started', 'caller goes on']);
    // This job throws before it returns a promise, yet the caller must get a rejection, not an
    // exception from the call itself.
    const broken = runImageJob((): Promise<void> => {
      throw new Error('no card on screen');
    });
    await expect(broken).rejects.toThrow('no card on screen');
    await expect(runImageJob(() => Promise.resolve('next'))).resolves.toBe('next');
  });
});
