/*
 * Exercises a broadcast controller from outside: each test adds values synchronously, then yields
 * one microtask turn before reading what the listeners collected. The assertions therefore depend
 * on order within a test, since a value read before that turn has not arrived yet.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastController } from './broadcast-stream.ts';

describe('BroadcastController', () => {
  it('delivers later, in order, to the listeners present when a value was added', async () => {
    const controller = new BroadcastController<number>();
    const early: number[] = [];
    const late: number[] = [];
    controller.stream.listen((value) => early.push(value));
    controller.add(1);
    controller.stream.listen((value) => late.push(value));
    controller.add(2);
    expect(early).toEqual([]);
    // The two `add` calls queued three deliveries before this await queued its continuation, so
    // one turn runs them all.
    await Promise.resolve();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('still delivers what was added before close, then nothing', async () => {
    const controller = new BroadcastController<string>();
    const heard: string[] = [];
    controller.stream.listen((value) => heard.push(value));
    controller.add('before');
    await controller.close();
    controller.add('after');
    controller.stream.listen((value) => heard.push(`late ${value}`));
    await Promise.resolve();
    expect(heard).toEqual(['before']);
    expect(controller.isClosed).toBe(true);
  });

  it('stops delivering to a listener that unsubscribed before delivery', async () => {
    const controller = new BroadcastController<number>();
    const heard: number[] = [];
    const stop = controller.stream.listen((value) => heard.push(value));
    controller.add(1);
    // The value is already queued here; delivery looks the listener up again, which is why nothing
    // arrives.
    stop();
    await Promise.resolve();
    expect(heard).toEqual([]);
  });
});
