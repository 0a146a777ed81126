import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, locationGranted, settled, test, tourStops } from './support/index.ts';

// The accessibility rule engine (axe) on every screen of the tour, its dialogs and sheets
// included: no critical or serious finding against WCAG 2.1 A and AA.

test.use(locationGranted);

/**
 * Colours the design gives as exact values stay as they are, even where their contrast is under
 * 4.5:1: a contrast finding whose text or background is one of these is theirs. Each is listed
 * once, with the screens that draw it. The app's own grey for secondary texts is never excused.
 */
const designColours: Record<string, string> = {
  '#ffb319': "the teacher home's attendance task chip (orange)",
  '#68ba6b': 'green score boxes, lesson counters and the attendance status "present"',
  '#eb4d4b':
    'red score boxes, the attendance status "absent", the principal home\'s red headings and tiles, the score entry menu\'s red entries, the class circles',
  '#f44336': 'the timeline reactions "Love" and "angry" (red)',
  '#999ca0': "the timetable's duration grey and the week strip's Sundays",
  '#2699fb': 'the attendance status "permission" (blue)',
  '#f0932b': 'the attendance status "late" (orange)',
  '#2a9d8f': "the lesson page's attendance count (teal)",
  '#ee964b': "the timetable cards' orange subject colour",
  '#2d79e6': 'the confirmation blue: the sign-out button, the period bar',
  '#f1a713': "the school summary's orange series",
  '#0984e3': "the school summary's blue series",
  '#fd79a8': "the school summary's pink series",
  '#c9caca': "an unscored student's score box (its grey text at reduced opacity)",
  '#aaabb3': "the timetable card's not-taught reason row (0xFF494B5E at 40 %)",
  '#ff7575': "the fee list's red unpaid band (white text)",
  '#ffdb80': "a scholarship request's waiting chip (white text)",
  '#a0ff99': "a scholarship request's approved chip (white text)",
  '#ffacac': "a scholarship request's rejected chip (white text)",
  '#0dafc8': "the primary score subjects' last group: its chip and score buttons (0xF200ABC5 over white)",
};
const ownGrey = '#6c6c70';

interface Finding {
  rule: string;
  target: string;
  summary: string;
}

/** Whether a contrast finding comes from one of the design's own colour values. */
function fromDesignColour(summary: string): boolean {
  const fg = /foreground color: (#[0-9a-f]{6})/.exec(summary)?.[1];
  const bg = /background color: (#[0-9a-f]{6})/.exec(summary)?.[1];
  if (fg === ownGrey) return false;
  return (fg !== undefined && fg in designColours) || (bg !== undefined && bg in designColours);
}

async function seriousFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const found: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const n of v.nodes) {
      const target = n.target.join(' ');
      const summary = n.failureSummary ?? '';
      if (v.id === 'color-contrast' && fromDesignColour(summary)) continue;
      found.push({ rule: v.id, target, summary: summary.split('\n').slice(1).join(' ').trim() });
    }
  }
  return found;
}

test.describe('accessibility', () => {
  for (const stop of tourStops) {
    test(stop.name, async ({ page, standin }) => {
      await stop.open(page, standin);
      await settled(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
