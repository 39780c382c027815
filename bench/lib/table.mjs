// The printed table and its JSON form.
import { times } from './format.mjs';

const COLUMNS = ['Figure', 'Median', 'Spread (min–max)', 'Floor', 'App / floor', 'Target', 'Met'];

/**
 * Gives one text per entry of COLUMNS, in the same order, so a column added there needs a value in
 * all three returns here.
 */
function cells(row) {
  if (row.missing) return [row.name, row.missing, '', '', '', row.target, '–'];
  if (!row.app) return [row.name, 'no reading', '', '', '', row.target, '–'];
  const f = row.format;
  const spread = row.app.runs > 1 ? `${f(row.app.min)} – ${f(row.app.max)} (n=${row.app.runs})` : `(n=${row.app.runs})`;
  const met = row.met === undefined ? '–' : row.met ? 'yes' : 'NO';
  // With pairs from 1.4 to 1.62, 8 of them and a trimmed centre, the formatted ratio is followed
  // by (1.40–1.62, 8 pairs, trimmed).
  const ratio =
    row.ratio === undefined
      ? ''
      : times(row.ratio) +
        (row.pairs
          ? ` (${row.pairs.low.toFixed(2)}–${row.pairs.high.toFixed(2)}, ${row.pairs.pairs} pairs${row.pairs.centre === 'trimmed' ? ', trimmed' : ''})`
          : '');
  return [
    row.name + (row.note ? ` [${row.note}]` : ''),
    f(row.app.median),
    spread,
    row.floor ? f(row.floor.median) : '',
    ratio,
    row.target,
    met,
  ];
}

export function renderTable(rows) {
  const body = rows.map(cells);
  const widths = COLUMNS.map((c, i) => Math.max(c.length, ...body.map((r) => String(r[i]).length)));
  const line = (r) => `| ${r.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  const out = [line(COLUMNS), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`];
  let group;
  for (let i = 0; i < rows.length; i++) {
    // A heading goes out whenever the group differs from the row before, so rows of one group must
    // stand together or their heading repeats.
    if (rows[i].group !== group) out.push(line(COLUMNS.map((_, k) => (k === 0 ? `**${rows[i].group}**` : ''))));
    group = rows[i].group;
    out.push(line(body[i]));
  }
  return out.join('\n');
}

export function rowsAsJson(rows) {
  // The formatter is a function, which JSON cannot hold, so it is left out of a shallow copy of
  // the row.
  return rows.map(({ format: _format, ...row }) => row);
}
