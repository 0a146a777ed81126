// The icon pairs shared by the three bars.
const svg = (name: string) => `assets/icons/svg/${name}.svg`;

/**
 * Each pair is named as in BarItem: `icon` for an item at rest, `iconCurrent` for the current one.
 */
export const barIcons = {
  home: { icon: svg('vuesax_outline_home-2'), iconCurrent: svg('home-2') },
  task: { icon: svg('vuesax_outline_task-square'), iconCurrent: svg('task-square') },
  exam: { icon: svg('exam_icon'), iconCurrent: svg('exam_icons_fill') },
  timeline: { icon: svg('timeline_icon'), iconCurrent: svg('bold_timeline') },
  more: { icon: svg('81-more-circle-2'), iconCurrent: svg('vuesax_bold_more-circle') },
} as const;

/**
 * Gives a fresh copy, ready to spread into an item literal.
 */
export const iconsOf = (kind: keyof typeof barIcons) => ({ ...barIcons[kind] });
