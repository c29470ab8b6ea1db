import { Platform } from 'react-native';
import { render } from '@testing-library/react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import * as icons from './index';

type IconName = Exclude<keyof typeof icons, 'IconProps'>;

// name, own width and height
const table: [IconName, number, number][] = [
  ['BtmIconHome', 25, 22],
  ['BtmIconHomeAktif', 25, 22],
  ['BtmIconWallet', 29, 24],
  ['BtmIconWalletAktif', 29, 24],
  ['BtmIconInbox', 27, 22],
  ['BtmIconInboxAktif', 27, 22],
  ['BtmIconProfile', 21, 22],
  ['BtmIconProfileAktif', 21, 22],
  ['IconPembiayaan', 44, 44],
  ['IconCredit', 50, 50],
  ['IconPelunasan', 50, 50],
  ['IconSaldo', 50, 51],
];

/** The screen reader of each phone skips a picture by its own prop. */
const HIDDEN =
  Platform.OS === 'ios'
    ? { accessibilityElementsHidden: true }
    : { importantForAccessibility: 'no-hide-descendants' };

/** An icon's shapes without their paint, and the colours it paints with. */
function drawing(name: IconName) {
  const Icon = icons[name];
  const { UNSAFE_queryAllByType } = render(<Icon />);
  const elements = [
    ...UNSAFE_queryAllByType(Path),
    ...UNSAFE_queryAllByType(Circle),
    ...UNSAFE_queryAllByType(Rect),
  ];
  const shapes = elements.map(({ props: { fill: _fill, stroke: _stroke, ...shape } }) => shape);
  const paints = new Set(
    elements
      .flatMap((el) => [el.props.fill, el.props.stroke])
      .filter((c): c is string => typeof c === 'string' && c !== 'none')
      .map((c) => c.toUpperCase()),
  );
  return { shapes, paints };
}

it('covers every icon the folder exports', () => {
  expect(table.map(([name]) => name).sort()).toEqual(Object.keys(icons).sort());
});

it.each(table)(
  '%s draws on its own %d by %d box, hidden from screen readers',
  (name, width, height) => {
    const Icon = icons[name];
    const viewBox = `0 0 ${width} ${height}`;

    const own = render(<Icon />);
    expect(own.UNSAFE_getByType(Svg).props).toMatchObject({ width, height, viewBox, ...HIDDEN });
    expect(drawing(name).paints.size).toBeGreaterThan(0);

    // a caller's size scales the drawing; the view box stays the icon's own
    const scaled = render(<Icon width={width * 2} height={height * 3} />);
    expect(scaled.UNSAFE_getByType(Svg).props).toMatchObject({
      width: width * 2,
      height: height * 3,
      viewBox,
    });
  },
);

describe('the tab bar icons', () => {
  const TABS = ['Home', 'Wallet', 'Inbox', 'Profile'] as const;
  const pairOf = (tab: (typeof TABS)[number]) => ({
    plain: drawing(`BtmIcon${tab}`),
    chosen: drawing(`BtmIcon${tab}Aktif`),
  });
  /** The colours of a tab that is not chosen, less those it keeps when chosen (the house's door). */
  const unchosen = ({ plain, chosen }: ReturnType<typeof pairOf>) =>
    [...plain.paints].filter((colour) => !chosen.paints.has(colour));

  it.each(TABS)('%s keeps its shape when chosen, in colours of its own', (tab) => {
    const pair = pairOf(tab);
    expect(pair.chosen.shapes).toEqual(pair.plain.shapes);
    expect(unchosen(pair)).not.toEqual([]);
  });

  it('every tab that is not chosen is drawn in one and the same colour', () => {
    expect(new Set(TABS.map(pairOf).flatMap(unchosen)).size).toBe(1);
  });
});
