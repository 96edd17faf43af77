/*
 * Checks the chart against a fixed clock and database loads that the tests settle by hand. Each
 * case renders the chart around a status object, resolves or rejects a captured load inside `act`,
 * then compares the weekday and fill of the bars with the expected marks. Jest performs no layout,
 * so the tests send layout events themselves before they read a bar's contents. The last group
 * tests a single bar and the scale of its label.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DBHelper } from '../helper/db_helper';
import { ExerciseStatus } from '../models/exercise_status';
import { formatDateText, LocalDateTime, setClockSource } from '../platform/clock';
import type { Row } from '../platform/sqlite';
import { WorkoutStatusState } from '../providers/app_state';
import { WorkoutStatus } from '../providers/workout_status';
import { Chart } from './chart';
import { ChartBar } from './chart_bar';

// A Wednesday afternoon; the bars run from Thursday to today.
const today = LocalDateTime.local(2026, 6, 10, 14, 0);
/**
 * Index 0 is Thursday 4 June and index 6 is Wednesday 10 June; the numbers given to `marks` are
 * positions in this list.
 */
const THU_TO_WED = ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed'];

const rowOf = (date: LocalDateTime): Row => ({ id: formatDateText(date), date: formatDateText(date), status: 1 });
const recordOf = (date: LocalDateTime) => new ExerciseStatus(formatDateText(date), 1, date);

/** Loads that settle when the test says so, in the order the chart started them. */
function controlLoads() {
  const loads: { resolve: (rows: Row[]) => void; reject: (error: Error) => void }[] = [];
  // A promise's executor runs at once, so `loads[n]` exists as soon as the matching `getData` call
  // has returned.
  const getData = jest.spyOn(DBHelper, 'getData').mockImplementation(
    () => new Promise<Row[]>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { loads, getData };
}

function chartIn(workoutStatus: WorkoutStatus) {
  return (
    <WorkoutStatusState.Provider value={workoutStatus}>
      <Chart />
    </WorkoutStatusState.Provider>
  );
}

/** Lays each bar out in a slot of this size and reads what it shows. */
function bars(slot = { width: 40, height: 96 }) {
  return screen.getAllByTestId('chart-bar').map((bar) => {
    // A bar draws nothing inside until it knows its size, so this event must come before the label
    // and fill are looked up.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...slot } } });
    return {
      day: within(bar).getByText(/^\w+$/).props.children as string,
      filled: within(bar).queryByTestId('chart-bar-fill') !== null,
    };
  });
}

const marks = (filled: number[]) => THU_TO_WED.map((day, at) => ({ day, filled: filled.includes(at) }));

beforeEach(() => {
  // Set before any render, so that the seven days end on the same date whenever the tests run.
  setClockSource(() => today.epochMicros);
  jest.spyOn(DBHelper, 'insert').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring the mocks does not touch the clock source, which was set by a plain call and has to
  // be reset separately.
  setClockSource(null);
});

describe('Chart', () => {
  it('shows the spinner while loading, then one bar per day marked from the stored records', async () => {
    const { loads, getData } = controlLoads();
    render(chartIn(new WorkoutStatus([])));

    expect(screen.getByTestId('chart-loading')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('chart-bar')).toEqual([]);

    // Eight days back is Tuesday 2 June, before the window opens on 4 June. Matching by weekday
    // alone would wrongly fill index 5.
    const eightDaysAgo = today.subtractMicros(8 * 86_400_000_000);
    await act(async () => loads[0].resolve([rowOf(LocalDateTime.local(2026, 6, 10, 9, 0)), rowOf(eightDaysAgo)]));

    expect(screen.queryByTestId('chart-loading')).toBeNull();
    expect(bars()).toEqual(marks([6]));
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it('names each bar by its day and its mark, which the empty bars\' faint grey does not show', async () => {
    const { loads } = controlLoads();
    render(chartIn(new WorkoutStatus([])));
    await act(async () => loads[0].resolve([rowOf(LocalDateTime.local(2026, 6, 9, 9, 0))]));
    // The label sits on the bar's outer view, so it can be read without sending a layout first.
    expect(screen.getAllByRole('img').map((bar) => bar.props['aria-label'])).toEqual(
      THU_TO_WED.map((day) => `${day}, ${day === 'Tue' ? 'workout done' : 'no workout'}`),
    );
  });

  it('redraws the bars on a notification, with no spinner and no load', async () => {
    const { loads, getData } = controlLoads();
    const workoutStatus = new WorkoutStatus([]);
    render(chartIn(workoutStatus));
    await act(async () => loads[0].resolve([rowOf(LocalDateTime.local(2026, 6, 8, 9, 0))]));

    act(() => workoutStatus.addStatus());

    expect(screen.queryByTestId('chart-loading')).toBeNull();
    // Index 4 is Monday 8 June from the load; index 6 is today, added by the notification. The
    // call count below shows that no second load ran.
    expect(bars()).toEqual(marks([4, 6]));
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it('starts a new load on each build and shows only the latest', async () => {
    const { loads, getData } = controlLoads();
    const workoutStatus = new WorkoutStatus([]);
    const { rerender } = render(chartIn(workoutStatus));
    // A new element makes React render the chart again although the status object is the same, and
    // that build starts the second load.
    rerender(chartIn(workoutStatus));
    expect(getData).toHaveBeenCalledTimes(2);

    // This load was superseded by the rerender, so its Friday record must neither end the spinner
    // nor leave a mark at index 1.
    await act(async () => loads[0].resolve([rowOf(LocalDateTime.local(2026, 6, 5, 9, 0))]));

    expect(screen.getByTestId('chart-loading')).toBeOnTheScreen();

    await act(async () => loads[1].resolve([rowOf(LocalDateTime.local(2026, 6, 9, 9, 0))]));

    expect(bars()).toEqual(marks([5]));
  });

  it('shows the list as it stood when the load fails', async () => {
    const { loads } = controlLoads();
    // The Sunday record is in the list before the load starts, so index 3 must still be filled
    // after the rejection.
    render(chartIn(new WorkoutStatus([recordOf(LocalDateTime.local(2026, 6, 7, 9, 0))])));

    await act(async () => loads[0].reject(new Error('disk I/O error')));

    expect(bars()).toEqual(marks([3]));
  });
});

describe('ChartBar', () => {
  // The smaller ratio wins. A 20 by 96 slot leaves the label 20 by 19.2, and 20 / 34 is below 19.2
  // / 18. A 200 by 300 slot leaves 200 by 60, and 60 / 18 is below 200 / 34.
  it.each([
    // Label part: the slot's width by 0.2 of its height; "Mon" measures 34 by 18 at size 15.
    { name: 'narrow slot shrinks', slot: { width: 20, height: 96 }, scale: 20 / 34 },
    { name: 'tall slot enlarges', slot: { width: 200, height: 300 }, scale: 60 / 18 },
  ] satisfies { name: string; slot: { width: number; height: number }; scale: number }[])(
    'fits its label: a $name it',
    ({ slot, scale }) => {
      render(<ChartBar day="Mon" status={false} />);
      fireEvent(screen.getByTestId('chart-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...slot } } });
      const label = screen.getByText('Mon');
      // The bar's layout comes first because it mounts the label; this second event supplies the
      // label's natural size, from which the scale is worked out.
      fireEvent(label, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 34, height: 18 } } });

      const style = StyleSheet.flatten(screen.getByText('Mon').props.style);
      // The font size stays as given, since only the transform does the fitting.
      expect(style.fontSize).toBe(15);
      expect(style.transform).toEqual([{ scale: expect.closeTo(scale, 6) }]);
    },
  );
});
