import { ExerciseStatus } from '../models/exercise_status';
import { ChangeNotifier } from '../platform/change_notifier';
import { formatDateText, MICROS_PER_DAY, now } from '../platform/clock';
import { unawaited } from '../platform/unawaited';
import { formatWeekday } from '../platform/weekday';
import { restOfApp } from '../rest_of_app_loader';

/** One bar of the seven-day chart. */
export type DayEntry = { Day: string; status: boolean };

const DAYS = 7;
const RECENT_MICROS = DAYS * MICROS_PER_DAY;

/** The records of finished workouts known in this run. */
export class WorkoutStatus extends ChangeNotifier {
  statusList: ExerciseStatus[];

  constructor(statusList: ExerciseStatus[]) {
    super();
    this.statusList = statusList;
  }

  /** Records a workout finished now; listeners see it before its row is stored. */
  addStatus(): void {
    // Two readings on purpose: the id and the date may differ by a microsecond.
    const id = formatDateText(now());
    const date = now();
    this.statusList.push(new ExerciseStatus(id, 1, date));
    // Nobody waits for the row; one that fails to go in is kept by the store and written with its next work.
    // The store comes with the rest of the app, which is there whenever a workout ends,
    // so the insert is issued before anyone hears of the record.
    unawaited(restOfApp.use(({ DBHelper }) => DBHelper.insert({ id, status: 1, date: formatDateText(date) })));
    this.notifyListeners();
  }

  /** Replaces the list by every stored record; on failure the list stays and nobody is told. */
  async fetchDataAndSetPlaces(): Promise<void> {
    const rows = await restOfApp.use(({ DBHelper }) => DBHelper.getData());
    const loaded = rows.map((row) => ExerciseStatus.fromRow(row));
    this.statusList = loaded;
    this.notifyListeners();
  }

  /**
   * Records later than seven spans of 24 hours ago. The clock is read once for
   * them all: read for each record, it cost more than the rest of a reload, and
   * it could only tell apart records within microseconds of the edge.
   */
  get _recentData(): ExerciseStatus[] {
    const edge = now().epochMicros - RECENT_MICROS;
    return this.statusList.filter((record) => record.date.epochMicros > edge);
  }

  /** The last seven days, six days ago first and today last, each marked when it has a record. */
  get groupedTransactionValues(): DayEntry[] {
    const entries: DayEntry[] = [];
    // One look at the records serves all seven entries.
    let recent: ExerciseStatus[] | undefined;
    for (let index = 0; index < DAYS; index += 1) {
      // Whole 24-hour steps, not calendar days: across a change of daylight-saving
      // time one date can show twice and another not at all.
      const moment = now().subtractMicros(index * MICROS_PER_DAY);
      recent ??= this._recentData;
      const status = recent.some(
        ({ date }) => date.day === moment.day && date.month === moment.month && date.year === moment.year,
      );
      entries.push({ Day: formatWeekday(moment, 'E'), status });
    }
    return entries.reverse();
  }
}
