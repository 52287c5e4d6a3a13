/*
 * Draws the six pictures of a carousel as SVG and offers them in a record by name, so a caller can
 * pick one and give it a size. Each picture builds two groups of shapes, one for the phone's
 * screen and one for its surroundings, and hands them to `Scene`, which supplies the Svg, the
 * backdrop and the phone. Both sides read the palette from the theme, while the helpers `Person`
 * and `Card` take it as a prop. Coordinates are units of the 390 × 420 view box, and later shapes
 * cover earlier ones, so the order of elements matters.
 */
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { MAPLE_LEAF, sparkle } from './artworkShapes';

/**
 * The size on screen, which need not have the proportions of the view box, since `Scene` scales
 * and crops the drawing to fit.
 */
type PictureProps = { width: number; height: number };

/** A round portrait: a head and shoulders inside a circle of radius r. */
function Person({ cx, cy, r, colors, fill }: { cx: number; cy: number; r: number; colors: AppColors; fill: string }) {
  // Half the width of the shoulders. Together with `b` it fixes the two lower corners of the body,
  // at (cx ± a, cy + b).
  const a = r * 0.6;
  // Belongs with the 0.6 above and the 0.96 in the arc: the corners lie √(0.6² + 0.75²) ≈ 0.96
  // radii from the centre, so the arc that closes the body runs just inside the round outline. For
  // r = 36 the corners are 21.6 across and 27 down, 34.6 from the centre, and the arc's radius is
  // 34.56. Change one factor alone and the body no longer follows the circle.
  const b = r * 0.75;
  // The opaque disc comes first, so it hides what was drawn beneath the portrait, and the body and
  // head go on top. The outline stays 2.5 wide whatever the radius.
  return (
    <G stroke={colors.text} strokeWidth={2.5} strokeLinejoin="round">
      <Circle cx={cx} cy={cy} r={r} fill={colors.surface} />
      <Path
        d={
          `M${cx - a} ${cy + b}C${cx - a} ${cy + r * 0.25} ${cx - r * 0.3} ${cy + r * 0.15} ${cx} ${cy + r * 0.15}` +
          `C${cx + r * 0.3} ${cy + r * 0.15} ${cx + a} ${cy + r * 0.25} ${cx + a} ${cy + b}` +
          `A${r * 0.96} ${r * 0.96} 0 0 1 ${cx - a} ${cy + b}Z`
        }
        fill={fill}
      />
      <Circle cx={cx} cy={cy - r * 0.22} r={r * 0.3} fill={colors.text5} />
    </G>
  );
}

/**
 * The common scene of the carousel pictures: a phone rising from the bottom edge in front of a
 * soft disc, its screen holding `screen`; `around` is drawn beside the phone.
 */
function Scene({ width, height, screen, around }: PictureProps & { screen: ReactNode; around: ReactNode }) {
  const { colors } = useAppTheme();
  // The slice setting scales by the larger of width / 390 and height / 420 and crops the rest,
  // keeping the bottom edge and the horizontal middle. At 390 × 300 the scale is 1 and the top 120
  // units are lost; at 195 × 420 the view runs from x 97.5 to 292.5, which still holds the phone
  // (105 to 285) but cuts most of its surroundings. The phone ends at y 472, below the box, so its
  // lower edge stays out of sight. Nothing clips `screen` to the phone, so its shapes must keep
  // within x 117 to 273 themselves.
  return (
    <Svg width={width} height={height} viewBox="0 0 390 420" preserveAspectRatio="xMidYMax slice">
      <Rect width={390} height={420} fill={colors.backgroundGrey} />
      <Circle cx={195} cy={270} r={168} fill={colors.text5} />
      <Ellipse cx={70} cy={120} rx={26} ry={26} fill={colors.surface} />
      <Circle cx={330} cy={90} r={14} fill={colors.surface} />
      <G stroke={colors.text} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={105} y={112} width={180} height={360} rx={28} fill={colors.surface} strokeWidth={3} />
        <Rect x={117} y={134} width={156} height={330} rx={14} fill={colors.backgroundGrey} strokeWidth={2} />
        <Path d="M178 123H212" strokeWidth={3.5} />
      </G>
      {screen}
      {around}
      <Path d={sparkle(54, 200, 9)} fill={colors.primary} />
      <Path d={sparkle(344, 300, 6)} fill={colors.text} />
      <Circle cx={320} cy={150} r={4} fill="none" stroke={colors.text} strokeWidth={2} />
      <Circle cx={60} cy={330} r={3.5} fill={colors.primary} />
    </Svg>
  );
}

/** A surface card outlined in the text colour. */
function Card({
  x,
  y,
  w,
  h,
  colors,
  r = 10,
}: {
  x: number;
  y: number;
  w: number;
  h: number;
  colors: AppColors;
  /**
   * Optional, with 10 as the default radius of the corners.
   */
  r?: number;
}) {
  // Sets its own stroke because the `screen` groups that hold cards define line caps and joins but
  // no stroke colour. The outline is centred on the edge, so it reaches one unit beyond the given
  // box.
  return <Rect x={x} y={y} width={w} height={h} rx={r} fill={colors.surface} stroke={colors.text} strokeWidth={2} />;
}

/** The new look: a screen being laid out, a palette and a brush. */
export function WhatsNewDesignPicture(props: PictureProps) {
  // Read here as well as in `Scene`, because the shapes handed over are created in this component,
  // before `Scene` renders.
  const { colors } = useAppTheme();
  const { primary, text, text5, surface } = colors;
  // The contents fill a strip 132 wide, from x 129 to 261. The four tiles split it into two
  // columns of 62 with a gap of 8 (129 + 62 + 8 = 199) and two rows 70 apart. The accented tile is
  // recognised by its coordinates, so moving the first pair means changing the test in `fill` too.
  // The zeros in the destructuring serve the type checker, as each pair has both numbers.
  return (
    <Scene
      {...props}
      screen={
        <G strokeLinecap="round" strokeLinejoin="round">
          <Rect x={129} y={148} width={132} height={64} rx={12} fill={primary} />
          <Path d="M143 170H199M143 186H179" stroke={surface} strokeWidth={4} />
          <Circle cx={236} cy={180} r={14} fill={surface} />
          {[
            [129, 226],
            [199, 226],
            [129, 296],
            [199, 296],
          ].map(([x = 0, y = 0]) => (
            <G key={`${x}-${y}`}>
              <Card x={x} y={y} w={62} h={58} colors={colors} />
              <Circle
                cx={x + 18}
                cy={y + 18}
                r={7}
                fill={x === 129 && y === 226 ? primary : text5}
                stroke={text}
                strokeWidth={2}
              />
              <Path d={`M${x + 12} ${y + 40}H${x + 48}`} stroke={text} strokeWidth={3} />
            </G>
          ))}
          <Rect x={129} y={366} width={132} height={22} rx={11} fill={primary} />
        </G>
      }
      around={
        <G stroke={text} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
          <Path
            d="M40 262C40 236 62 218 88 220C114 222 130 240 126 262C123 278 106 276 100 284C94 292 104 306 88 310C60 316 40 290 40 262Z"
            fill={surface}
          />
          <Circle cx={66} cy={250} r={7} fill={primary} />
          <Circle cx={90} cy={240} r={7} fill={text} />
          <Circle cx={108} cy={258} r={7} fill={text5} />
          <Circle cx={62} cy={278} r={7} fill={primary} opacity={0.5} />
          <G transform="rotate(35 320 250)">
            <Rect x={312} y={190} width={16} height={76} rx={8} fill={surface} />
            <Rect x={310} y={262} width={20} height={18} rx={3} fill={text5} />
            <Path d="M310 280H330V292C330 304 320 314 320 314C320 314 310 304 310 292Z" fill={primary} />
          </G>
        </G>
      }
    />
  );
}

/** Contracts that can be filtered: filter chips over insurance cards. */
export function WhatsNewContractsPicture(props: PictureProps) {
  const { colors } = useAppTheme();
  const { primary, text, text5, surface } = colors;
  // The chips fill the same strip: 44 + 8 + 36 + 8 + 36 = 132. The insurance cards repeat every 96
  // units, 84 for the card and 12 for the gap, and the third runs from 378 to 462, so at most its
  // top 42 units are in view. The first is a plain Rect because `Card` is tied to the surface fill
  // and an outline, and its print is therefore in the surface colour instead of the text colour.
  return (
    <Scene
      {...props}
      screen={
        <G strokeLinecap="round" strokeLinejoin="round">
          <Rect x={129} y={150} width={44} height={22} rx={11} fill={primary} />
          <Rect x={181} y={150} width={36} height={22} rx={11} fill={surface} stroke={text} strokeWidth={2} />
          <Rect x={225} y={150} width={36} height={22} rx={11} fill={surface} stroke={text} strokeWidth={2} />
          <Rect x={129} y={186} width={132} height={84} rx={12} fill={primary} />
          <Rect x={141} y={200} width={22} height={16} rx={4} fill={text5} />
          <Path d={MAPLE_LEAF} transform="translate(240 198) scale(0.24)" fill={surface} />
          <Path d="M141 244H211M141 256H183" stroke={surface} strokeWidth={4} />
          <Card x={129} y={282} w={132} h={84} colors={colors} r={12} />
          <Rect x={141} y={296} width={22} height={16} rx={4} fill={text5} stroke={text} strokeWidth={2} />
          <Path d="M141 340H211M141 352H183" stroke={text} strokeWidth={4} />
          <Card x={129} y={378} w={132} h={84} colors={colors} r={12} />
        </G>
      }
      around={
        <G stroke={text} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
          <Circle cx={322} cy={222} r={30} fill={primary} />
          <Path d="M306 210H338L326 225V238L318 242V225Z" fill={surface} />
          <G transform="rotate(-14 68 280)">
            <Rect x={28} y={252} width={84} height={56} rx={10} fill={surface} />
            <Path d="M40 270H80M40 290H96" strokeWidth={3} />
          </G>
        </G>
      }
    />
  );
}

/** Documents that open offline: a list of downloaded files and a document without a connection. */
export function WhatsNewDocumentsPicture(props: PictureProps) {
  const { colors } = useAppTheme();
  const { primary, text, text5, surface } = colors;
  // Rows repeat every 62 units, a card of 50 and a gap of 12, and the last one crosses the bottom
  // edge at 420. All parts of a row are offsets from its `y`, which is also the key, so the values
  // must stay distinct. In the row at 150 the sheet spans 160 to 190 and the arrow's tip is at
  // 182. The index picks the accents: the second sheet, and the download arrows of the first three
  // rows. The stroke across the cloud comes after it, or the cloud's fill would hide it.
  return (
    <Scene
      {...props}
      screen={
        <G strokeLinecap="round" strokeLinejoin="round">
          {[150, 212, 274, 336, 398].map((y, index) => (
            <G key={y}>
              <Card x={129} y={y} w={132} h={50} colors={colors} />
              <Path
                d={`M141 ${y + 10}H155L161 ${y + 16}V${y + 40}H141Z`}
                fill={index === 1 ? primary : text5}
                stroke={text}
                strokeWidth={2}
              />
              <Path d={`M171 ${y + 19}H217M171 ${y + 31}H201`} stroke={text} strokeWidth={3} />
              <Path
                d={`M243 ${y + 15}V${y + 31}M237 ${y + 26}L243 ${y + 32}L249 ${y + 26}M236 ${y + 37}H250`}
                stroke={index < 3 ? primary : text}
                strokeWidth={2.5}
                fill="none"
              />
            </G>
          ))}
        </G>
      }
      around={
        <G stroke={text} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
          <G transform="rotate(-10 70 270)">
            <Path d="M40 222H84L104 242V312H40Z" fill={surface} />
            <Path d="M84 222V242H104" fill={text5} />
            <Rect x={50} y={254} width={30} height={10} rx={5} fill={primary} stroke="none" />
            <Path d="M50 278H92M50 292H80" strokeWidth={3} />
          </G>
          <Path d="M300 236H346A15 15 0 0 0 345 206A21 21 0 0 0 304 208A14 14 0 0 0 300 236Z" fill={surface} />
          <Path d="M298 194L348 246" stroke={primary} strokeWidth={3.5} />
        </G>
      }
    />
  );
}

/** The notifications section: a ringing bell above a list of notices. */
export function WhatsNewNotificationsPicture(props: PictureProps) {
  const { colors } = useAppTheme();
  const { primary, text, text5, surface } = colors;
  // Notices repeat every 82 units, 70 for the card and 12 for the gap, and the fourth is cut by
  // the bottom edge. The first alone gets the accent colour and the small dot at its right. Beside
  // the phone, the bell and its badge share one rotated group and tilt together, while the two
  // arcs next to them lie outside it and keep their place. Those open curves need fill="none",
  // since SVG would otherwise fill them with black.
  return (
    <Scene
      {...props}
      screen={
        <G strokeLinecap="round" strokeLinejoin="round">
          {[150, 232, 314, 396].map((y, index) => (
            <G key={y}>
              <Card x={129} y={y} w={132} h={70} colors={colors} r={12} />
              <Circle cx={151} cy={y + 22} r={10} fill={index === 0 ? primary : text5} stroke={text} strokeWidth={2} />
              <Path d={`M169 ${y + 18}H231M169 ${y + 30}H211M141 ${y + 50}H247`} stroke={text} strokeWidth={3} />
              {index === 0 ? <Circle cx={249} cy={y + 14} r={4} fill={primary} /> : null}
            </G>
          ))}
        </G>
      }
      around={
        <G stroke={text} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
          <G transform="rotate(14 318 230)">
            <Path d="M294 246V222C294 206 305 196 318 196C331 196 342 206 342 222V246L350 256H286Z" fill={surface} />
            <Path d="M309 262C310 268 314 271 318 271C322 271 326 268 327 262" fill="none" />
            <Circle cx={340} cy={200} r={10} fill={primary} />
          </G>
          <Path d="M354 214C360 222 360 236 354 244M282 190C276 198 274 210 276 220" fill="none" />
          <G transform="rotate(-12 70 272)">
            <Rect x={36} y={246} width={72} height={52} rx={8} fill={surface} />
            <Path d="M38 250L72 276L106 250" fill="none" />
          </G>
        </G>
      }
    />
  );
}

/** Financial information of investment contracts: a donut chart and bars of payments. */
export function WhatsNewFinancesPicture(props: PictureProps) {
  const { colors } = useAppTheme();
  const { primary, text, text5, surface } = colors;
  // The circumference of the donut, used to turn shares into dash lengths. A dash of 0.55 × 251.3
  // ≈ 138.2 paints 55 % of the ring, and the gap of a full circumference keeps the dash from
  // repeating. A circle's stroke starts at three o'clock, so -90° moves the start to the top. The
  // first share covers 198° and ends at 108°, which is where the second is rotated to; its 20 %
  // ends at 180°, leaving a quarter of the pale ring visible. Changing the first share means
  // changing the second rotation.
  const ring = 2 * Math.PI * 40;
  // The shares use butt ends because the group's round caps would lengthen each end by 8 units,
  // half the stroke's width, and make them overlap. The bars stand on a common base at y 388, so a
  // height of 78 starts at 310, and the last one is accented. The coins are listed from the
  // lowest, y 300, to the highest, 276, so that each new one covers the top of the coin beneath
  // it.
  return (
    <Scene
      {...props}
      screen={
        <G strokeLinecap="round" strokeLinejoin="round">
          <Card x={129} y={148} w={132} h={132} colors={colors} r={14} />
          <Circle cx={195} cy={214} r={40} fill="none" stroke={text5} strokeWidth={16} />
          <Circle
            cx={195}
            cy={214}
            r={40}
            fill="none"
            stroke={primary}
            strokeWidth={16}
            strokeLinecap="butt"
            strokeDasharray={`${ring * 0.55} ${ring}`}
            transform="rotate(-90 195 214)"
          />
          <Circle
            cx={195}
            cy={214}
            r={40}
            fill="none"
            stroke={text}
            strokeWidth={16}
            strokeLinecap="butt"
            strokeDasharray={`${ring * 0.2} ${ring}`}
            transform="rotate(108 195 214)"
          />
          <Card x={129} y={292} w={132} h={110} colors={colors} r={14} />
          {[
            [145, 34],
            [167, 52],
            [189, 40],
            [211, 66],
            [233, 78],
          ].map(([x = 0, h = 0], index) => (
            <Rect
              key={x}
              x={x}
              y={388 - h}
              width={12}
              height={h}
              rx={4}
              fill={index === 4 ? primary : text5}
              stroke={text}
              strokeWidth={2}
            />
          ))}
        </G>
      }
      around={
        <G stroke={text} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
          {[300, 288, 276].map((y) => (
            <G key={y}>
              <Path d={`M44 ${y}V${y + 10}A26 9 0 0 0 96 ${y + 10}V${y}`} fill={primary} />
              <Ellipse cx={70} cy={y} rx={26} ry={9} fill={primary} />
            </G>
          ))}
          <Ellipse cx={70} cy={276} rx={14} ry={4} fill="none" stroke={surface} strokeWidth={2} />
          <Circle cx={322} cy={222} r={30} fill={surface} />
          <Path d="M306 234L318 220L326 228L338 212M328 212H338V222" fill="none" stroke={primary} strokeWidth={3} />
        </G>
      }
    />
  );
}

/** Linked accounts: the customer joined to the accounts of close ones. */
export function WhatsNewAccountsPicture(props: PictureProps) {
  const { colors } = useAppTheme();
  const { primary, text, text5, surface } = colors;
  // The dashed links come first because they run into the portraits: they start at y 222 within
  // the large circle and end at y 300 within the small ones, and the portraits' opaque discs hide
  // those ends. The badge with the plus follows the portraits, as it overlaps the rim of the right
  // one. In the chain beside the phone the two links overlap by 12 units, and the group's
  // fill="none" lets both outlines show through. One link replaces the group's stroke with the
  // accent colour.
  return (
    <Scene
      {...props}
      screen={
        <G strokeLinecap="round" strokeLinejoin="round">
          <Path d="M195 222L157 300M195 222L233 300" stroke={text} strokeWidth={2.5} strokeDasharray="6 7" />
          <Person cx={195} cy={200} r={36} colors={colors} fill={primary} />
          <Person cx={157} cy={316} r={26} colors={colors} fill={text5} />
          <Person cx={233} cy={316} r={26} colors={colors} fill={text5} />
          <Circle cx={255} cy={296} r={10} fill={primary} stroke={text} strokeWidth={2} />
          <Path d="M255 291V301M250 296H260" stroke={surface} strokeWidth={2.5} />
          <Card x={129} y={372} w={132} h={40} colors={colors} r={12} />
          <Path d="M143 392H211" stroke={text} strokeWidth={3} />
          <Card x={129} y={420} w={132} h={40} colors={colors} r={12} />
        </G>
      }
      around={
        <G stroke={text} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
          <Circle cx={322} cy={222} r={30} fill={primary} />
          <Path d="M322 208V236M308 222H336" stroke={surface} strokeWidth={4} />
          <G transform="rotate(-35 72 268)" fill="none">
            <Rect x={44} y={256} width={34} height={22} rx={11} />
            <Rect x={66} y={256} width={34} height={22} rx={11} stroke={primary} />
          </G>
        </G>
      }
    />
  );
}

/** The carousel pictures by name. */
export const WHATS_NEW_PICTURES: Record<
  'design' | 'contracts' | 'documents' | 'notifications' | 'finances' | 'accounts',
  ComponentType<PictureProps>
> = {
  design: WhatsNewDesignPicture,
  contracts: WhatsNewContractsPicture,
  documents: WhatsNewDocumentsPicture,
  notifications: WhatsNewNotificationsPicture,
  finances: WhatsNewFinancesPicture,
  accounts: WhatsNewAccountsPicture,
};
