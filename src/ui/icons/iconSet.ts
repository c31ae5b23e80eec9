// The app's own line icons on one 24 by 24 grid. Leaves outside a group are outlines drawn with
// the icon's stroke; a group with opacity 0.24 is a translucent tint, one without it solid marks.

type IconPathNode = readonly ['path', { readonly d: string }, readonly []];
/**
 * The attributes are text because renderNode spreads them straight onto the vector element, where
 * each key becomes a property. The empty third slot gives a leaf the same three-part shape as a
 * group, so code can destructure either kind in the same way.
 */
type IconRectNode = readonly [
  'rect',
  {
    readonly x: string;
    readonly y: string;
    /**
     * The tests check each number against 0 to 24 separately, not the sum of position and size.
     * Keeping the far edge on the grid is therefore up to whoever draws: x 3 with width 18 ends at
     * 21.
     */
    readonly width: string;
    readonly height: string;
    /**
     * There is no ry, and SVG then uses rx for both directions. Half the height gives fully
     * rounded ends, as in the dock's bar with height 3.8 and radius 1.9; "0" gives square corners.
     */
    readonly rx: string;
  },
  readonly [],
];
/**
 * The extent is the centre plus and minus the radius, so the common ring at 12 with radius 9
 * reaches from 3 to 21. Half the stroke width lies outside that, which is why outlines keep a
 * margin to the edge of the grid.
 */
type IconCircleNode = readonly [
  'circle',
  { readonly cx: string; readonly cy: string; readonly r: string },
  readonly [],
];
/**
 * The first slot tells the kinds apart, so a switch or comparison on it narrows the attributes to
 * the right shape. A leaf cannot hold children.
 */
export type IconLeafNode = IconPathNode | IconRectNode | IconCircleNode;
/**
 * The surface sets no fill and a stroke in the current colour, and its shapes inherit both. These
 * two attributes reverse that for the children, which are filled and have no outline of their own.
 * Children are leaves only, so groups are one level deep.
 */
type IconGroupNode = readonly [
  'g',
  { readonly fill: 'currentColor'; readonly stroke: 'none'; readonly opacity?: number },
  readonly IconLeafNode[],
];
/**
 * renderNode in VelquinIcon.tsx has one case for each kind in this union and no default, so a new
 * kind needs a case there as well as a check in the tests.
 */
export type IconNode = IconLeafNode | IconGroupNode;

/**
 * One icon as its readers see it, built by family() from an entry of the table. The readonly marks
 * work at compile time only. Some definitions share node objects, so changing one in place would
 * alter other drawings too.
 */
export type IconDefinition = {
  /**
   * The text shown to people, which need not resemble the key: "wallet" is labelled "VQ Wallet".
   * Look icons up by key, not by label.
   */
  readonly label: string;
  readonly family: string;
  /**
   * True for the icons of the last family only, whose family() call passes true as its third
   * argument.
   */
  readonly reserved: boolean;
  /**
   * Painted in array order, later nodes over earlier ones. The tests reject an icon whose drawings
   * hold no nodes at all.
   */
  readonly nodes: readonly IconNode[];
  /** A simpler drawing for sizes of 20 or less. */
  readonly smallNodes?: readonly IconNode[];
};

/**
 * The tests compare against the literal 0.24 rather than this constant, so a new value has to be
 * changed there too.
 */
const TINT_OPACITY = 0.24;

/**
 * Rounds to two decimals and drops trailing zeros: 4.5 becomes "4.50", then 4.5, then "4.5", and
 * 18 ends as "18". For the cog this removes the noise of the trigonometry, where a cosine that
 * should be zero comes out as a tiny fraction. A tiny negative value also ends as "0", because
 * String writes negative zero without its sign.
 */
const num = (value: number): string => String(Number(value.toFixed(2)));

/**
 * The path data goes through unchanged, so nothing rounds or checks the numbers in it here. It has
 * to begin with a capital M, as the tests require, since each path is a separate element and
 * cannot continue from the one before.
 */
function path(d: string): IconPathNode {
  return ['path', { d }, []];
}

/**
 * Position first, then size, then the corner radius. The third and fourth numbers are not the
 * opposite corner: rect(11, 11, 10, 9, 2) runs from 11 to 21 across and from 11 to 20 down.
 * Without a radius the corners are square.
 */
function rect(x: number, y: number, width: number, height: number, rx = 0): IconRectNode {
  return [
    'rect',
    { x: num(x), y: num(y), width: num(width), height: num(height), rx: num(rx) },
    [],
  ];
}

/**
 * The arguments are centre and radius, not diameter. Two decimals are kept, so the help icon's dot
 * with radius 0.65 stays "0.65"; a third decimal would be rounded away.
 */
function circle(cx: number, cy: number, r: number): IconCircleNode {
  return ['circle', { cx: num(cx), cy: num(cy), r: num(r) }, []];
}

/**
 * Takes one or more leaves and puts them in a single group, as the shelf icon does with its two
 * boxes. The group draws no outline, so a shape that should have an edge as well is listed a
 * second time outside the tint. The two copies must keep the same numbers, or the fill and its
 * edge drift apart.
 */
function tint(...children: IconLeafNode[]): IconGroupNode {
  return ['g', { fill: 'currentColor', stroke: 'none', opacity: TINT_OPACITY }, children];
}

/**
 * The opacity key is left out rather than set to 1, because the tests take the presence of the key
 * as the mark of a tint. Used for small marks such as dots, which would come out as rings if they
 * were drawn with the stroke alone.
 */
function solid(...children: IconLeafNode[]): IconGroupNode {
  return ['g', { fill: 'currentColor', stroke: 'none' }, children];
}

/** A cog outline: `teeth` flat-topped teeth between two radii. */
function cogPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  // The angle given to one tooth together with the gap after it, in radians. Eight teeth get 45
  // degrees each. There must be at least one tooth: with none the loop adds no points and the
  // result is a bare "Z", which is not a usable path.
  const step = (Math.PI * 2) / teeth;
  // Turns a radius and an angle around the centre into "x y" text. SVG's y axis points down, so
  // growing angles run clockwise on the screen.
  const point = (radius: number, angle: number) =>
    `${num(cx + radius * Math.cos(angle))} ${num(cy + radius * Math.sin(angle))}`;
  // Collects four points for each tooth, so 32 for the settings icon.
  const parts: string[] = [];
  for (let index = 0; index < teeth; index += 1) {
    // Subtracting a quarter turn puts the first tooth's starting point straight above the centre.
    // For the settings icon, with centre 12, outer radius 9 and inner radius 6.8, that point is
    // "12 5.2", since 12 − 6.8 = 5.2.
    const start = index * step - Math.PI / 2;
    // Only the very first point moves the pen. For later teeth the line to this point draws the
    // gap from the previous tooth's foot, a straight chord over the remaining 0.46 of a step. A
    // second M would start a new subpath, and the final Z would then close only the last tooth.
    parts.push(`${index === 0 ? 'M' : 'L'}${point(inner, start)}`);
    // The rising side leans over 0.12 of a step, or 5.4 degrees with eight teeth. The settings
    // icon's first tooth reaches the outer radius at "12.85 3.04".
    parts.push(`L${point(outer, start + step * 0.12)}`);
    // The flat top covers 0.12 to 0.42 of the step, 13.5 degrees with eight teeth. It is a
    // straight line and not an arc, ending at "14.92 3.49" for the first tooth.
    parts.push(`L${point(outer, start + step * 0.42)}`);
    // The falling side takes 0.54 − 0.42 = 0.12 of a step, the same as the rising side, which
    // keeps the tooth symmetrical. The first tooth ends at "14.8 5.8", and the next one starts at
    // "16.81 7.19". Fractions changed here must stay in rising order and below 1, or the outline
    // crosses itself.
    parts.push(`L${point(inner, start + step * 0.54)}`);
  }
  // Z draws the last gap, from the final foot back to the first point, so the outline is closed
  // and its corners are joined there as everywhere else.
  return `${parts.join(' ')}Z`;
}

/**
 * One row of the table below: key, label, full drawing and, if there is one, the small drawing.
 * The key's type is kept as a parameter, because the union of names is collected from these rows.
 */
type Entry<N extends string> = [name: N, label: string, nodes: IconNode[], smallNodes?: IconNode[]];

// Generic in the names, so that the set's names form a literal union.
function family<N extends string>(
  name: string,
  entries: Entry<N>[],
  reserved = false,
): [N, IconDefinition][] {
  // Each row becomes a pair of key and definition, the form Object.fromEntries expects, and every
  // row of the call gets the same family name and reserved flag. An icon without a small drawing
  // gets no smallNodes key at all. The node arrays are passed on as they are, not copied.
  return entries.map(([key, label, nodes, smallNodes]) => [
    key,
    smallNodes
      ? { label, family: name, reserved, nodes, smallNodes }
      : { label, family: name, reserved, nodes },
  ]);
}

/**
 * Frame, dividing line and two binding marks, spread into both calendar drawings so that they stay
 * alike. The full drawing paints a tint over the band from 5 to 10 first, then this body, then
 * four dots; the small one has only two, slightly larger dots.
 */
const calendarBody = [rect(3, 5, 18, 16, 3), path('M3 10h18'), path('M8 3v4M16 3v4')];
const todoLines = path(
  'M5.6 7.6l1.4 1.4 2.3-2.5M13 6h7M13 9.5h4M4 15.5h1M8 15.5h12M4 19.5h1M8 19.5h8',
);
/**
 * The page outline runs diagonally from 14, 3 to 19, 8, where the corner is cut. The fold drawn
 * beside it, "M14 3v5h5", starts and ends at exactly these two points, so changing the cut means
 * changing the fold and its tint as well.
 */
const documentOutline = path('M6 3h8l5 5v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z');
/**
 * Shared by the sync and offline icons, so a change shows in both. The last arc ends at 7.5, 18.5,
 * where the path began, so closing it adds no visible line. Offline crosses it with a diagonal
 * from 4, 4 to 20, 20.
 */
const cloudOutline = path(
  'M7.5 18.5h9.5a3.8 3.8 0 0 0 .5-7.6A5.5 5.5 0 0 0 7 10a4.3 4.3 0 0 0 .5 8.5z',
);

/**
 * The table from which the type of names, the lookup map and the list of names are all derived, so
 * an icon is added here and nowhere else in this module. Rows keep their order, and a family's
 * rows have to stay together, as the tests check. Keys must be unique: the map would keep only the
 * last of two equal keys while the list of names kept both. A key that looks like a whole number
 * would also upset the order, because objects list such keys first. An annotation with plain
 * string keys would lose the exact names.
 */
const ICON_ENTRIES = [
  ...family('空间与导航', [
    [
      'workbench',
      '工作台',
      [
        tint(rect(3, 4, 18, 12, 2)),
        rect(3, 4, 18, 12, 2),
        path('M9 20h6M12 16v4'),
        path('M7 8.5h4M7 11.5h7'),
      ],
    ],
    [
      'desktop',
      '自由桌面',
      [
        rect(3, 4, 10, 8, 2),
        tint(rect(11, 11, 10, 9, 2)),
        rect(11, 11, 10, 9, 2),
        path('M3 7.5h10M11 14.5h10'),
      ],
    ],
    [
      'quiet',
      '安静屏幕',
      [
        rect(3, 4, 18, 13, 2),
        path('M9 21h6M12 17v4'),
        tint(path('M13.6 7.4a3.4 3.4 0 1 0 2.9 5.2 3.9 3.9 0 0 1-2.9-5.2z')),
        path('M13.6 7.4a3.4 3.4 0 1 0 2.9 5.2 3.9 3.9 0 0 1-2.9-5.2z'),
      ],
    ],
    [
      'overview',
      '今日总览',
      [
        tint(rect(4, 4, 7, 7, 2)),
        rect(4, 4, 7, 7, 2),
        rect(13, 4, 7, 4.5, 1.6),
        rect(13, 10.5, 7, 9.5, 2),
        rect(4, 13, 7, 7, 2),
      ],
    ],
    [
      'widgets',
      '组件库',
      [
        rect(4, 4, 7, 7, 2),
        rect(4, 13, 7, 7, 2),
        rect(13, 13, 7, 7, 2),
        tint(path('M16.5 3.2l3.8 3.8-3.8 3.8-3.8-3.8z')),
        path('M16.5 3.2l3.8 3.8-3.8 3.8-3.8-3.8z'),
      ],
    ],
    [
      'shelf',
      '组件收纳栏',
      [
        rect(3, 4, 18, 16, 2.5),
        path('M3 12h18'),
        tint(rect(6, 7, 4, 5, 1), rect(13, 15, 5, 5, 1)),
        rect(6, 7, 4, 5, 1),
        rect(13, 15, 5, 5, 1),
      ],
    ],
    [
      'dock',
      '底部 Dock',
      [
        rect(3, 3, 18, 18, 3.5),
        tint(rect(6, 14.5, 12, 3.8, 1.9)),
        rect(6, 14.5, 12, 3.8, 1.9),
        solid(circle(9, 16.4, 0.8), circle(12, 16.4, 0.8), circle(15, 16.4, 0.8)),
      ],
    ],
    [
      'launcher',
      '搜索启动',
      [
        rect(3, 3, 18, 18, 4),
        tint(circle(11, 11, 3.6)),
        circle(11, 11, 3.6),
        path('M13.7 13.7l3 3'),
      ],
    ],
  ]),
  ...family('时间与执行', [
    [
      'todo',
      '待办',
      [rect(3, 4, 7, 7, 2), tint(rect(3, 4, 7, 7, 2)), todoLines],
      [rect(3, 4, 7, 7, 2), todoLines],
    ],
    [
      'calendar',
      '日历',
      [
        tint(path('M6 5h12a3 3 0 0 1 3 3v2H3V8a3 3 0 0 1 3-3z')),
        ...calendarBody,
        solid(circle(8, 14, 0.9), circle(12, 14, 0.9), circle(16, 14, 0.9), circle(8, 17.5, 0.9)),
      ],
      [...calendarBody, solid(circle(8.5, 15, 1), circle(12.5, 15, 1))],
    ],
    [
      'agenda',
      '日程清单',
      [
        rect(4, 3, 16, 18, 3),
        path('M11 8h5M11 12h5M11 16h3'),
        solid(circle(8, 8, 1), circle(8, 12, 1), circle(8, 16, 1)),
      ],
    ],
    [
      'periodic',
      '周期表',
      [
        rect(3, 4, 18, 16, 2.5),
        tint(rect(9, 9, 6, 5.5, 0)),
        path('M3 9h18M9 9v11M15 9v11M3 14.5h18'),
      ],
    ],
    [
      'focus',
      '专注',
      [
        circle(12, 12, 8.5),
        tint(circle(12, 12, 4.5)),
        circle(12, 12, 4.5),
        solid(circle(12, 12, 1.4)),
      ],
    ],
    ['clock', '时钟', [circle(12, 12, 9), path('M12 7v5l3.2 2')]],
    [
      'countdown',
      '倒数日',
      [
        path('M6.5 3h11M6.5 21h11'),
        path('M8 3v3a4 4 0 0 0 1.7 3.3L12 11l2.3-1.7A4 4 0 0 0 16 6V3'),
        path('M8 21v-3a4 4 0 0 1 1.7-3.3L12 13l2.3 1.7A4 4 0 0 1 16 18v3'),
        tint(path('M9.5 19.5h5l-2.5-3.2z')),
      ],
    ],
    [
      'habit',
      '习惯打卡',
      [
        tint(rect(3, 5, 18, 16, 3)),
        rect(3, 5, 18, 16, 3),
        path('M8 3v4M16 3v4'),
        path('M8.5 13.5l2.4 2.4 4.7-4.8'),
      ],
    ],
    [
      'reminder',
      '提醒',
      [
        path('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z'),
        path('M10 21a2 2 0 0 0 4 0'),
        path('M12 3v2'),
      ],
    ],
    [
      'quadrant',
      '四象限',
      [tint(path('M7 3h5v9H3V7a4 4 0 0 1 4-4z')), rect(3, 3, 18, 18, 4), path('M12 3v18M3 12h18')],
    ],
  ]),
  ...family('项目与资料', [
    [
      'projects',
      '项目库',
      [
        rect(3, 7, 18, 13, 2.5),
        path('M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7'),
        path('M3 12.5h18'),
        tint(rect(10, 11, 4, 3, 1)),
        rect(10, 11, 4, 3, 1),
      ],
    ],
    [
      'project-room',
      '项目房间',
      [path('M4 10.5L12 4l8 6.5V20H4z'), tint(rect(10, 14, 4, 6, 1)), rect(10, 14, 4, 6, 1)],
    ],
    [
      'task-list',
      '项目任务',
      [
        rect(5, 4, 14, 17, 2.5),
        tint(rect(9, 2.5, 6, 3, 1.2)),
        rect(9, 2.5, 6, 3, 1.2),
        path('M8.5 11l1.3 1.3 2.2-2.4M14 11.2h2M8.5 16h7'),
      ],
    ],
    [
      'gantt',
      '甘特',
      [
        path('M4 4v16h16'),
        rect(7, 6, 7, 2.6, 1.3),
        tint(rect(10, 10.7, 8, 2.6, 1.3)),
        rect(10, 10.7, 8, 2.6, 1.3),
        rect(8, 15.4, 5, 2.6, 1.3),
      ],
    ],
    [
      'document',
      '文档',
      [tint(path('M14 3v5h5z')), documentOutline, path('M14 3v5h5'), path('M8 13h8M8 17h5')],
      [documentOutline, path('M14 3v5h5'), path('M8 14h7')],
    ],
    [
      'resources',
      '资料集合',
      [
        rect(3.5, 4, 4.5, 16, 1.2),
        tint(rect(9, 4, 4.5, 16, 1.2)),
        rect(9, 4, 4.5, 16, 1.2),
        path('M14.6 5.4l3.5-.9 3 14.6-3.5.9z'),
        path('M3.5 8h4.5M9 8h4.5'),
      ],
    ],
    [
      'attachment',
      '附件',
      [
        path(
          'M15.5 8l-6.7 6.7a1.8 1.8 0 0 0 2.5 2.5l7-7a3.8 3.8 0 0 0-5.4-5.4l-7.1 7.1a5.6 5.6 0 0 0 7.9 7.9l5.8-5.8',
        ),
      ],
    ],
    [
      'link',
      '链接',
      [
        path('M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.2 1.2'),
        path('M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.2-1.2'),
      ],
    ],
    [
      'qa',
      '项目问答',
      [
        tint(
          path(
            'M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-4.5 3.5V17H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z',
          ),
        ),
        path(
          'M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-4.5 3.5V17H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z',
        ),
        path('M10 8.6a2 2 0 1 1 2.7 1.9c-.5.2-.7.6-.7 1.1'),
        solid(circle(12, 14, 0.7)),
      ],
    ],
    ['activity-log', '动态日志', [path('M3 12h4l2.5-6 5 12 2.5-6H21')]],
    [
      'project-cost',
      '项目成本',
      [
        tint(circle(12, 12, 9)),
        circle(12, 12, 9),
        path('M9 7.5l3 4 3-4M12 11.5V17M9 12.5h6M9 15h6'),
      ],
    ],
    [
      'archive',
      '归档',
      [
        tint(rect(3, 4, 18, 5, 1.5)),
        rect(3, 4, 18, 5, 1.5),
        path('M5 9v9a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V9'),
        path('M10 13h4'),
      ],
    ],
  ]),
  ...family('收集与创作', [
    [
      'inbox',
      '收集箱',
      [
        tint(path('M4 13h4.5l1.2 2.5h4.6l1.2-2.5H20v5a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z')),
        path(
          'M4 13l2.2-7.2A2 2 0 0 1 8.1 4.4h7.8a2 2 0 0 1 1.9 1.4L20 13v5a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z',
        ),
        path('M4 13h4.5l1.2 2.5h4.6l1.2-2.5H20'),
      ],
    ],
    [
      'quick-note',
      '速记',
      [
        rect(3, 3, 12, 18, 2.5),
        path('M6.5 8h5M6.5 12h3'),
        tint(path('M13 19.5l.6-2.7 5.9-5.9a1.5 1.5 0 0 1 2.1 2.1l-5.9 5.9z')),
        path('M13 19.5l.6-2.7 5.9-5.9a1.5 1.5 0 0 1 2.1 2.1l-5.9 5.9z'),
      ],
      [
        rect(3, 3, 12, 18, 2.5),
        path('M6.5 8.5h5'),
        path('M13 19.5l.6-2.7 5.9-5.9a1.5 1.5 0 0 1 2.1 2.1l-5.9 5.9z'),
      ],
    ],
    [
      'sticky-note',
      '便签',
      [
        tint(path('M20 14h-5a1 1 0 0 0-1 1v5z')),
        path('M5 4h14a1 1 0 0 1 1 1v9l-6 6H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z'),
        path('M20 14h-5a1 1 0 0 0-1 1v5'),
        path('M8 8.5h8M8 12h4'),
      ],
    ],
    [
      'whiteboard',
      '白板',
      [
        tint(rect(3, 4, 18, 12, 2)),
        rect(3, 4, 18, 12, 2),
        path('M8 20.5l2-4.5M16 20.5l-2-4.5'),
        path('M7 12c1.5-3 3-3 4-1s2.5 2 4.5-2.5'),
      ],
      [
        rect(3, 4, 18, 12, 2),
        path('M8 20.5l2-4.5M16 20.5l-2-4.5'),
        path('M7.5 11.5l3-3 2.5 2.5 3.5-3.5'),
      ],
    ],
    [
      'notebook',
      '笔记目录',
      [
        tint(path('M7.5 3H9v18H7.5A2.5 2.5 0 0 1 5 18.5v-13A2.5 2.5 0 0 1 7.5 3z')),
        rect(5, 3, 14, 18, 2.5),
        path('M9 3v18'),
        path('M12.5 8h3.5M12.5 12h3.5'),
        path('M3.5 7.5h3M3.5 12h3M3.5 16.5h3'),
      ],
      [rect(5, 3, 14, 18, 2.5), path('M9 3v18'), path('M12.5 9h3.5'), path('M3.5 8h3M3.5 16h3')],
    ],
    [
      'inspiration',
      '灵感',
      [
        tint(path('M8.5 14.2A6 6 0 1 1 15.5 14.2c-.6.5-.9 1.2-.9 2v.8H9.4v-.8c0-.8-.3-1.5-.9-2z')),
        path('M8.5 14.2A6 6 0 1 1 15.5 14.2c-.6.5-.9 1.2-.9 2v.8H9.4v-.8c0-.8-.3-1.5-.9-2z'),
        path('M9.5 20h5M10.5 22h3'),
      ],
    ],
    [
      'quote',
      '摘句',
      [
        tint(rect(4, 6.5, 6, 6, 1.5), rect(14, 6.5, 6, 6, 1.5)),
        rect(4, 6.5, 6, 6, 1.5),
        rect(14, 6.5, 6, 6, 1.5),
        path('M10 11v1.5A5 5 0 0 1 5 17.5M20 11v1.5a5 5 0 0 1-5 5'),
      ],
    ],
  ]),
  ...family('财务与管家', [
    [
      'wallet',
      'VQ Wallet',
      [
        rect(3, 7, 18, 13, 3),
        path('M5.5 7l10-3.3a1.5 1.5 0 0 1 1.9 1.1L18 7'),
        tint(rect(14, 11.5, 7, 5, 2)),
        rect(14, 11.5, 7, 5, 2),
        solid(circle(16.6, 14, 0.9)),
      ],
    ],
    [
      'daily-ledger',
      '日常账',
      [path('M6 3h12v18l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3z'), path('M9 8h6M9 11.5h6M9 15h3.5')],
    ],
    [
      'social-ledger',
      '人情账',
      [
        tint(
          path('M7 3h10a2 2 0 0 1 2 2v3.5c-2.2 1.8-4.5 2.7-7 2.7s-4.8-.9-7-2.7V5a2 2 0 0 1 2-2z'),
        ),
        rect(5, 3, 14, 18, 2),
        path('M5 8.5c2.2 1.8 4.5 2.7 7 2.7s4.8-.9 7-2.7'),
        circle(12, 12.5, 1.8),
      ],
    ],
    [
      'debt',
      '债务往来',
      [path('M4 8.5h14M14.5 5L18 8.5 14.5 12'), path('M20 15.5H6M9.5 12L6 15.5 9.5 19')],
    ],
    [
      'budget',
      '预算',
      [
        path('M11 4.1A8 8 0 1 0 19.9 13H11z'),
        tint(path('M14 3a7 7 0 0 1 7 7h-7z')),
        path('M14 3a7 7 0 0 1 7 7h-7z'),
      ],
    ],
    [
      'statistics',
      '统计',
      [
        path('M4 20h16'),
        rect(5.5, 12, 3, 6, 1),
        tint(rect(10.5, 7, 3, 11, 1)),
        rect(10.5, 7, 3, 11, 1),
        rect(15.5, 4, 3, 14, 1),
      ],
    ],
    [
      'wishlist',
      '愿望单',
      [
        tint(
          path(
            'M12 20s-7.5-4.4-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.6-7.5 10-7.5 10z',
          ),
        ),
        path(
          'M12 20s-7.5-4.4-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.6-7.5 10-7.5 10z',
        ),
      ],
    ],
    [
      'subscription',
      '订阅',
      [
        path('M19.5 12a7.5 7.5 0 1 1-2.2-5.3'),
        path('M19.8 3.8v3.7h-3.7'),
        tint(rect(8.5, 9.5, 7, 5, 1.2)),
        rect(8.5, 9.5, 7, 5, 1.2),
        path('M8.5 11.5h7'),
      ],
    ],
    [
      'vault',
      '密码本',
      [
        rect(3, 4, 18, 15, 2.5),
        tint(circle(12, 11.5, 3.5)),
        circle(12, 11.5, 3.5),
        path('M12 11.5l1.8-1.8M7 19v2M17 19v2'),
      ],
    ],
  ]),
  ...family('桌面与生活组件', [
    [
      'folder',
      '桌面文件',
      [
        tint(path('M3 10h18v7a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z')),
        path('M3 7a2 2 0 0 1 2-2h4.2l2 2H19a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z'),
        path('M3 10h18'),
      ],
    ],
    [
      'weather',
      '天气',
      [
        tint(circle(9, 9, 3.2)),
        path('M9 3v1.2M3 9h1.2M4.8 4.8l.9.9M13.2 4.8l-.9.9'),
        path('M12 8.7A3.2 3.2 0 1 0 6.1 10.4'),
        path('M7.5 19.5h9a3.5 3.5 0 0 0 .4-7 4.5 4.5 0 0 0-8.6 1.2A2.9 2.9 0 0 0 7.5 19.5z'),
      ],
    ],
    [
      'music',
      '音乐',
      [
        path('M9 17V5.5l10-2V15'),
        path('M9 9l10-2'),
        tint(circle(6.5, 17, 2.5), circle(16.5, 15, 2.5)),
        circle(6.5, 17, 2.5),
        circle(16.5, 15, 2.5),
      ],
    ],
    ['rhythm', '律动', [path('M4 10v4M8 6v12M12 3v18M16 7v10M20 10v4')]],
    [
      'album',
      '相册',
      [
        rect(3, 5, 18, 14, 2.5),
        tint(path('M3.5 17.5l4.5-5 4 4 3-3 5.5 5.5z')),
        path('M3.5 17l4.5-4.5 4 4 3-3 5.5 5.5'),
        circle(8.5, 9.5, 1.5),
      ],
    ],
    [
      'system',
      '系统监测',
      [
        tint(rect(3, 4, 18, 13, 2)),
        rect(3, 4, 18, 13, 2),
        path('M6.5 11H9l1.5-3 3 6 1.5-3h2.5'),
        path('M9 21h6M12 17v4'),
      ],
    ],
    [
      'mascot',
      '桌宠',
      [
        tint(path('M5 13.5V4.5l3.8 3.2h6.4L19 4.5v9a7 7 0 0 1-14 0z')),
        path('M5 13.5V4.5l3.8 3.2h6.4L19 4.5v9a7 7 0 0 1-14 0z'),
        solid(circle(9.5, 12.5, 1), circle(14.5, 12.5, 1)),
        path('M11 15.5l1 .8 1-.8'),
      ],
    ],
  ]),
  ...family('设置与数据', [
    [
      'settings',
      '设置',
      [path(cogPath(12, 12, 9, 6.8, 8)), tint(circle(12, 12, 3)), circle(12, 12, 3)],
    ],
    [
      'appearance',
      '外观主题',
      [
        path(
          'M12 3a9 9 0 0 0 0 18c1.2 0 1.8-.8 1.8-1.7 0-.5-.2-.9-.5-1.2-.3-.3-.5-.7-.5-1.2 0-.9.8-1.7 1.7-1.7h2A4.5 4.5 0 0 0 21 10.7C21 6.4 17 3 12 3z',
        ),
        solid(circle(7.5, 11.5, 1.2), circle(9.5, 7.5, 1.2), circle(14.5, 7.5, 1.2)),
      ],
    ],
    ['type', '字体', [path('M5 7V4.5h14V7M12 4.5v15M9 19.5h6')]],
    [
      'display',
      '显示',
      [
        tint(circle(12, 12, 4)),
        circle(12, 12, 4),
        path('M12 3v2M12 19v2M3 12h2M19 12h2M5.6 5.6L7 7M17 17l1.4 1.4M5.6 18.4L7 17M17 7l1.4-1.4'),
      ],
    ],
    [
      'keyboard',
      '快捷键',
      [
        rect(2.5, 6, 19, 12, 2.5),
        solid(
          circle(6.5, 10, 0.9),
          circle(10, 10, 0.9),
          circle(13.5, 10, 0.9),
          circle(17, 10, 0.9),
        ),
        path('M8 14.5h8'),
      ],
    ],
    [
      'calendar-connect',
      '日历连接',
      [
        rect(3, 5, 13, 12, 2.5),
        path('M3 9h13M7 3v3.5M12 3v3.5'),
        path('M15.3 17.2a2.9 2.9 0 0 1 5.2-1.6M20.7 18.8a2.9 2.9 0 0 1-5.2 1.6'),
        path('M20.6 13.8v1.9h-1.9M15.4 22v-1.9h1.9'),
      ],
    ],
    [
      'ai',
      'AI 助手',
      [
        tint(path('M11 3l1.8 5.2L18 10l-5.2 1.8L11 17l-1.8-5.2L4 10l5.2-1.8z')),
        path('M11 3l1.8 5.2L18 10l-5.2 1.8L11 17l-1.8-5.2L4 10l5.2-1.8z'),
        path('M18 15l.7 1.8 1.8.7-1.8.7-.7 1.8-.7-1.8-1.8-.7 1.8-.7z'),
      ],
    ],
    [
      'account',
      '账号',
      [tint(circle(12, 8, 4)), circle(12, 8, 4), path('M4.5 20.5a7.5 7.5 0 0 1 15 0')],
    ],
    [
      'security',
      '隐私安全',
      [
        tint(path('M12 3l7.5 3v5.5c0 4.8-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.7-7.5-9.5V6z')),
        path('M12 3l7.5 3v5.5c0 4.8-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.7-7.5-9.5V6z'),
        path('M9 12l2.2 2.2 3.9-4.1'),
      ],
    ],
    [
      'sync',
      '云同步',
      [
        cloudOutline,
        path('M10 12v4.5M8.6 13.4L10 12l1.4 1.4M14 16.5V12M12.6 15.1l1.4 1.4 1.4-1.4'),
      ],
    ],
    [
      'backup',
      '数据备份',
      [
        tint(path('M5 6c0-1.4 3.1-2.5 7-2.5s7 1.1 7 2.5-3.1 2.5-7 2.5S5 7.4 5 6z')),
        path('M5 6c0-1.4 3.1-2.5 7-2.5s7 1.1 7 2.5-3.1 2.5-7 2.5S5 7.4 5 6z'),
        path('M5 6v12c0 1.4 3.1 2.5 7 2.5M19 6v5M5 12c0 1.4 3.1 2.5 7 2.5'),
        path('M17.5 21v-6M15 17.5l2.5-2.5 2.5 2.5'),
      ],
    ],
    [
      'restore',
      '数据恢复',
      [path('M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4 9.4'), path('M4 5v4.4h4.4'), path('M12 8v4.5l3 1.8')],
    ],
    [
      'update',
      '软件更新',
      [tint(circle(12, 12, 9)), circle(12, 12, 9), path('M12 16.5v-9M8.5 11L12 7.5l3.5 3.5')],
    ],
    [
      'help',
      '帮助',
      [circle(12, 12, 9), path('M9 9a3 3 0 0 1 6 0c0 2-3 2-3 5'), solid(circle(12, 18, 0.65))],
    ],
  ]),
  ...family('通用操作', [
    ['add', '新增', [path('M12 5v14M5 12h14')]],
    [
      'edit',
      '编辑',
      [
        tint(path('M4 20l1-4.2L15.6 5.2a2 2 0 0 1 2.8 0l.4.4a2 2 0 0 1 0 2.8L8.2 19z')),
        path('M4 20l1-4.2L15.6 5.2a2 2 0 0 1 2.8 0l.4.4a2 2 0 0 1 0 2.8L8.2 19z'),
        path('M13.8 7l3.2 3.2'),
      ],
    ],
    ['search', '搜索', [circle(10.5, 10.5, 6.5), path('M15.3 15.3L20 20')]],
    [
      'filter',
      '筛选',
      [tint(path('M4 5h16l-6 7.2V19l-4-2v-4.8z')), path('M4 5h16l-6 7.2V19l-4-2v-4.8z')],
    ],
    ['sort', '排序', [path('M7 4v16M4 7l3-3 3 3'), path('M17 20V4M14 17l3 3 3-3')]],
    [
      'copy',
      '复制',
      [
        tint(rect(8, 8, 12, 12, 2.5)),
        rect(8, 8, 12, 12, 2.5),
        path('M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2'),
      ],
    ],
    [
      'delete',
      '删除',
      [
        path('M4 7h16M9.5 7V5a1.5 1.5 0 0 1 1.5-1.5h2A1.5 1.5 0 0 1 14.5 5v2'),
        path('M6 7l.9 12.1A2 2 0 0 0 8.9 21h6.2a2 2 0 0 0 2-1.9L18 7'),
        path('M10 11v6M14 11v6'),
      ],
    ],
    ['expand', '放大', [path('M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5')]],
    [
      'pin',
      '固定',
      [tint(path('M10 9l-3 3.5h10L14 9z')), path('M9 3.5h6M10 3.5V9l-3 3.5h10L14 9V3.5M12 12.5v8')],
    ],
    ['undo', '撤销', [path('M9 14L4 9l5-5'), path('M4 9h10.5a5.5 5.5 0 0 1 0 11H11')]],
    [
      'move',
      '移动',
      [path('M12 3v18M3 12h18'), path('M9 6l3-3 3 3M9 18l3 3 3-3M6 9l-3 3 3 3M18 9l3 3-3 3')],
    ],
    ['more', '更多', [solid(circle(5, 12, 1), circle(12, 12, 1), circle(19, 12, 1))]],
  ]),
  ...family('状态提示', [
    [
      'complete',
      '已完成',
      [tint(circle(12, 12, 9)), circle(12, 12, 9), path('M8 12.2l2.7 2.7L16 9.6')],
    ],
    [
      'progress',
      '进行中',
      [circle(12, 12, 9), tint(path('M12 6.5a5.5 5.5 0 0 1 0 11z')), path('M12 6.5v11')],
    ],
    ['paused', '已暂停', [circle(12, 12, 9), path('M10 9v6M14 9v6')]],
    [
      'overdue',
      '已逾期',
      [
        tint(circle(10.5, 12.5, 7.5)),
        circle(10.5, 12.5, 7.5),
        path('M10.5 8.5v4l2.5 1.6'),
        path('M20 4v5'),
        solid(circle(20, 12, 0.9)),
      ],
    ],
    [
      'locked',
      '已锁定',
      [
        tint(rect(5, 10.5, 14, 10, 2.5)),
        rect(5, 10.5, 14, 10, 2.5),
        path('M8 10.5V8a4 4 0 0 1 8 0v2.5'),
        solid(circle(12, 15.5, 1.2)),
      ],
    ],
    ['offline', '离线', [cloudOutline, path('M4 4l16 16')]],
    [
      'syncing',
      '同步中',
      [
        path('M19.5 12a7.5 7.5 0 0 1-13 5.1M4.5 12a7.5 7.5 0 0 1 13-5.1'),
        path('M17.7 3.5V7h-3.5M6.3 20.5V17h3.5'),
      ],
    ],
    ['failed', '失败', [tint(circle(12, 12, 9)), circle(12, 12, 9), path('M9 9l6 6M15 9l-6 6')]],
    [
      'conflict',
      '版本冲突',
      [
        rect(3, 3, 11, 14, 2),
        tint(rect(10, 7, 11, 14, 2)),
        rect(10, 7, 11, 14, 2),
        path('M16.3 10l-2 4h3l-2 4'),
      ],
    ],
  ]),
  ...family(
    '扩展预留',
    [
      [
        'team',
        '团队',
        [
          tint(circle(9, 8, 3.2)),
          circle(9, 8, 3.2),
          path('M3 19.5a6 6 0 0 1 12 0'),
          circle(16.5, 9, 2.6),
          path('M16.5 14a4.5 4.5 0 0 1 4.5 4.5'),
        ],
      ],
      [
        'invite',
        '邀请成员',
        [
          tint(circle(10, 8, 3.5)),
          circle(10, 8, 3.5),
          path('M3.5 20a6.5 6.5 0 0 1 13 0'),
          path('M18.5 8.5v5M16 11h5'),
        ],
      ],
      [
        'assign',
        '指派任务',
        [
          tint(circle(8, 8, 3)),
          circle(8, 8, 3),
          path('M2.5 19a5.5 5.5 0 0 1 11 0'),
          path('M14 12h7M18 9l3 3-3 3'),
        ],
      ],
      [
        'permission',
        '成员权限',
        [
          tint(circle(8, 15.5, 4)),
          circle(8, 15.5, 4),
          path('M10.9 12.6L20 3.5M16.5 7l2.5 2.5M14 9.5l2 2'),
        ],
      ],
      [
        'shared-project',
        '共享项目',
        [
          tint(circle(6, 12, 2.5)),
          circle(6, 12, 2.5),
          circle(17.5, 6, 2.5),
          circle(17.5, 18, 2.5),
          path('M8.3 10.8l7-3.6M8.3 13.2l7 3.6'),
        ],
      ],
      [
        'presentation',
        '白板讲解',
        [
          path('M2.5 4h19'),
          rect(4, 4, 16, 11, 1.5),
          path('M12 15v3M8.5 21l3.5-3 3.5 3'),
          path('M7.5 11.5l3-3 2.5 2 3.5-3.5'),
        ],
      ],
      [
        'teleprompter',
        '提词器',
        [
          rect(4, 3, 16, 18, 2.5),
          path('M8 8h8M8 12h8M8 16h4'),
          tint(path('M14.5 15h3l-1.5-2z')),
          path('M16 19v-5.5M14.5 15l1.5-1.5 1.5 1.5'),
        ],
      ],
      [
        'camera',
        '摄像头',
        [
          circle(12, 10, 6.5),
          tint(circle(12, 10, 2.5)),
          circle(12, 10, 2.5),
          path('M8 20.5h8M12 16.5v4'),
        ],
      ],
      ['record', '录制', [circle(12, 12, 9), solid(circle(12, 12, 4))]],
    ],
    true,
  ),
];

/** The name of an icon of the set; a mistyped name fails the typecheck. */
export type IconName = (typeof ICON_ENTRIES)[number][0];

/**
 * The written type keeps the version and view box as literals and ties the map to the exact names.
 * Object.fromEntries returns a map with plain string keys, hence the cast, which holds because the
 * names come from the same table. The freeze is shallow: no icon can be added, replaced or removed
 * at run time, while the definitions inside are protected by their types alone.
 */
export const IconSet: {
  readonly version: 1;
  /**
   * VelquinIcon passes this to its surface, which scales the grid to the requested size. At 24
   * points one grid unit is one point; at 48 it is two, and the strokes grow with it. Changing the
   * grid would mean redrawing every icon.
   */
  readonly viewBox: '0 0 24 24';
  readonly icons: Readonly<Record<IconName, IconDefinition>>;
} = {
  version: 1,
  viewBox: '0 0 24 24',
  icons: Object.freeze(Object.fromEntries(ICON_ENTRIES) as Record<IconName, IconDefinition>),
};

/** The icon names in the set's order. */
export const ICON_NAMES: readonly IconName[] = ICON_ENTRIES.map(([name]) => name);

/**
 * Accepts unknown because names may come from stored data, which the type cannot vouch for. It
 * returns a definition for every input, so callers need no check for a missing icon. The result is
 * the set's own object and not a copy. The help icon must therefore stay in the table.
 */
export function getIconDefinition(name: unknown): IconDefinition {
  // The type check comes first because hasOwn turns its key into text, so an array holding
  // "wallet" would otherwise pass as that name. hasOwn rather than a plain lookup keeps out
  // inherited members: "constructor" would find a function on the prototype, not an icon. Both an
  // empty name and null end at help.
  return typeof name === 'string' && Object.hasOwn(IconSet.icons, name)
    ? IconSet.icons[name as IconName]
    : IconSet.icons.help;
}
