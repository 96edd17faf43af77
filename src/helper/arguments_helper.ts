import type { Exercise } from '../models/exercise';

/** What a workout is launched with: the plan and the number of sets (any whole number). */
export class ArgumentHelper {
  constructor(
    readonly exerciseList: Exercise[],
    readonly sets: number,
  ) {}
}
