import { displayText } from '@/app/models/json_reader';
import type { ScoreCheckClass } from '@/app/models/principle_model/check_class_input_score_model';
import { classLabel, type GradeTile, PRIMARY } from '@/widget/lists/grade_class_grid';
import { cssColor, withOpacity } from '@/widget/style/colors';

export const NOT_ENTERED = 0xffce0000;
export const PARTLY_ENTERED = 0xfff0932b;

/**
 * A class's tile by its score-entry state read as text: "0" red on pale red, "1" white on blue,
 * anything else (in between, missing) white on orange.
 */
export function scoreCheckTile(c: ScoreCheckClass): GradeTile {
  const label = classLabel(c.name);
  const state = displayText(c.isCheckScoreEnter);
  if (state === '0')
    return {
      label,
      colour: cssColor(NOT_ENTERED),
      background: withOpacity(NOT_ENTERED, 0.25),
      testColour: NOT_ENTERED.toString(16),
    };
  const main = state === '1' ? PRIMARY : PARTLY_ENTERED;
  return { label, colour: '#fff', background: cssColor(main), testColour: main.toString(16) };
}
