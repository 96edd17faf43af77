/*
 * Creates one shared state per model when the module loads and nests their two providers, so
 * everything rendered under the component can reach both; the caller supplies the instances, and
 * they are passed on unchanged.
 */
import type { ReactNode } from 'react';

import { createSharedState } from '../platform/shared_state';
import type { WorkOut } from './workout';
import type { WorkoutStatus } from './workout_status';

export const WorkOutState = createSharedState<WorkOut>('WorkOut');
export const WorkoutStatusState = createSharedState<WorkoutStatus>('WorkoutStatus');

/** Hands both shared states down: WorkOut outermost, WorkoutStatus inside it. */
export function AppStateProvider(props: { workOut: WorkOut; workoutStatus: WorkoutStatus; children: ReactNode }) {
  return (
    <WorkOutState.Provider value={props.workOut}>
      <WorkoutStatusState.Provider value={props.workoutStatus}>{props.children}</WorkoutStatusState.Provider>
    </WorkOutState.Provider>
  );
}
