import { render } from '@testing-library/react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { decorative } from './decorative';
import * as icons from './index';

type IconName = Exclude<keyof typeof icons, 'IconProps'>;

const WHITE = '#FFFFFF';

// name, own width and height, every colour it paints with (fills and strokes); only the house
// has a white inner shape, the other openings are cut out and show what lies behind
const table: [IconName, number, number, string[]][] = [
  ['BtmIconHome', 25, 22, ['#C8C8C8', WHITE]],
  ['BtmIconHomeAktif', 25, 22, ['#E7331A', WHITE]],
  ['BtmIconWallet', 29, 24, ['#C8C8C8']],
  ['BtmIconWalletAktif', 29, 24, ['#E6C30E', '#F16A16']],
  ['BtmIconInbox', 27, 22, ['#C8C8C8']],
  ['BtmIconInboxAktif', 27, 22, ['#F16A16']],
  ['BtmIconProfile', 21, 22, ['#C8C8C8']],
  ['BtmIconProfileAktif', 21, 22, ['#F16A16']],
  ['IconPembiayaan', 44, 44, ['#EA242B']],
  ['IconCredit', 50, 50, ['#D61F1F', '#FD8A04', '#FFD301']],
  ['IconPelunasan', 50, 50, ['#D61F1F', '#FFD301']],
  ['IconSaldo', 50, 51, ['#D61F1F', '#FFD301', '#FFDFDB']],
];

it('covers every icon the folder exports', () => {
  expect(table.map(([name]) => name).sort()).toEqual(Object.keys(icons).sort());
});

it.each(table)('%s draws on its own %d by %d box', (name, width, height, colours) => {
  const Icon = icons[name];
  const viewBox = `0 0 ${width} ${height}`;

  const own = render(<Icon />);
  expect(own.UNSAFE_getByType(Svg).props).toMatchObject({
    width,
    height,
    viewBox,
    ...decorative,
  });
  const painted = new Set(
    [
      ...own.UNSAFE_queryAllByType(Path),
      ...own.UNSAFE_queryAllByType(Circle),
      ...own.UNSAFE_queryAllByType(Rect),
    ]
      .flatMap((el) => [el.props.fill, el.props.stroke])
      .filter((c): c is string => typeof c === 'string' && c !== 'none')
      .map((c) => c.toUpperCase()),
  );
  expect([...painted].sort()).toEqual(colours);

  // a caller's size scales the drawing; the view box stays the icon's own
  const scaled = render(<Icon width={width * 2} height={height * 3} />);
  expect(scaled.UNSAFE_getByType(Svg).props).toMatchObject({
    width: width * 2,
    height: height * 3,
    viewBox,
  });
});
