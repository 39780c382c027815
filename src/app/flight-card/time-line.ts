import { board, BoardFlight } from '../ProvderService/board-flight';
import { formatFeedTime } from '../shared/feed-time.pipe';

/** The line under a detail screen's status word: a label key and a time. */
export interface TimeLine {
  label: 'On' | 'Expect Arr';
  time: string;
}

const LINE_TIME = 'h:mma';

function line(label: TimeLine['label'], seconds: number | undefined): TimeLine | undefined {
  const time = formatFeedTime(seconds, LINE_TIME);
  return time ? { label, time } : undefined;
}

/** Arrival details: a departed flight shows its estimate under "On", a landed one its real arrival. */
export function arrivalTimeLine(f: BoardFlight): TimeLine | undefined {
  switch (board.status(f)) {
    case 'departed':
      return line('On', board.estimatedArrival(f));
    case 'landed':
      return line('On', board.realArrival(f));
    case 'delayed':
    case 'estimated':
      return line('Expect Arr', board.estimatedArrival(f));
    default:
      return undefined;
  }
}

/** Departure details: only a departed or landed flight shows a line, with its real departure; delayed and on-time ones deliberately show none. */
export function departureTimeLine(f: BoardFlight): TimeLine | undefined {
  switch (board.status(f)) {
    case 'departed':
    case 'landed':
      return line('On', board.realDeparture(f));
    default:
      return undefined;
  }
}
