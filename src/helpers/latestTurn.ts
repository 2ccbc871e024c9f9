import { useState } from 'react';

/** Whether the turn it was handed for is still the latest. */
export type IsLatest = () => boolean;

/**
 * Turns for requests whose late answers must be dropped: each `next()` starts one and hands back
 * whether it is still the latest, which it stays until the following `next()` or `end()` (a
 * screen taken down, an input that moved on).
 */
export function latestTurn() {
  let turn = 0;
  return {
    next(): IsLatest {
      const mine = ++turn;
      return () => mine === turn;
    },
    end(): void {
      turn += 1;
    },
  };
}

/** One component's turns, kept across its draws. */
export function useLatestTurn(): ReturnType<typeof latestTurn> {
  return useState(latestTurn)[0];
}
