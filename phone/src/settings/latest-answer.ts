/**
 * Answers to presses that ask something of the outside (open a mail app, …): each answer is taken
 * only while no later press was made, so a slow answer never overturns a newer one.
 */
export function createLatestAnswer(): <T>(ask: () => Promise<T>, take: (answer: T) => void) => Promise<void> {
  let presses = 0;
  return async (ask, take) => {
    const press = ++presses;
    const answer = await ask();
    if (press === presses) take(answer);
  };
}
