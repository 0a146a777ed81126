// The pieces the school summary's hand-drawn charts are built from: bars that rise once the tab has
// been shown for 300 ms, the value axis, the legend and the grey card.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PieChart } from '@/widget/charts/pie_chart';
import { cssColor } from '@/widget/style/colors';
import { plotHeight } from '../summary_charts';

export const AXIS_GREY = 0xff494b5e;
export const TOTAL_ORANGE = 0xfff1a713;
export const MALE_BLUE = 0xff0984e3;
export const FEMALE_PINK = 0xfffd79a8;
export const FAIL_RED = 0xffed2d2d;
export const PASS_BLUE = 0xff0984e3;
export const PRIMARY_BLUE = 0xff1855ab;

/** False for the first 300 ms of a tab's life, then true (nothing happens once the tab is gone). */
export function useGrown(): boolean {
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGrown(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return grown;
}

/** A label that reads from bottom to top. */
export const turnedText: CSSProperties = { writingMode: 'vertical-rl', transform: 'rotate(180deg)' };

export interface BarProps {
  /** Target height in pixels; the bar stands at 0 until `grown`. */
  target: number;
  grown: boolean;
  width: number;
  colour: number;
  series: string;
  value: number | null | undefined;
  /** The label above the bar; `upright` sets it straight on top of the bar instead of turned 3 above. */
  label: ReactNode;
  upright?: boolean;
  labelStyle?: CSSProperties;
}

export function Bar({ target, grown, width, colour, series, value, label, upright, labelStyle }: BarProps) {
  const height = grown ? target : 0;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        width,
        flex: 'none',
        height: '100%',
      }}
    >
      <span
        data-testid="bar-label"
        style={{
          whiteSpace: 'nowrap',
          ...(upright
            ? { fontSize: 10, fontWeight: 700 }
            : { ...turnedText, fontSize: 14, fontWeight: 600, marginBottom: 3 }),
          ...labelStyle,
        }}
      >
        {label}
      </span>
      <div
        data-testid="bar"
        data-series={series}
        data-value={value ?? ''}
        data-target={target.toFixed(1)}
        data-grown={grown ? 'true' : 'false'}
        style={{
          width,
          height,
          flex: 'none',
          background: cssColor(colour),
          transition: 'height 300ms ease',
        }}
      />
    </div>
  );
}

/**
 * The value axis: a tick and a label at the top of each of its equal segments, which together span
 * the plot (`height`), so a tick stands where a bar of its value ends; below them the line runs on
 * past the baseline (`base`).
 */
export function ValueAxis({
  labels,
  height,
  base = 2,
  width = 40,
}: {
  labels: string[];
  height: number;
  base?: number;
  width?: number;
}) {
  const grey = cssColor(AXIS_GREY);
  const segment = height / labels.length;
  return (
    <div
      data-testid="axis"
      style={{ width, height: height + base, flex: 'none', display: 'flex', flexDirection: 'column' }}
    >
      {labels.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the axis labels are laid out by position
        <div key={i} style={{ height: segment, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
          <span
            data-testid="axis-label"
            style={{
              fontSize: 14,
              lineHeight: '14px',
              marginTop: -6,
              marginRight: 4,
              alignSelf: 'flex-start',
            }}
          >
            {l}
          </span>
          <span
            data-testid="axis-tick"
            style={{ width: 6, height: 2, background: grey, alignSelf: 'flex-start' }}
          />
          <span style={{ width: 2, background: grey }} />
        </div>
      ))}
      <div style={{ height: base, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
        <span style={{ width: 2, background: grey }} />
      </div>
    </div>
  );
}

export interface LegendEntry {
  key: string;
  colour: number;
}

/** Coloured squares with their translated keys, centred. */
export function Legend({ entries }: { entries: LegendEntry[] }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="legend"
      style={{ display: 'flex', justifyContent: 'center', gap: 12, flexWrap: 'wrap', marginTop: 8 }}
    >
      {entries.map((e) => (
        <span
          key={e.key}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 5,
            fontSize: 16,
            fontWeight: 600,
            color: cssColor(e.colour),
          }}
        >
          <span style={{ width: 15, height: 15, background: cssColor(e.colour), flex: 'none' }} />
          {t(e.key)}
        </span>
      ))}
    </div>
  );
}

/** The light grey card with its centred title. */
export function ChartCard({
  title,
  children,
  testId,
  style,
}: {
  title: ReactNode;
  children: ReactNode;
  testId: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      style={{ background: cssColor(0xfff2f2f2), borderRadius: 16, padding: '16px 0 18px', ...style }}
    >
      <div
        data-testid="card-title"
        style={{
          fontSize: 18,
          fontWeight: 600,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          padding: '0 12px',
        }}
      >
        {title}
      </div>
      {children}
    </div>
  );
}

export interface BarGroup {
  bars: Omit<BarProps, 'grown'>[];
  label: ReactNode;
}

export interface PeopleChartProps {
  /** Bottom margin of the chart box and the height of the label row. */
  bottom: number;
  labelHeight: number;
  axis: string[];
  groups: BarGroup[];
  grown: boolean;
  /** Fixed group width (the chart scrolls sideways); without it each group takes an equal share. */
  groupWidth?: number;
  /** Bars from the group's left edge instead of centred. */
  alignLeft?: boolean;
  /** Turns the category labels 45° counter-clockwise. */
  slanted?: boolean;
  testId: string;
  /** The chart's name (its card's title): a chart that scrolls sideways is a named scroll region. */
  label?: string;
}

/** A bar chart 350 high: the value axis at the left, the groups of bars, the baseline and the labels. */
export function PeopleChart({
  bottom,
  labelHeight,
  axis,
  groups,
  grown,
  groupWidth,
  alignLeft,
  slanted,
  testId,
  label,
}: PeopleChartProps) {
  const grey = cssColor(AXIS_GREY);
  const plot = plotHeight(bottom, labelHeight);
  const fixed = groupWidth !== undefined;
  return (
    <div
      data-testid={testId}
      style={{ height: 350, boxSizing: 'border-box', padding: `18px 18px ${bottom}px`, display: 'flex' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
        <ValueAxis labels={axis} height={plot} />
        <div style={{ height: labelHeight }} />
      </div>
      {/* A sideways-scrolling chart takes focus, so the arrow keys scroll it. */}
      <div
        role={fixed ? 'region' : undefined}
        aria-label={fixed ? label : undefined}
        tabIndex={fixed ? 0 : undefined}
        data-testid={fixed ? `${testId}-scroll` : undefined}
        style={{ flex: 1, minWidth: 0, overflowX: fixed ? 'auto' : 'visible', overflowY: 'hidden' }}
      >
        <div style={{ display: 'flex', minWidth: fixed ? 'min-content' : undefined, height: '100%' }}>
          {groups.map((g, gi) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
              key={gi}
              data-testid="bar-group"
              style={{
                display: 'flex',
                flexDirection: 'column',
                ...(fixed ? { width: groupWidth, flex: 'none' } : { flex: 1, minWidth: 0 }),
              }}
            >
              <div
                style={{
                  height: plot,
                  display: 'flex',
                  alignItems: 'flex-end',
                  justifyContent: alignLeft ? 'flex-start' : 'center',
                }}
              >
                {g.bars.map((b, bi) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the bars of a group are laid out by position
                  <Bar key={bi} {...b} grown={grown} />
                ))}
              </div>
              <div style={{ height: 2, background: grey }} />
              <div
                data-testid="bar-group-label"
                style={{
                  height: labelHeight,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                  fontSize: 14,
                  whiteSpace: 'pre-line',
                  overflow: 'visible',
                }}
              >
                <span style={slanted ? { transform: 'rotate(-45deg)', whiteSpace: 'nowrap' } : undefined}>
                  {g.label}
                </span>
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The pie card of the people tabs: male and female over the whole head count. */
export function PeoplePie({
  title,
  total,
  male,
  female,
}: {
  title: string;
  total: number | null;
  male: number | null;
  female: number | null;
}) {
  const { t } = useTranslation();
  const width = typeof window === 'undefined' ? 360 : Math.min(window.innerWidth, 800);
  const disc = Math.max(120, Math.min(width - 100 - 24 - 110, width - 130 - 80));
  return (
    <ChartCard
      title={title}
      testId="pie-card"
      style={{ width: width - 36, margin: '18px auto 0', padding: '16px 0 16px' }}
    >
      <div style={{ padding: 12, display: 'flex', justifyContent: 'center' }}>
        <PieChart
          sections={[
            { label: t('MALE'), value: male ?? 0, colour: MALE_BLUE },
            { label: t('FEMALE'), value: female ?? 0, colour: FEMALE_PINK },
          ]}
          full={total ?? 0}
          size={disc}
          baseColour={PRIMARY_BLUE}
        />
      </div>
    </ChartCard>
  );
}
