// A filled pie drawn in SVG: the sections follow each other clockwise from 3 o'clock, each taking
// its value's share of `full` (which may be more than the sections' sum: the rest shows the base
// colour). Each section above 0 carries its value with one decimal on a light label.
import { cssColor } from '@/widget/style/colors';

export interface PieSection {
  label: string;
  value: number;
  /** 0xAARRGGBB */
  colour: number;
}

export interface PieChartProps {
  sections: PieSection[];
  /** The value a full turn stands for. */
  full: number;
  /** The disc's diameter in pixels. */
  size: number;
  /** Colour of the part the sections do not cover (0xAARRGGBB). */
  baseColour: number;
  /** Colour of the whole disc when `full` is 0. */
  emptyColour?: number;
  testId?: string;
}

export interface PieArc {
  section: PieSection;
  /** Start and sweep in degrees, clockwise from 3 o'clock. */
  start: number;
  sweep: number;
}

/** The sections' arcs; a section never runs past the end of the turn. */
export function pieArcs(sections: PieSection[], full: number): PieArc[] {
  const arcs: PieArc[] = [];
  let start = 0;
  for (const section of sections) {
    const share = full > 0 && section.value > 0 ? (section.value / full) * 360 : 0;
    const sweep = Math.min(share, 360 - start);
    arcs.push({ section, start, sweep });
    start += sweep;
  }
  return arcs;
}

const point = (r: number, deg: number): [number, number] => {
  const rad = (deg * Math.PI) / 180;
  return [r + r * Math.cos(rad), r + r * Math.sin(rad)];
};

function arcPath(r: number, start: number, sweep: number): string {
  const [x0, y0] = point(r, start);
  const [x1, y1] = point(r, start + sweep);
  return `M ${r} ${r} L ${x0} ${y0} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1} Z`;
}

export function PieChart({
  sections,
  full,
  size,
  baseColour,
  emptyColour = 0xff9e9e9e,
  testId = 'pie-chart',
}: PieChartProps) {
  const r = size / 2;
  const arcs = pieArcs(sections, full);
  return (
    <div data-testid={testId} data-full={full} style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
      <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
          <circle cx={r} cy={r} r={r} fill={cssColor(full > 0 ? baseColour : emptyColour)} />
          {arcs.map((a, i) =>
            a.sweep <= 0 ? null : a.sweep >= 360 ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the sections' order is their identity
              <circle key={i} cx={r} cy={r} r={r} fill={cssColor(a.section.colour)} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the sections' order is their identity
              <path key={i} d={arcPath(r, a.start, a.sweep)} fill={cssColor(a.section.colour)} />
            ),
          )}
        </svg>
        {arcs.map((a, i) => {
          if (a.section.value <= 0) return null;
          // On the middle of the section, a third of the diameter from the centre.
          const mid = ((a.start + a.sweep / 2) * Math.PI) / 180;
          const d = size / 3;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the sections' order is their identity
              key={i}
              data-testid="pie-section"
              data-label={a.section.label}
              data-value={a.section.value}
              data-sweep={a.sweep.toFixed(1)}
              style={{
                position: 'absolute',
                left: r + d * Math.cos(mid),
                top: r + d * Math.sin(mid),
                transform: 'translate(-50%, -50%)',
                background: '#E0E0E0',
                borderRadius: 4,
                padding: '1px 4px',
                fontSize: 12,
                fontWeight: 700,
                color: '#000',
                whiteSpace: 'nowrap',
              }}
            >
              {a.section.value.toFixed(1)}
            </span>
          );
        })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {sections.map((s, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the sections' order is their identity
            key={i}
            data-testid="pie-legend"
            style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, fontWeight: 700 }}
          >
            <span
              style={{ width: 12, height: 12, borderRadius: 6, background: cssColor(s.colour), flex: 'none' }}
            />
            {s.label}
          </span>
        ))}
      </div>
    </div>
  );
}
