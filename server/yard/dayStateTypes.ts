// The shapes of kept day states, apart from the code that reads them, so the server's context
// can name the book without importing what reads the tables through that context.

export interface LeaveRow {
  id: number;
  child_id: number;
  guardian_id: number | null;
  begin_at: number;
  end_at: number;
  reason: string;
  submitted_at: number;
  modified_at: number;
  canceled: number;
  guardian_name: string | null;
  class_id: number;
}

export interface DayState {
  status: number;
  /** Time of the last event, or the start of the leave. */
  at: number | null;
  leave?: LeaveRow;
}

/** A yard's children's states on one day, and how many children the yard has. */
export interface KeptDay {
  readonly states: ReadonlyMap<number, DayState>;
  readonly children: number;
}

export interface AttendanceEvent {
  yardId: number;
  childId: number;
  day: number;
  kind: number;
  at: number;
}

/**
 * The day states of the yards, kept between requests instead of read from every event and leave
 * of the day each time. A kept day is good while no write to the tables it is made of happened
 * (the count `day_state_writes` holds, kept by triggers for any connection); the server's own
 * check-ins and scans move it on in place. Days are the yard's calendar days, so a change of day
 * on the clock simply asks for another day.
 */
export interface DayStateBook {
  day(yardId: number, day: number): KeptDay;
  /** Runs `insert` (which stores the event) and keeps the event's day in step with it. */
  recordEvent(event: AttendanceEvent, insert: () => void): void;
}
