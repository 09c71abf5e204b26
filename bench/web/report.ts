// The figures side by side: medians with their range, and whether the app is within its goal.

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: number[]): Spread {
  if (values.length === 0) throw new Error('no figures');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export interface Row {
  measure: string;
  blank: string;
  app: string;
  comparison: string;
  goal: string;
  /** Null for a figure printed without a goal. */
  within: boolean | null;
}

/** How a measure is written: `digits` after the point, then its unit. */
export interface Format {
  digits: number;
  unit: string;
}

const number = (value: number, format: Format) => value.toFixed(format.digits);
const written = (value: number, format: Format) => `${number(value, format)}${format.unit}`;

function shown(figures: Spread, format: Format): string {
  const [min, max] = [number(figures.min, format), number(figures.max, format)];
  return min === max ? written(figures.median, format) : `${written(figures.median, format)} (${min}–${max})`;
}

/** The app's median may be at most `goal` times the blank page's. */
export function ratioRow(measure: string, blank: Spread, app: Spread, goal: number, format: Format): Row {
  const ratio = app.median / blank.median;
  return {
    measure,
    blank: shown(blank, format),
    app: shown(app, format),
    comparison: `${ratio.toFixed(2)}×`,
    goal: `≤ ${goal.toFixed(1)}×`,
    within: ratio <= goal,
  };
}

/** The app's median may be at most `goal` above the blank page's. */
export function differenceRow(
  measure: string,
  blank: Spread,
  app: Spread,
  goal: number,
  format: Format,
): Row {
  const difference = app.median - blank.median;
  return {
    measure,
    blank: shown(blank, format),
    app: shown(app, format),
    comparison: `${difference >= 0 ? '+' : '−'}${written(Math.abs(difference), format)}`,
    goal: `≤ +${written(goal, format)}`,
    within: difference <= goal,
  };
}

/** The app's median beside the blank page's, printed with no goal. */
export function figureRow(measure: string, blank: Spread, app: Spread, format: Format): Row {
  return {
    measure,
    blank: shown(blank, format),
    app: shown(app, format),
    comparison: `${(app.median / blank.median).toFixed(2)}×`,
    goal: '—',
    within: null,
  };
}

/** The app's median may be at most `goal`, whatever the reference does (null: there is none). */
export function limitRow(
  measure: string,
  blank: Spread | null,
  app: Spread,
  goal: number,
  format: Format,
): Row {
  return {
    measure,
    blank: blank ? shown(blank, format) : '—',
    app: shown(app, format),
    comparison: '',
    goal: `≤ ${written(goal, format)}`,
    within: app.median <= goal,
  };
}

/** `names` are the two columns' headings: the reference and what is measured against it. */
export function table(rows: Row[], names = { blank: 'blank', app: 'app' }): string {
  const header = ['measure', names.blank, names.app, `${names.app} vs ${names.blank}`, 'goal', 'within goal'];
  const cells = [
    header,
    ...rows.map((row) => [
      row.measure,
      row.blank,
      row.app,
      row.comparison,
      row.goal,
      row.within === null ? '—' : row.within ? 'yes' : 'NO',
    ]),
  ];
  const widths = header.map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.slice(1).map(line)].join(
    '\n',
  );
}
