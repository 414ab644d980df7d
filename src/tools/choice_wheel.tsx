import styles from './choice_wheel.module.css';

const R = 92;

/** The point at `deg` degrees clockwise from the top, `r` from the centre. */
function at(deg: number, r: number): [number, number] {
  const rad = ((deg - 90) * Math.PI) / 180;
  return [r * Math.cos(rad), r * Math.sin(rad)];
}

function sectorPath(from: number, to: number): string {
  const [x0, y0] = at(from, R);
  const [x1, y1] = at(to, R);
  const large = to - from > 180 ? 1 : 0;
  return `M0 0L${x0.toFixed(2)} ${y0.toFixed(2)}A${R} ${R} 0 ${large} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}Z`;
}

/** How many characters of an option fit its sector, for `count` sectors. */
function labelLength(count: number): number {
  if (count <= 2) return 2;
  if (count <= 6) return 3;
  return count <= 12 ? 2 : 1;
}

/** The short text of a sector: a dish's emoji, else the option's first characters. */
function labelOf(option: string, count: number): string {
  const [head, ...rest] = option.split(' ');
  if (rest.length > 0 && !/\p{Script=Han}/u.test(head)) return head;
  return Array.from(option).slice(0, labelLength(count)).join('');
}

function labelSize(count: number): number {
  if (count <= 2) return 30;
  if (count <= 6) return 17;
  if (count <= 10) return 16;
  return 15;
}

/** Beyond this many sectors the labels no longer fit. */
const MAX_LABELLED = 16;

interface ChoiceWheelProps {
  options: readonly string[];
  /** The sector shown lit; -1 for none. */
  lit: number;
}

/** The wheel of the choice tool: one sector per option, the current pick lit. */
export function ChoiceWheel({ options, lit }: ChoiceWheelProps) {
  const n = options.length;
  const step = 360 / Math.max(n, 1);
  const size = labelSize(n);
  return (
    <svg className={styles.wheel} viewBox="-100 -100 200 200" aria-hidden="true">
      <circle className={styles.rim} r={R + 4} />
      {n <= 1 ? (
        <circle className={lit === 0 ? styles.lit : styles.even} r={R} />
      ) : (
        options.map((option, i) => (
          <path
            key={option}
            className={i === lit ? styles.lit : i % 2 === 0 ? styles.even : styles.odd}
            d={sectorPath(i * step, (i + 1) * step)}
          />
        ))
      )}
      {n <= MAX_LABELLED &&
        options.map((option, i) => {
          const [x, y] = n === 1 ? [0, -R * 0.6] : at((i + 0.5) * step, R * (n <= 2 ? 0.52 : 0.68));
          return (
            <text
              key={option}
              className={i === lit ? styles.labelLit : styles.label}
              x={x}
              y={y}
              fontSize={size}
              textAnchor="middle"
              dominantBaseline="central"
            >
              {labelOf(option, n)}
            </text>
          );
        })}
      <circle className={styles.hub} r={n <= 2 ? 14 : 20} />
      <circle className={styles.hubDot} r={5} />
    </svg>
  );
}
