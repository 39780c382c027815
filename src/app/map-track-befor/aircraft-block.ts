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
 * The aircraft marker's content, built with DOM calls: every feed value goes in as text, so a
 * call sign or type code holding markup can never add elements to the map.
 */
export function aircraftBlock(content: AircraftBlockContent): HTMLElement {
  const block = document.createElement('div');
  block.className = 'aircraft-block';

  const picture = document.createElement('div');
  picture.className = ['aircraft-sprite', ...content.pictureClasses.filter((name) => !!name)].join(' ');
  block.append(picture);

  const label = document.createElement('div');
  label.className = 'data-tracking';
  const lines = [content.label, `${content.alt ?? ''} ft`, `${content.spd ?? ''} kt`, content.code ?? ''];
  for (const line of lines) {
    const row = document.createElement('div');
    row.textContent = line;
    label.append(row);
  }
  block.append(label);
  return block;
}
