import {
  calendarClear,
  calendarClearOutline,
  clipboard,
  clipboardOutline,
  ellipsisHorizontalCircle,
  ellipsisHorizontalCircleOutline,
  home,
  homeOutline,
  newspaper,
  newspaperOutline,
} from 'ionicons/icons';

// The icon pairs shared by the three bars: [other, current].
export const barIcons = {
  home: [homeOutline, home],
  task: [calendarClearOutline, calendarClear],
  exam: [clipboardOutline, clipboard],
  timeline: [newspaperOutline, newspaper],
  more: [ellipsisHorizontalCircleOutline, ellipsisHorizontalCircle],
} as const;

export const iconsOf = (kind: keyof typeof barIcons) => ({
  icon: barIcons[kind][0],
  iconCurrent: barIcons[kind][1],
});
