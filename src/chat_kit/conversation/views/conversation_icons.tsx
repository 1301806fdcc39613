import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/theme/colors';

interface IconProps {
  size: number;
  color: string;
}

/** A bell struck through: the conversation's notifications are off. */
export function NotificationsOffIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.5h-14z" fill={color} />
      <Circle cx={12} cy={20.5} r={1.7} fill={color} />
      <Path d="M4 3.5l16.5 16.5" stroke={AppColors.white} strokeWidth={3.2} strokeLinecap="round" />
      <Path d="M4 3.5l16.5 16.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A clock face: the last message is still on its way. */
export function SendingIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** An exclamation mark in a red disc: the last message failed to send. */
export function SendFailedIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 6.5v7" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17.3} r={1.4} fill={AppColors.white} />
    </Svg>
  );
}
