/*
 * Checks that `attempt` awaits its steps in turn and turns both kinds of failure into false, using
 * arrays that record which steps ran.
 */
import { describe, expect, it } from 'vitest';
import { attempt } from './attempt';

describe('attempt', () => {
  const fails = (how: 'throws' | 'rejects') => () => {
    if (how === 'throws') throw new Error('no');
    return Promise.reject(new Error('no'));
  };

  it('runs the steps in order and answers true when all complete', async () => {
    const ran: number[] = [];
    // Each step yields before it records its number. Were the steps not awaited, the synchronous
    // third would come first, giving 3, 1, 2.
    const step = (n: number) => async () => {
      await Promise.resolve();
      ran.push(n);
    };
    expect(await attempt(step(1), step(2), () => ran.push(3))).toBe(true);
    expect(ran).toEqual([1, 2, 3]);
  });

  it.each(['throws', 'rejects'] as const)(
    'stops at a step that %s and answers false',
    async (how) => {
      const ran: string[] = [];
      const result = attempt(
        () => ran.push('first'),
        fails(how),
        () => ran.push('skipped'),
      );
      await expect(result).resolves.toBe(false);
      expect(ran).toEqual(['first']);
    },
  );
});
