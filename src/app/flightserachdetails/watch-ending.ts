import { WatchEnd } from './watched-flights';

/** The status words that end a watch, and why: a canceled or diverted flight will never land here. */
export function endingFor(status: string | undefined): WatchEnd | undefined {
  return status === 'landed' || status === 'canceled' || status === 'diverted' ? status : undefined;
}

/** The notification's title key and the key that follows the flight in its text, per ending. */
export const ENDING_KEYS: Readonly<Record<WatchEnd, { title: string; text: string }>> = {
  landed: { title: 'Your flight has arrived', text: 'is arrived' },
  canceled: { title: 'Your flight has been canceled', text: 'has been canceled' },
  diverted: { title: 'Your flight has been diverted', text: 'has been diverted to another airport' },
};
