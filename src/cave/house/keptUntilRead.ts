import type { ReadBackLoad } from "../../frame/player/ReadBack";

/**
 * A read-back behind a question kept up until the outcome is known: when nothing could be read,
 * the question goes too (the write's failure is told without it).
 */
export function keptUntilRead(load: ReadBackLoad, hideQuestion: () => void): ReadBackLoad {
  return (then) =>
    load((read) => {
      if (!read) hideQuestion();
      then(read);
    });
}
