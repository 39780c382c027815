import { details, FlightDetails } from '../ProvderService/flight-details';

/** What the aircraft marker shows: the turned silhouette and its four-line label. */
export interface AircraftBlockContent {
  /** Rotation class and icon name; an undefined icon name leaves the picture empty. */
  pictureClasses: ReadonlyArray<string | undefined>;
  label: string;
  alt: number | undefined;
  spd: number | undefined;
  code: string | undefined;
}

/**
 * What the aircraft of an answer shows: its label is the flight number, else the call sign.
 * `pictureClasses` turns the newest heading and the type code into the picture's classes.
 */
export function aircraftOf(
  answer: FlightDetails,
  pictureClasses: (hd: number | undefined, code: string | undefined) => ReadonlyArray<string | undefined>,
): AircraftBlockContent {
  const head = details.head(answer);
  const code = details.modelCode(answer);
  return {
    pictureClasses: pictureClasses(head?.hd, code),
    label: details.number(answer) || details.callsign(answer) || '',
    alt: head?.alt,
    spd: head?.spd,
    code,
  };
}

/**
 * The aircraft marker's content, built with DOM calls: every feed value goes in as text, so a
 * call sign or type code holding markup can never add elements to the map.
 */
export function aircraftBlock(content: AircraftBlockContent): HTMLElement {
  const block = document.createElement('div');
  block.className = 'aircraft-block';
  // Read as one picture named by its flight and altitude; the label lines are its visible caption.
  block.setAttribute('role', 'img');
  const picture = document.createElement('div');
  const label = document.createElement('div');
  label.className = 'data-tracking';
  for (let line = 0; line < 4; line++) label.append(document.createElement('div'));
  block.append(picture, label);
  return updateAircraftBlock(block, content);
}

/** Gives a block made by `aircraftBlock` new content in place, so a round rebuilds no element. */
export function updateAircraftBlock(block: HTMLElement, content: AircraftBlockContent): HTMLElement {
  const [picture, label] = block.children;
  picture.className = ['aircraft-sprite', ...content.pictureClasses.filter((name) => !!name)].join(' ');
  const lines = [content.label, `${content.alt ?? ''} ft`, `${content.spd ?? ''} kt`, content.code ?? ''];
  lines.forEach((line, k) => (label.children[k].textContent = line));
  block.setAttribute('aria-label', `${lines[0]}, ${lines[1]}`);
  return block;
}
