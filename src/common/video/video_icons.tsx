/*
 * Draws the named icons as SVG shapes. VideoIcon sets up the 24 x 24 view box and scales it to the
 * size asked for, while shape() picks the paths for the name and fills them with the colour.
 * Coordinates in the paths are therefore grid units, not pixels.
 */
import { AppColors } from '@/theme/colors';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

/** The players' icons, drawn on a 24 x 24 grid. */
export type VideoIconName =
  | 'play'
  | 'pause'
  | 'replay'
  | 'replay10'
  | 'forward10'
  | 'fullscreen'
  | 'fullscreenExit'
  | 'error'
  | 'check'
  | 'back'
  | 'share';

const ARROW_LEFT = 'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z';
/**
 * The mirror image of ARROW_LEFT about the vertical line x = 12, so a change to one outline needs
 * the same change in the other.
 */
const ARROW_RIGHT = 'M12 5V1l5 5-5 5V7c-3.31 0-6 2.69-6 6s2.69 6 6 6 6-2.69 6-6h2c0 4.42-3.58 8-8 8s-8-3.58-8-8 3.58-8 8-8z';

/**
 * There is no default case: a name added to VideoIconName needs its own case here, or nothing is
 * drawn for it.
 */
function shape(name: VideoIconName, color: string) {
  switch (name) {
    case 'play':
      return <Path d="M8 5v14l11-7z" fill={color} />;
    case 'pause':
      return <Path d="M6 5h4v14H6zM14 5h4v14h-4z" fill={color} />;
    case 'replay':
      return <Path d={ARROW_LEFT} fill={color} />;
    // Both share the figure 10 in the middle of the ring and differ only in the arrow's direction;
    // textAnchor centres the text on x = 12.
    case 'replay10':
    case 'forward10':
      return (
        <>
          <Path d={name === 'replay10' ? ARROW_LEFT : ARROW_RIGHT} fill={color} />
          <SvgText x="12" y="16" fontSize="6.5" fontWeight="bold" fill={color} textAnchor="middle">
            10
          </SvgText>
        </>
      );
    case 'fullscreen':
      return <Path d="M5 5h5v2H7v3H5zM14 5h5v5h-2V7h-3zM5 14h2v3h3v2H5zM17 14h2v5h-5v-2h3z" fill={color} />;
    case 'fullscreenExit':
      return <Path d="M8 5h2v5H5V8h3zM14 5h2v3h3v2h-5zM5 14h5v5H8v-3H5zM14 14h5v2h-3v3h-2z" fill={color} />;
    // The exclamation mark is black whatever `color` is, and comes after the disc because later
    // shapes paint over earlier ones.
    case 'error':
      return (
        <>
          <Circle cx="12" cy="12" r="10" fill={color} />
          <Path d="M11 6h2v8h-2zM11 16h2v2h-2z" fill={AppColors.black} />
        </>
      );
    case 'check':
      return <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={color} />;
    case 'back':
      return <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill={color} />;
    case 'share':
      return (
        <>
          <Circle cx="18" cy="5" r="3" fill={color} />
          <Circle cx="6" cy="12" r="3" fill={color} />
          <Circle cx="18" cy="19" r="3" fill={color} />
          <Path d="M8.6 10.7 15.4 6.8l1 1.7-6.8 3.9zM9.6 11.6l6.8 3.9-1 1.7-6.8-3.9z" fill={color} />
        </>
      );
  }
}

export function VideoIcon({ name, size, color = AppColors.white as string }: { name: VideoIconName; size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shape(name, color)}
    </Svg>
  );
}
