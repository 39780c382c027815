/** Pictures: airline logos of three hosts, the airport's pictures and the map tiles. */
import { logotype, noAirlineLogo, smallLogo, wideLogo } from '../pictures/airline-logos';
import { satellitePicture, terminalPhoto } from '../pictures/airport-pictures';
import type { SimState } from '../sim-state';
import { TileRequestError } from '../tiles/tile-renderer';
import { errorAnswer, pngAnswer, type Answer } from './answer';

/**
 * The answer is a function so that matching a path draws nothing. The caller learns the endpoint
 * first and can decide whether to call it.
 */
type PictureMatch = { endpoint: 'images' | 'tiles'; answer: () => Answer };

/**
 * The picture functions return undefined for what they lack, which becomes a 404 naming the thing
 * asked for.
 */
const found = (png: Buffer | undefined, what: string): Answer => (png ? pngAnswer(png) : errorAnswer(404, `no ${what}`));

/** The picture answer for a path, or undefined when the path is no picture address. */
export function matchPicture(state: SimState, path: string): PictureMatch | undefined {
  let m: RegExpMatchArray | null;
  // The closing $ means the path must come without its query string. A negative x is let through
  // to the tile renderer, while a negative y or zoom does not match at all.
  if ((m = path.match(/^\/transport-dark\/(\d+)\/(-?\d+)\/(\d+)\.png$/))) {
    const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
    return {
      endpoint: 'tiles',
      answer: () => {
        try {
          return pngAnswer(state.tiles.tile(z, x, y));
        } catch (e) {
          // The renderer is called only when the answer is, so its error has to be caught inside
          // this function and not around the match.
          if (e instanceof TileRequestError) return errorAnswer(404, e.message);
          throw e;
        }
      },
    };
  }
  if (path === '/static/images/data/operators/no_airline_logo.png') return { endpoint: 'images', answer: () => pngAnswer(noAirlineLogo()) };
  if ((m = path.match(/^\/static\/images\/data\/operators\/([A-Za-z0-9]{2,4})_logo0\.png$/))) {
    const icao = m[1];
    return { endpoint: 'images', answer: () => found(smallLogo(icao), `logo for ${icao}`) };
  }
  if ((m = path.match(/^\/content\/logos\/airlines_([A-Za-z0-9]{2,4})_700_100_r\.png$/))) {
    const icao = m[1];
    return { endpoint: 'images', answer: () => found(wideLogo(icao), `logo for ${icao}`) };
  }
  // Both codes are passed on so that logotype can compare them: EK_UAE gives iata EK and icao UAE.
  if ((m = path.match(/^\/assets\/airlines\/logotypes\/([A-Za-z0-9]{2})_([A-Za-z0-9]{3})\.png$/))) {
    const [iata, icao] = [m[1], m[2]];
    return { endpoint: 'images', answer: () => found(logotype(iata, icao), `logotype for ${iata}_${icao}`) };
  }
  // Any word is accepted as a size, so an unknown one gets a 404 that names it instead of falling
  // through as no picture.
  if ((m = path.match(/^\/static\/images\/airports\/kvr-terminal-(\w+)\.png$/))) {
    const size = m[1];
    return { endpoint: 'images', answer: () => found(terminalPhoto(size), `picture of size ${size}`) };
  }
  if (path === '/static/images/airports/kvr-satellite.png') return { endpoint: 'images', answer: () => pngAnswer(satellitePicture()) };
  return undefined;
}
