/*
 * Turns the outlines built in drawn_icon_paths into components. Each exported icon passes its path
 * text to DrawnOutline, which stretches the unit-square drawing over the requested area. Four
 * icons take their colour from the caller, and the other four set it themselves.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { drawnIconOutlines } from './drawn_icon_paths';
import { QVColors } from '../design/theme/qv_colors';

export type DrawnIconProps = {
  width: number;
  height: number;
  testID?: string;
};

export type ColoredDrawnIconProps = DrawnIconProps & { color: string };

/**
 * Fills one outline, stretched to exactly width x height (each axis on its own, no margin) and not
 * clipped. An area without width or height shows nothing.
 */
function DrawnOutline({ d, width, height, color, testID }: DrawnIconProps & { d: string; color: string }) {
  // The empty View keeps the testID, so the icon can still be found when its area has collapsed.
  // Negative sizes end here too and never reach Svg.
  if (width <= 0 || height <= 0) return <View testID={testID} style={{ width: 0, height: 0 }} />;
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      style={{ overflow: 'visible' }}
    >
      <Path d={d} fill={color} fillRule="nonzero" />
    </Svg>
  );
}

/**
 * The outlines are built once, when their module loads, and shared by all icons; toString only
 * joins the stored parts again on each render.
 */
const o = drawnIconOutlines;

export function CalendarIcon(props: ColoredDrawnIconProps) {
  return <DrawnOutline d={o.calendar.toString()} {...props} />;
}

export function ParleyIcon(props: ColoredDrawnIconProps) {
  return <DrawnOutline d={o.parley.toString()} {...props} />;
}

export function VontraIcon(props: ColoredDrawnIconProps) {
  return <DrawnOutline d={o.vontra.toString()} {...props} />;
}

export function TelehealthIcon(props: ColoredDrawnIconProps) {
  return <DrawnOutline d={o.telehealth.toString()} {...props} />;
}

/**
 * The props type has no color, so callers cannot choose one. The spread comes after the default,
 * so a color forced past the type check would win.
 */
export function SettingsIcon(props: DrawnIconProps) {
  return <DrawnOutline d={o.settings.toString()} color={QVColors.grey5} {...props} />;
}

export function SquareChatIcon(props: DrawnIconProps) {
  return <DrawnOutline d={o.squareChat.toString()} color={QVColors.grey5} {...props} />;
}

export function LogoutIcon(props: DrawnIconProps) {
  return <DrawnOutline d={o.logout.toString()} color={QVColors.grey5} {...props} />;
}

/**
 * White, unlike the grey5 of the other fixed icons, so it needs a darker ground to be seen.
 */
export function SendMessageIcon(props: DrawnIconProps) {
  return <DrawnOutline d={o.sendMessage.toString()} color={QVColors.white} {...props} />;
}
