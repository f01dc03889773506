// A light stand-in for the Compose views. The router's Android toolbar imports them, and the real package
// asks the native-view stand-in for each of its views at load, which reads a source-mapped stack trace
// every time: seconds on the first render of the routed app. The app draws none of them itself.
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = { children?: ReactNode };

function passThrough(name: string) {
  const Component = ({ children }: Props) => createElement(View, null, children);
  Component.displayName = name;
  return Component;
}

type Transition = { plus: (other: Transition) => Transition };
const transition = (): Transition => ({ plus: () => transition() });

export const AnimatedVisibility = passThrough('AnimatedVisibility');
export const Badge = passThrough('Badge');
export const Box = passThrough('Box');
export const Column = passThrough('Column');
export const HorizontalDivider = passThrough('HorizontalDivider');
export const HorizontalFloatingToolbar = passThrough('HorizontalFloatingToolbar');
export const Host = passThrough('Host');
export const Icon = passThrough('Icon');
export const IconButton = passThrough('IconButton');
export const RNHostView = passThrough('RNHostView');
export const Row = passThrough('Row');
export const Text = passThrough('Text');

export const DropdownMenu = Object.assign(passThrough('DropdownMenu'), {
  Items: passThrough('DropdownMenu.Items'),
  Trigger: passThrough('DropdownMenu.Trigger'),
});

export const DropdownMenuItem = Object.assign(passThrough('DropdownMenuItem'), {
  LeadingIcon: passThrough('DropdownMenuItem.LeadingIcon'),
  Text: passThrough('DropdownMenuItem.Text'),
  TrailingIcon: passThrough('DropdownMenuItem.TrailingIcon'),
});

export const EnterTransition = { expandIn: transition, fadeIn: transition, scaleIn: transition, slideIn: transition };
export const ExitTransition = {
  fadeOut: transition,
  scaleOut: transition,
  shrinkOut: transition,
  slideOut: transition,
};
